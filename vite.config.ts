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
          (item) => item.type === 'chunk' && item.facadeModuleId?.endsWith('/src/startApp.tsx'),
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

export default defineConfig({
  plugins: [react(), framePolicyPlugin(), preloadStartUpPlugin()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_VERSION_CODE__: JSON.stringify(String(pkg.versionCode)),
  },
  server: { port: 5173, strictPort: true, host: '127.0.0.1', proxy },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1', proxy },
  build: {
    target: 'es2022',
    rolldownOptions: {},
  },
});
