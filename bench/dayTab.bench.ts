/**
 * The day tab of a long trip (30 days of 12 nodes) in Chromium on a 4x slowed CPU: how long one
 * day's page takes from render to paint, its frame times while it scrolls, the same for all 30
 * pages at once (a pager that keeps its pages), and a reload that hands every card a new node
 * object with one node changed, counting the cards that render again.
 */
import { chromium } from '@playwright/test';
import { join, resolve } from 'node:path';
import { buildGeneratedPage } from './pages';
import { serve, slowPhonePage } from './serveDir';

const ROOT = resolve(import.meta.dirname, '..');
const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const DAYS = 30;
/**
 * The page text depends on this being 12 as well: its kinds list has twelve entries, ids step by
 * this number from day to day, and the last node of a day is the one without traffic. The card
 * count in the first label and the 1048 of the reload loop assume it too.
 */
const NODES = 12;

/**
 * Source text of the page's entry; only the day and node counts are filled in from here. Ids run
 * on across days as 1000 + day * 12 + position, so day 4 holds 1048 to 1059, and passing -1 as the
 * changed id matches no node. Dates repeat after 28 days, which is why the tabs are keyed by
 * position. flushSync makes React finish inside the timed call, and two frames are awaited because
 * a frame callback runs before that frame is painted.
 */
const PAGE = `
import 'antd-mobile/es/global';
import '../../../src/ui/theme';
import '../../../src/ui/antdSetup';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { TravelPlanDetail } from '../../../src/data/model/TravelPlanDetail';
import { tripContext } from '../../../src/global/TripContext';
import { DayTab } from '../../../src/ui/screen/travel/detail/tab/DayTab';
import { dayItemRenders } from '../../../src/ui/screen/travel/detail/tab/DayItem';

const kinds = [2, 2, 3, 2, 2, 3, 2, 2, 3, 2, 2, 1];
function tripJson(changed) {
  const days = [];
  for (let d = 0; d < ${DAYS}; d++) {
    const date = '2025-03-' + String(1 + (d % 28)).padStart(2, '0');
    const nodes = kinds.map((type, i) => {
      const id = 1000 + d * ${NODES} + i;
      const place = { id, name: '地点' + id, headPic: '/assets/images/ic_intro_img' + (1 + (i % 4)) + '.png',
        score: 4.5, lowerPrice: 88 + i, businessHours: '今日营业:09:00-18:00', type: '寺庙,世界遗产,网红打卡', tag: '豪华型' };
      return {
        date, resourceType: type,
        ...(type === 1 ? { hotelInfo: place } : type === 2 ? { scenicSpotInfo: place } : { restaurantInfo: place }),
        tripPlanDetail: { id, summaryId: 1, startTime: '09:00', endTime: id === changed ? '18:00' : '11:00',
          restaurantList: type === 2 ? [{ id: id * 10, name: '附近餐厅', score: 4.2, lowerPrice: 60, type: '日料' }] : [] },
        trafficInfo: i === ${NODES - 1} ? undefined : { distance: 2.4, trafficDetailList: [
          { type: 1, time: 30, suggest: false }, { type: 3, time: 8, suggest: true }, { type: 2, time: 12, suggest: false }] },
      };
    });
    days.push({ date, index: d + 1, tripPlanId: 1, tripPlanDetailList: nodes });
  }
  return { tripPlanSummaryInfo: { id: 1, departureCity: '上海', destinationCountryRegionName: '日本' }, tripPlanDailyInfoList: days };
}

tripContext.isTripEditable = true;
const noop = () => {};
const root = createRoot(document.getElementById('root'));
const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
function show(trip, days) {
  flushSync(() => root.render(
    <div>{days.map((d) => (
      <DayTab key={d} day={trip.tripPlanDailyInfoList[d]} detail={trip} onMoveNode={noop} onDeleteNode={noop}
        onOpenNode={noop} onOptimizeDay={noop} onAddNode={noop} onVisitTimeChanged={noop} onRefresh={noop} />
    ))}</div>));
}
async function painted(run) {
  const t0 = performance.now();
  run();
  await frame();
  await frame();
  return performance.now() - t0;
}
window.bench = {
  async render(days) {
    flushSync(() => root.render(null));
    window.scrollTo(0, 0);
    await frame();
    const trip = TravelPlanDetail.fromJson(tripJson(-1));
    return painted(() => show(trip, days));
  },
  async scroll(frames) {
    const times = [];
    let last = performance.now();
    for (let i = 0; i < frames; i++) {
      window.scrollBy(0, 14);
      await frame();
      const now = performance.now();
      times.push(now - last);
      last = now;
    }
    return times;
  },
  async reload(days, changed) {
    const trip = TravelPlanDetail.fromJson(tripJson(changed));
    const before = dayItemRenders.count;
    const ms = await painted(() => show(trip, days));
    return { ms, rendered: dayItemRenders.count - before };
  },
};
`;

/**
 * Sorts a copy, so the caller's order stays, and takes the value at floor(n * p / 100), held to
 * the last index. Five values at 50 give index 2, the middle one; 300 frame times at 95 give index
 * 285. The list must not be empty.
 */
const percentile = (values: number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))]!;
};
const ms = (n: number) => `${n.toFixed(1)} ms`;

/**
 * Typed by hand to match what the page text puts on its window. The compiler can't check one
 * against the other, so a change to either has to be made in both.
 */
type Bench = {
  render(days: number[]): Promise<number>;
  scroll(frames: number): Promise<number[]>;
  reload(days: number[], changed: number): Promise<{ ms: number; rendered: number }>;
};
/**
 * A type only, for the callbacks below that run inside the page; Node itself has no such object.
 */
declare const window: { bench: Bench };

export default async function dayTab(): Promise<void> {
  const { server, origin } = await serve(
    await buildGeneratedPage('daytab', PAGE, {
      // The build settings the app's modules read; their values do not matter here.
      define: { __APP_VERSION__: '"0.0.0"', __APP_VERSION_CODE__: '"0"' },
      publicDir: join(ROOT, 'public'),
    }),
  );
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const { context, page } = await slowPhonePage(browser, CPU_SLOWDOWN);
    // Collected from before the navigation, so an error thrown while the page's modules load is
    // reported with its own message, not as a timeout of the wait for the bench object.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(origin);
    await page.waitForTimeout(1000);
    if (errors.length > 0) throw new Error(`the bench page failed: ${errors.join('; ')}`);
    await page.waitForFunction(() => 'bench' in window);

    const all = Array.from({ length: DAYS }, (_, i) => i);
    // Day 4 is the fifth page, counted from zero. The constant assertion makes the lists
    // read-only, hence the copy handed to the render call.
    for (const [label, days] of [
      ['one day page (12 cards)', [4]],
      [`all ${DAYS} day pages (${DAYS * NODES} cards)`, all],
    ] as const) {
      const renders: number[] = [];
      const frames: number[] = [];
      // Each render empties the root and scrolls back to the top, so every scroll pass starts from
      // the same place. A pass adds 60 frame times, 300 in all with five runs.
      for (let i = 0; i < RUNS; i++) {
        renders.push(await page.evaluate((d) => window.bench.render(d), [...days]));
        frames.push(...(await page.evaluate(() => window.bench.scroll(60))));
      }
      console.log(
        `${label}, ${CPU_SLOWDOWN}x CPU: render to paint median ${ms(percentile(renders, 50))}; ` +
          `scroll frames median ${ms(percentile(frames, 50))}, p95 ${ms(percentile(frames, 95))}, ` +
          `max ${ms(Math.max(...frames))}`,
      );
    }

    const reloads: { ms: number; rendered: number }[] = [];
    // The render before each reload puts back the trip with no changed node, so a reload differs
    // from what is shown in exactly one end time, 18:00 in place of 11:00.
    for (let i = 0; i < RUNS; i++) {
      // From a fresh page, a reload that changes one node of the shown day (ids 1048..1059).
      await page.evaluate(() => window.bench.render([4]));
      // 1048 is 1000 + 4 * 12, the first node of day 4. The changed node moves on by one card each
      // run and returns to the first after twelve runs.
      reloads.push(await page.evaluate((n) => window.bench.reload([4], n), 1048 + (i % NODES)));
    }
    // The card counts are printed run by run, not as a median, so a single run that rendered more
    // cards stays visible.
    console.log(
      `reload of one day page with one node changed: cards rendered ` +
        `${reloads.map((r) => r.rendered).join(', ')} of ${NODES}; ` +
        `median ${ms(
          percentile(
            reloads.map((r) => r.ms),
            50,
          ),
        )} to paint`,
    );
    await context.close();
  } finally {
    // Runs after a failed step too, so neither the browser nor the server outlives the bench.
    await browser.close();
    server.close();
  }
}
