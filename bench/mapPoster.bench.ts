/**
 * The trip map and the share poster with a 30-day trip of 12 places a day, in Chromium on a 4x
 * slowed CPU: the overview's markers and one day's markers placed on the real map library (test
 * build: offline, empty style), marker pictures included, and one capture of the poster at the
 * saving pixel ratio of 3 beside the time to encode that picture as a PNG alone, and the same for a
 * short trip.
 */
import { chromium } from '@playwright/test';
import { join, resolve } from 'node:path';
import { buildBenchPage } from './pages';
import { median, serve, slowPhonePage } from './serveDir';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'bench/out/mapPoster');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;

type Timing = { ready: number; markers: number };
type Capture = { capture: number; floor: number };

const MARKERS_AFTER_READY_MS = 300;
const POSTER_MS = 2500;
const POSTER_OVER_FLOOR = 1.5;
const SHORT_POSTER_MS = 1000;
const SHORT_TRIP_DAYS = 4;

export default async function run(): Promise<void> {
  await buildBenchPage('mapPoster', OUT);
  const { server, origin } = await serve(OUT);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  const overview: Timing[] = [];
  const day: Timing[] = [];
  const poster: Capture[] = [];
  const shortPoster: Capture[] = [];
  const step = async <T>(query: string, call: string): Promise<T> => {
    const { context, page } = await slowPhonePage(browser, CPU_SLOWDOWN);
    try {
      await page.goto(`${origin}/?${query}`);
      await page.waitForFunction('window.__mapBench !== undefined');
      return await page.evaluate<T>(`window.__mapBench.${call}()`);
    } finally {
      await context.close();
    }
  };
  try {
    for (let i = 0; i < RUNS; i++) {
      overview.push(await step<Timing>('screen=map', 'overview'));
      day.push(await step<Timing>('screen=map', 'day'));
      poster.push(await step<Capture>('screen=poster', 'capture'));
      shortPoster.push(await step<Capture>(`screen=poster&days=${SHORT_TRIP_DAYS}`, 'capture'));
    }
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.close(() => done()));
  }
  const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
  console.log(
    `map and poster, 30 days x 12 places, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS}`,
  );
  for (const [what, runs] of [
    ['overview markers', overview],
    ['day 15 markers', day],
  ] as const) {
    const ready = median(runs.map((r) => r.ready));
    const after = median(runs.map((r) => r.markers - r.ready));
    console.log(
      `  ${what.padEnd(18)} map ready ${ready.toFixed(0)} ms from page start, markers ` +
        `${after.toFixed(0)} ms after ready, ratio ${(after / ready).toFixed(2)} to the ready ` +
        `time (target ≤ ${MARKERS_AFTER_READY_MS} ms: ${verdict(after <= MARKERS_AFTER_READY_MS)})`,
    );
  }
  for (const [what, runs, target] of [
    ['poster capture, 30 days', poster, POSTER_MS],
    [`poster capture, ${SHORT_TRIP_DAYS} days`, shortPoster, SHORT_POSTER_MS],
  ] as const) {
    const capture = median(runs.map((r) => r.capture));
    const floor = median(runs.map((r) => r.floor));
    const ratio = capture / floor;
    const met = capture <= target || (floor > target && ratio <= POSTER_OVER_FLOOR);
    console.log(
      `  ${what.padEnd(24)} at pixel ratio 3: ${capture.toFixed(0)} ms, PNG encode alone ` +
        `${floor.toFixed(0)} ms, ratio ${ratio.toFixed(2)} (target ≤ ${target} ms, or ≤ ` +
        `${POSTER_OVER_FLOOR}x the encode where that is higher: ${verdict(met)})`,
    );
  }
}
