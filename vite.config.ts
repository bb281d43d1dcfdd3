import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { DEFAULT_SERVICE_HOST, framePolicy } from './src/utils/serviceOrigin';

/** Port of the local stand-in service (server/); the dev server and preview proxy to it. */
export const STANDIN_PORT = Number(process.env.STANDIN_PORT ?? 8787);
const standIn = `http://127.0.0.1:${STANDIN_PORT}`;

// The service's own web pages and API, served by the stand-in during development and tests.
// The forwarded headers tell the stand-in the app's own origin, so the file addresses it hands
// out go through this proxy too.
// "/trip" alone (the trip link page, with a query) goes to the service; "/trip/share/<id>" and
// "/trip/invite/<id>" are app links that the app itself answers.
const proxy = {
  // The stand-in's test controls, so faults can be tried by hand at `npm start` too.
  '/__control/': { target: standIn, changeOrigin: true, xfwd: true },
  '/api/': { target: standIn, changeOrigin: true, xfwd: true },
  '/files/': { target: standIn, changeOrigin: true, xfwd: true },
  '/privacy': { target: standIn, changeOrigin: true, xfwd: true },
  '/userservice': { target: standIn, changeOrigin: true, xfwd: true },
  '/logoff': { target: standIn, changeOrigin: true, xfwd: true },
  '^/trip(\\?|$)': { target: standIn, changeOrigin: true, xfwd: true },
};

/** Writes the frames' policy into the page, for the service host this build is for. */
function framePolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'nimbara-frame-policy',
    configResolved(config) {
      const host = loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_').VITE_SERVICE_HOST;
      policy = framePolicy(
        config.mode,
        host === undefined || host === '' ? DEFAULT_SERVICE_HOST : host,
      );
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * The entry draws the launch screen and then imports the rest of the start-up; the page names
 * that chunk too, so it is fetched and compiled while the entry runs rather than after.
 */
function preloadStartUpPlugin(): Plugin {
  return {
    name: 'nimbara-preload-start-up',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunk = Object.values(bundle ?? {}).find(
          (item) =>
            item.type === 'chunk' && item.moduleIds.some((id) => id.endsWith('/src/startApp.tsx')),
        );
        if (!chunk) return [];
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${chunk.fileName}` },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

/**
 * The entry's style sheet (the library's page-wide styles and the theme, a few KB) is written into
 * the page: a linked sheet holds the first frame back until it has been fetched, which on the
 * phone goes through the web view's asset loader.
 */
function inlineEntryStylesPlugin(): Plugin {
  return {
    name: 'nimbara-inline-entry-styles',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        return html.replace(
          /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g,
          (link, file: string) => {
            const sheet = bundle[file];
            if (sheet?.type !== 'asset') return link;
            const css = String(sheet.source);
            return css.includes('</') ? link : `<style>${css}</style>`;
          },
        );
      },
    },
  };
}

/** Module ids under src/, as the bundler names them. */
const SRC = `${import.meta.dirname}/src/`;

/**
 * What the two launches open once the stored session is read, by the modules each piece starts
 * from: the home screen for a returning user, the introduction for a first launch, and what the
 * start-up fetches beside either of them.
 */
const LAUNCH_ROOTS = {
  home: [
    'ui/screen/main/MainScreen.tsx',
    'ui/screen/main/sub/HomeScreen.tsx',
    'ui/screen/mine/MyScreen.tsx',
  ],
  // The home page's first requests leave as soon as their own code is there, not once the
  // whole home screen and antd-mobile have been compiled.
  firstLoad: ['ui/screen/main/sub/homeFirstLoad.ts'],
  request: ['network/DioClient.ts'],
  // antd-mobile comes beside the home screen's code, but only after the first frame of the
  // introduction, which does not use it.
  antd: ['ui/antdSetup.ts'],
  intro: ['ui/screen/splash/IntroScreen.tsx'],
  listeners: [
    'utils/DeepLinkUtils.ts',
    'data/repository/ToolRepo.ts',
    'platform/imagePicker.ts',
    'ui/DialogUtils.tsx',
  ],
};

/** The chunk each launch-path module goes to; modules of the first screen stay where they are. */
const launchChunkOf = new Map<string, string>();

/**
 * Gathers the launch paths' modules into a few chunks. Split by screen and by shared piece, the
 * home path alone was some fifty small files, which a web view fetches a few at a time while the
 * main thread waits; a handful of larger files arrive together. Modules go by the set of pieces
 * that reach them, so that the introduction does not wait for the home screen's code, nor the
 * first requests for antd-mobile.
 */
function launchChunksPlugin(): Plugin {
  return {
    name: 'nimbara-launch-chunks',
    apply: 'build',
    buildEnd() {
      launchChunkOf.clear();
      const reach = (roots: readonly string[], stop: ReadonlySet<string> = new Set()) => {
        const seen = new Set<string>();
        const stack = roots.map((root) => (root.startsWith('/') ? root : SRC + root));
        for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
          if (seen.has(id) || stop.has(id)) continue;
          seen.add(id);
          stack.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return seen;
      };
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      // The entry draws the first screen: left alone. The start-up it imports, named in the page
      // too, is one chunk, so that its modules the launch paths share are not split off it.
      const entry = reach(entries);
      const startUp = reach(['startApp.tsx'], entry);
      const first = new Set([...entry, ...startUp]);
      for (const id of startUp) launchChunkOf.set(id, 'startApp');
      // One chunk for each set of paths that open a module, so that no path waits for code
      // only another one uses.
      const paths = Object.entries(LAUNCH_ROOTS).map(([name, roots]) => ({
        name,
        modules: reach(roots, first),
      }));
      for (const id of new Set(paths.flatMap(({ modules }) => [...modules]))) {
        const opening = paths.filter(({ modules }) => modules.has(id)).map(({ name }) => name);
        launchChunkOf.set(id, `launch-${opening.join('-')}`);
      }
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    framePolicyPlugin(),
    preloadStartUpPlugin(),
    inlineEntryStylesPlugin(),
    launchChunksPlugin(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_VERSION_CODE__: JSON.stringify(String(pkg.versionCode)),
  },
  server: { port: 5173, strictPort: true, host: '127.0.0.1', proxy },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1', proxy },
  build: {
    target: 'es2022',
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Only the modules named: the first screen's own stay out of these chunks.
          groups: [
            {
              debugName: 'launch paths',
              name: (id) => launchChunkOf.get(id) ?? null,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
});
