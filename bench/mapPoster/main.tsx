// The trip map and the share poster with a long trip, for bench/mapPoster.bench.ts.
import { createRoot } from 'react-dom/client';
import '../../src/ui/antdSetup';
import '../../src/ui/theme';
import { Hotel, Location, ScenicSpot } from '../../src/data/model/Place';
import {
  TravelDailyDetail,
  TravelPlanDetail,
  TripDailyDetailInfo,
  TripPlanSummary,
} from '../../src/data/model/TravelPlanDetail';
import { captureElement } from '../../src/platform/capture';
import { NavigatorHost } from '../../src/router/Navigator';
import MapScreenByTravel from '../../src/ui/screen/travel/map/MapScreenByTravel';
import TravelShareScreen from '../../src/ui/screen/travel/ShareScreen';

const DAYS = 30;
/**
 * Must differ from DAYS, because the number of markers is what tells a day's map from the
 * overview.
 */
const NODES = 12;

function longTrip(): TravelPlanDetail {
  const days = Array.from({ length: DAYS }, (_, d) => {
    const nodes = Array.from({ length: NODES }, (_, n) => {
      // Gives each place its own point. Twelve places span 0.033 degrees of latitude and the next
      // day starts 0.05 further on, so days do not overlap; d = 14, n = 11 lands at 34.733,
      // 135.744.
      const location = new Location(34 + d * 0.05 + n * 0.003, 135 + d * 0.05 + n * 0.004);
      return n === 0
        ? new TravelDailyDetail({
            resourceType: 1,
            hotelInfo: new Hotel({ id: d, name: `酒店${d}`, location }),
          })
        : new TravelDailyDetail({
            resourceType: 2,
            scenicSpotInfo: new ScenicSpot({ id: d * 100 + n, name: `景点${n}`, location }),
          });
    });
    return new TripDailyDetailInfo({ index: d + 1, tripPlanDetailList: nodes });
  });
  return new TravelPlanDetail({
    tripPlanSummaryInfo: new TripPlanSummary({ id: 10101, title: '关西三十日深度游' }),
    tripPlanDailyInfoList: days,
    locationSummaryList: days.map((_, d) =>
      Array.from({ length: NODES }, (_, n) => `第${d + 1}天景点${n + 1}`).join('->'),
    ),
  });
}

const params = new URLSearchParams(location.search);
const screen = params.get('screen');
const trip = longTrip();
/**
 * Taken after the imports and the building of the trip but before the first render, so the marker
 * figures leave out script loading and test data.
 */
const started = performance.now();

const markerCount = () => document.querySelectorAll('.nb-map-marker').length;

/** Resolves with the time since the page started once `count` markers stand on the map. */
function whenMarkers(count: number): Promise<number> {
  // Compares for the exact count, once per frame and without a time limit. A "at least" test would
  // be wrong for a day: the overview's 30 markers would pass for its 12 before the switch had
  // happened.
  return new Promise((resolve) => {
    const check = () => {
      if (markerCount() === count) resolve(performance.now() - started);
      else requestAnimationFrame(check);
    };
    check();
  });
}

declare global {
  interface Window {
    __mapBench?: Record<string, () => Promise<number>>;
  }
}

/**
 * Route names other than 'travelShare' get the map, and both screens read the same trip object.
 */
const generate = (name: string) =>
  name === 'travelShare' ? (
    <TravelShareScreen detail={trip} />
  ) : (
    <MapScreenByTravel detail={trip} />
  );

createRoot(document.getElementById('root')!).render(
  <NavigatorHost
    generate={generate}
    initialRoute={screen === 'poster' ? 'travelShare' : 'travelMap'}
  />,
);

// Each step suits one screen: `overview` and `day` need the map, `capture` the poster. The first
// two count from `started`, so they are meant for a freshly loaded page; `capture` runs its own
// clock.
window.__mapBench = {
  /** From the page's start to the map ready with one marker per day. */
  overview: () => whenMarkers(DAYS),
  /** Day 15 chosen at once: its markers, pictures included, once the map is ready. */
  day: async () => {
    // Looks again each frame until the chip exists, as the map screen may not have drawn its day
    // row yet. The label counts from 1, so this is the trip's day at index 14.
    const chip = await new Promise<HTMLElement>((resolve) => {
      const find = () => {
        const el = [...document.querySelectorAll<HTMLElement>('.travel-map-chip')].find(
          (c) => c.textContent === 'DAY 15',
        );
        if (el) resolve(el);
        else requestAnimationFrame(find);
      };
      find();
    });
    chip.click();
    return whenMarkers(NODES);
  },
  /** One capture of the poster at the saving pixel ratio. */
  capture: async () => {
    // Looked up once without waiting, so the poster must already be in the page when this step is
    // called.
    const poster = document.querySelector<HTMLElement>('[data-testid="poster"]')!;
    // This pause gives the poster time to settle and stays out of the figure, since the clock
    // starts after it.
    await new Promise((r) => setTimeout(r, 300));
    const t0 = performance.now();
    await captureElement(poster, 3);
    return performance.now() - t0;
  },
};
