/**
 * The first screen: how much JavaScript it loads (gzipped) and how long it takes from navigation
 * to its first paint in Chromium on a 4x slowed CPU, beside an empty React page built the same
 * way, so the figure says what the app adds on top of React itself. Runs alternate between the
 * two pages; each is a fresh browser context, so nothing comes from a cache.
 */
import { chromium, type Browser } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { serve } from './staticServer';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'bench/out');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const TARGET_KB = 170;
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
  /** Gzipped size of each script loaded until then. */
  readonly scripts: ReadonlyMap<string, number>;
}

// Runs in the page: marks the frame after the root first holds visible content. A text, not a
// function, because the TypeScript runner wraps functions in helpers the page does not have.
const MARK_FIRST_SCREEN = `(() => {
  const shown = () => {
    const root = document.getElementById('root');
    return !!root && (root.innerText.trim() !== '' || !!root.querySelector('img,svg,canvas'));
  };
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    // The second frame callback runs after the frame that painted the content.
    requestAnimationFrame(() => requestAnimationFrame(() => (window.__firstScreen = performance.now())));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

async function measure(browser: Browser, origin: string): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(MARK_FIRST_SCREEN);
  const scripts = new Map<string, number>();
  const pending: Promise<void>[] = [];
  let painted = false;
  page.on('response', (response) => {
    if (painted || response.request().resourceType() !== 'script') return;
    pending.push(
      response
        .body()
        .then((body) => void scripts.set(response.url(), gzipSync(body, { level: 9 }).length))
        .catch(() => {}),
    );
  });
  await page.goto(origin);
  let paintedMs: number | undefined;
  try {
    await page.waitForFunction('window.__firstScreen !== undefined', null, {
      timeout: PAINT_TIMEOUT_MS,
    });
    paintedMs = await page.evaluate<number>('window.__firstScreen');
  } catch {
    paintedMs = undefined;
  }
  painted = true;
  await Promise.all(pending);
  await context.close();
  return { paintedMs, scripts };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const total = (run: Run) => [...run.scripts.values()].reduce((sum, n) => sum + n, 0);

export default async function firstScreen(): Promise<void> {
  rmSync(join(OUT, 'empty-src'), { recursive: true, force: true });
  const [appDir, emptyDir] = [await buildApp(), await buildEmptyReactPage()];
  const app = await serve(appDir);
  const empty = await serve(emptyDir);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const appRuns: Run[] = [];
    const emptyRuns: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(await measure(browser, app.origin));
      emptyRuns.push(await measure(browser, empty.origin));
    }
    const appJs = total(appRuns[0]!);
    const emptyJs = total(emptyRuns[0]!);
    console.log(
      `first-screen JS: ${kb(appJs)} KB gz in ${appRuns[0]!.scripts.size} files ` +
        `(target ≤ ${TARGET_KB} KB: ${appJs <= TARGET_KB * 1024 ? 'met' : 'MISSED'}); ` +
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
        `app ${a.toFixed(0)} ms, empty React page ${e.toFixed(0)} ms, ratio ${(a / e).toFixed(2)}`,
    );
  } finally {
    await browser.close();
    app.server.close();
    empty.server.close();
  }
}
