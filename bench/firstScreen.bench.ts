/**
 * The first screen: how much JavaScript is loaded before the app draws its first screen itself
 * (gzipped), and how long it takes from navigation to the first paint of the first screen in
 * Chromium on a 4x slowed CPU — the page's own launch picture counts, as it is what the user
 * sees — beside an empty React page built the same way, so the figure says what the app adds on
 * top of React itself. Then two whole launches against the stand-in on this machine: a returning
 * user's, up to the home feed's first cards on screen, and a first launch's, up to the agreement
 * dialog. Runs alternate between the pages; each is a fresh browser context, so nothing comes
 * from a cache.
 */
import { serve as serveHttp } from '@hono/node-server';
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import react from '@vitejs/plugin-react';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { createStandIn } from '../server/app';
import { median, pageSays, serve, slowPhonePage } from './serveDir';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'bench/out');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const TARGET_KB = 100;
const TARGET_RATIO = 1.1;
const FEED_TARGET_RATIO = 1.3;
const AGREEMENT_TARGET_RATIO = 1.2;
// The stand-in listens on a port of its own; 0 takes any free one.
const STANDIN_PORT = Number(process.env.BENCH_STANDIN_PORT ?? 0);
const PAINT_TIMEOUT_MS = 10_000;

async function buildApp(): Promise<string> {
  const outDir = join(OUT, 'app');
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** A page that renders one text with React, built with the app's own build settings. */
async function buildEmptyReactPage(): Promise<string> {
  const src = join(OUT, 'empty-src');
  const outDir = join(OUT, 'empty');
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Empty</title>' +
      '</head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(src, 'main.tsx'),
    "import { createRoot } from 'react-dom/client';\n" +
      "createRoot(document.getElementById('root')!).render(<div>Nimbara</div>);\n",
  );
  await build({
    root: src,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  // The source would otherwise join the project's type check.
  rmSync(src, { recursive: true, force: true });
  return outDir;
}

interface Run {
  /** Navigation start to the paint after the root first showed something, in ms. */
  readonly paintedMs: number | undefined;
  /** Navigation start to the paint after the app replaced the page's launch picture, in ms. */
  readonly appMs: number | undefined;
  /** Gzipped size of each script loaded before the app's own first screen. */
  readonly scripts: ReadonlyMap<string, number>;
}

// Runs in the page: marks the frame after the root first holds visible content, and the frame
// after the app has drawn over the page's launch picture ([data-boot-splash]), noting which
// scripts had arrived by then. A text, not a function, because the TypeScript runner wraps
// functions in helpers the page does not have.
const MARK_FIRST_SCREEN = `(() => {
  const shown = () => {
    const root = document.getElementById('root');
    return !!root && (root.innerText.trim() !== '' || !!root.querySelector('img,svg,canvas'));
  };
  const afterPaint = (mark) =>
    requestAnimationFrame(() => requestAnimationFrame(() => mark(performance.now())));
  let first = false;
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    if (!first) {
      first = true;
      afterPaint((t) => (window.__firstScreen = t));
    }
    if (document.querySelector('[data-boot-splash]')) return;
    observer.disconnect();
    window.__scriptsBefore = performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || /\\.m?js(\\?|$)/.test(e.name))
      .map((e) => e.name);
    afterPaint((t) => {
      window.__appScreen = t;
      console.debug('bench:app-screen');
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

async function measure(browser: Browser, origin: string): Promise<Run> {
  const { context, page } = await slowPhonePage(browser, CPU_SLOWDOWN);
  await page.addInitScript(MARK_FIRST_SCREEN);
  const bodies = new Map<string, number>();
  const pending: Promise<void>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    pending.push(
      response
        .body()
        .then((body) => void bodies.set(response.url(), gzipSync(body, { level: 9 }).length))
        .catch(() => {}),
    );
  });
  const drawn = pageSays(page, 'bench:app-screen', PAINT_TIMEOUT_MS);
  drawn.catch(() => undefined);
  await page.goto(origin);
  let paintedMs: number | undefined;
  let appMs: number | undefined;
  let before: string[] = [];
  try {
    await drawn;
    paintedMs = await page.evaluate<number>('window.__firstScreen');
    appMs = await page.evaluate<number>('window.__appScreen');
    before = await page.evaluate<string[]>('window.__scriptsBefore');
  } catch {
    paintedMs = undefined;
  }
  await Promise.all(pending);
  await context.close();
  const scripts = new Map<string, number>();
  for (const url of before) scripts.set(url, bodies.get(url) ?? 0);
  return { paintedMs, appMs, scripts };
}

/** A session of a seed user, exactly as a login answers it. */
type Session = { token: string; user: Record<string, unknown> };

/** The stand-in on this machine, with its test controls for a session. */
async function startStandIn(): Promise<{ close: () => void; origin: string }> {
  const standIn = createStandIn({ quiet: true, controls: true });
  return new Promise((resolve) => {
    const server = serveHttp(
      { fetch: standIn.app.fetch, port: STANDIN_PORT, hostname: '127.0.0.1' },
      (info: AddressInfo) =>
        resolve({ close: () => server.close(), origin: `http://127.0.0.1:${info.port}` }),
    );
  });
}

/** Contexts whose launch has been measured and which are closing. */
const closed = new WeakSet<BrowserContext>();

/**
 * Sends the release build's requests for the service to the stand-in on this machine, as the
 * phone's own HTTP would reach the service: no cross-origin preflight stands in the way.
 */
async function routeToStandIn(context: BrowserContext, standIn: string): Promise<void> {
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': '*',
  };
  // The release build's service address: whichever host it was built for.
  await context.route(/^https:\/\/[^/]+\/api\//, async (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') {
      await route.fulfill({ status: 204, headers: cors });
      return;
    }
    const url = new URL(request.url());
    try {
      const response = await route.fetch({ url: `${standIn}${url.pathname}${url.search}` });
      await route.fulfill({ response, headers: { ...response.headers(), ...cors } });
    } catch (error) {
      // A launch is measured once its mark is shown, and its page closed at once: a request
      // still on its way then has nobody to answer. Anything else is a fault of the run.
      if (!closed.has(context)) throw error;
    }
  });
}

// Runs in the page: marks the frame after an element matching the selector first stands in the
// page. A text for the same reason as above.
const markWhenShown = (selector: string) => `(() => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(${JSON.stringify(selector)})) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        window.__shown = performance.now();
        console.debug('bench:shown');
      }),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

// The app's stores as the web build keeps them: the session beside the plain preferences.
const storedSession = (session: Session) => `(() => {
  localStorage.setItem('CapacitorStorage.user_token', ${JSON.stringify(session.token)});
  localStorage.setItem('CapacitorStorage.user_info', ${JSON.stringify(JSON.stringify(session.user))});
  localStorage.setItem('CapacitorStorage.is_first_launch', 'false');
})();`;

/** Navigation start to the frame after `selector` is shown, in ms; undefined when it never is. */
async function launch(
  browser: Browser,
  origin: string,
  standIn: string,
  selector: string,
  session: Session | undefined,
): Promise<number | undefined> {
  const { context, page } = await slowPhonePage(browser, CPU_SLOWDOWN);
  try {
    await routeToStandIn(context, standIn);
    if (session) await page.addInitScript(storedSession(session));
    await page.addInitScript(markWhenShown(selector));
    const shown = pageSays(page, 'bench:shown', PAINT_TIMEOUT_MS);
    shown.catch(() => undefined);
    await page.goto(origin);
    await shown;
    return await page.evaluate<number>('window.__shown');
  } catch {
    return undefined;
  } finally {
    closed.add(context);
    await context.close();
  }
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const total = (run: Run) => [...run.scripts.values()].reduce((sum, n) => sum + n, 0);

export default async function firstScreen(): Promise<void> {
  rmSync(join(OUT, 'empty-src'), { recursive: true, force: true });
  const [appDir, emptyDir] = [await buildApp(), await buildEmptyReactPage()];
  const app = await serve(appDir);
  const empty = await serve(emptyDir);
  const standIn = await startStandIn();
  const session = (await (
    await fetch(`${standIn.origin}/__control/session/u1001`, { method: 'POST' })
  ).json()) as Session;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const appRuns: Run[] = [];
    const emptyRuns: Run[] = [];
    const feedRuns: (number | undefined)[] = [];
    const agreementRuns: (number | undefined)[] = [];
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(await measure(browser, app.origin));
      emptyRuns.push(await measure(browser, empty.origin));
      feedRuns.push(await launch(browser, app.origin, standIn.origin, '.home-feed__card', session));
      agreementRuns.push(
        await launch(browser, app.origin, standIn.origin, '.privacy-dialog', undefined),
      );
    }
    const appJs = total(appRuns[0]!);
    const emptyJs = total(emptyRuns[0]!);
    console.log(
      `first-screen JS: ${kb(appJs)} KB gz in ${appRuns[0]!.scripts.size} files ` +
        `before the app's own first screen (target ≤ ${TARGET_KB} KB: ` +
        `${appJs <= TARGET_KB * 1024 ? 'met' : 'MISSED'}); ` +
        `empty React page: ${kb(emptyJs)} KB gz`,
    );
    const appTimes = appRuns.flatMap((r) => (r.paintedMs === undefined ? [] : [r.paintedMs]));
    const emptyTimes = emptyRuns.flatMap((r) => (r.paintedMs === undefined ? [] : [r.paintedMs]));
    if (appTimes.length < RUNS) {
      console.log(
        `first screen painted in ${appTimes.length} of ${RUNS} runs (no visible content within ` +
          `${PAINT_TIMEOUT_MS / 1000} s in the others)`,
      );
    }
    if (appTimes.length === 0 || emptyTimes.length === 0) return;
    const a = median(appTimes);
    const e = median(emptyTimes);
    console.log(
      `navigation → first screen painted, ${CPU_SLOWDOWN}x CPU, median of ${appTimes.length}: ` +
        `app ${a.toFixed(0)} ms, empty React page ${e.toFixed(0)} ms, ratio ${(a / e).toFixed(2)} ` +
        `(target ≤ ${TARGET_RATIO}: ${a / e <= TARGET_RATIO ? 'met' : 'MISSED'})`,
    );
    const drawn = appRuns.flatMap((r) => (r.appMs === undefined ? [] : [r.appMs]));
    if (drawn.length > 0) {
      const d = median(drawn);
      console.log(
        `navigation → the app's own first screen painted: ${d.toFixed(0)} ms, ` +
          `ratio ${(d / e).toFixed(2)} to the empty React page ` +
          `(target ≤ ${TARGET_RATIO}: ${d / e <= TARGET_RATIO ? 'met' : 'MISSED'})`,
      );
    }
    for (const [what, runs, target] of [
      ["returning user: navigation → the feed's first cards", feedRuns, FEED_TARGET_RATIO],
      ['first launch: navigation → the agreement dialog', agreementRuns, AGREEMENT_TARGET_RATIO],
    ] as const) {
      const times = runs.flatMap((t) => (t === undefined ? [] : [t]));
      if (times.length < RUNS) console.log(`${what}: shown in ${times.length} of ${RUNS} runs`);
      if (times.length === 0) continue;
      const m = median(times);
      console.log(
        `${what}: ${m.toFixed(0)} ms, ratio ${(m / e).toFixed(2)} to the empty React page ` +
          `(target ≤ ${target}: ${m / e <= target ? 'met' : 'MISSED'})`,
      );
    }
  } finally {
    await browser.close();
    app.server.close();
    empty.server.close();
    standIn.close();
  }
}
