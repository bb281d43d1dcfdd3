/**
 * The trip detail with a long trip (30 days of 12 places) in Chromium on a 4x slowed CPU: the
 * time from the service's answer to the painted screen, a tab switch, a reload, and the frame
 * times while its card scrolls. Each figure stands beside the same step on a plain list of the
 * same rows built without the kit, and the ratio between them is the figure to watch.
 */
import { chromium, type Browser } from '@playwright/test';
import { join, resolve } from 'node:path';
import { buildBenchPage } from './pages';
import { median, serve, slowPhonePage } from './serveDir';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'bench/out/detail');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const SCROLL_FRAMES = 90;
const SCROLL_STEP = 12;

type Figures = { answer: number; tab: number; reload: number; frames: number[] };

async function measure(browser: Browser, url: string): Promise<Figures> {
  const { context, page } = await slowPhonePage(browser, CPU_SLOWDOWN);
  await page.goto(url);
  await page.waitForFunction('window.__bench !== undefined');
  // Texts, not functions: the TypeScript runner wraps functions in helpers the page lacks.
  const step = <T>(call: string) => page.evaluate<T>(`window.__bench.${call}`);
  const answer = await step<number>("answer('第一次')");
  // Each step starts once the pager has measured and settled after the one before.
  await page.waitForTimeout(300);
  const tab = await step<number>('switchTab(15)');
  await page.waitForTimeout(300);
  const reload = await step<number>("answer('重新载入')");
  await page.waitForTimeout(300);
  const frames = await step<number[]>(`scroll(${SCROLL_FRAMES}, ${SCROLL_STEP})`);
  await context.close();
  return { answer, tab, reload, frames };
}

const percentile = (values: number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))]!;
};

function line(what: string, app: number, plain: number, unit = 'ms'): string {
  return `${what.padEnd(28)} detail ${app.toFixed(1).padStart(7)} ${unit}   plain ${plain
    .toFixed(1)
    .padStart(7)} ${unit}   ratio ${(app / plain).toFixed(2)}`;
}

export default async function tripDetail(): Promise<void> {
  const dir = await buildBenchPage('detail', OUT);
  const site = await serve(dir);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const app: Figures[] = [];
    const plain: Figures[] = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await measure(browser, `${site.origin}/?mode=app`));
      plain.push(await measure(browser, `${site.origin}/?mode=plain`));
    }
    const med = (runs: Figures[], pick: (f: Figures) => number) => median(runs.map(pick));
    const frames = (runs: Figures[]) => runs.flatMap((r) => r.frames);
    console.log(
      `trip detail, 30 days × 12 places, ${CPU_SLOWDOWN}x CPU, median of ${RUNS} runs ` +
        `(plain: the same rows as bare elements, no kit)`,
    );
    console.log(
      line(
        'answer → painted',
        med(app, (f) => f.answer),
        med(plain, (f) => f.answer),
      ),
    );
    console.log(
      line(
        'tab switch → painted',
        med(app, (f) => f.tab),
        med(plain, (f) => f.tab),
      ),
    );
    console.log(
      line(
        'reload answer → painted',
        med(app, (f) => f.reload),
        med(plain, (f) => f.reload),
      ),
    );
    for (const p of [50, 95, 99]) {
      console.log(
        line(`scroll frame, p${p}`, percentile(frames(app), p), percentile(frames(plain), p)),
      );
    }
  } finally {
    await browser.close();
    site.server.close();
  }
}
