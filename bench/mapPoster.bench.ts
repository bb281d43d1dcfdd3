/**
 * The trip map and the share poster with a 30-day trip of 12 places a day, in Chromium on a 4x
 * slowed CPU: the overview's markers and one day's markers placed on the real map library (test
 * build: offline, empty style), marker pictures included, and one capture of the poster at the
 * saving pixel ratio of 3.
 */
import { chromium } from '@playwright/test';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { median, serve, slowPhonePage } from './serveDir';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'bench/out/mapPoster');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;

export default async function run(): Promise<void> {
  await build({
    root: join(ROOT, 'bench/mapPoster'),
    configFile: join(ROOT, 'vite.config.ts'),
    mode: 'test',
    logLevel: 'warn',
    publicDir: join(ROOT, 'public'),
    build: { outDir: OUT, emptyOutDir: true },
  });
  const { server, origin } = await serve(OUT);
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const figures: Record<string, number[]> = { overview: [], day: [], capture: [] };
  try {
    for (let i = 0; i < RUNS; i++)
      for (const [step, screen] of [
        ['overview', 'map'],
        ['day', 'map'],
        ['capture', 'poster'],
      ] as const) {
        const { context, page } = await slowPhonePage(browser, CPU_SLOWDOWN);
        await page.goto(`${origin}/?screen=${screen}`);
        await page.waitForFunction('window.__mapBench !== undefined');
        figures[step]!.push(await page.evaluate<number>(`window.__mapBench.${step}()`));
        await context.close();
      }
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.close(() => done()));
  }
  console.log(
    `map and poster, 30 days x 12 places, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS}`,
  );
  console.log(`  overview markers from page start   ${median(figures.overview!).toFixed(0)} ms`);
  console.log(`  day markers from page start        ${median(figures.day!).toFixed(0)} ms`);
  console.log(`  poster capture at pixel ratio 3    ${median(figures.capture!).toFixed(0)} ms`);
}
