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

// The long trip, or as many days as the address asks (?days=4).
const DAYS = Number(new URLSearchParams(location.search).get('days') ?? 30);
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

/** Resolves with the time since the page started once `shown` holds, checked every frame. */
function whenShown(shown: () => boolean): Promise<number> {
  return new Promise((resolve) => {
    const check = () => {
      if (shown()) resolve(performance.now() - started);
      else requestAnimationFrame(check);
    };
    check();
  });
}

// The moment the map reports ready, caught as it happens rather than at the next frame.
let readyAt: number | undefined;
const readyWatch = new MutationObserver(() => {
  if (document.querySelector('[data-testid="map"][data-ready]') === null) return;
  readyAt = performance.now() - started;
  readyWatch.disconnect();
});
readyWatch.observe(document, { subtree: true, attributes: true, attributeFilter: ['data-ready'] });

/** The map's ready time and the time its markers stood, both from the page's start. */
async function markersAfterReady(count: number): Promise<{ ready: number; markers: number }> {
  const markers = await whenShown(() => markerCount() === count);
  return { ready: readyAt ?? markers, markers };
}

declare global {
  interface Window {
    __mapBench?: {
      overview(): Promise<{ ready: number; markers: number }>;
      day(): Promise<{ ready: number; markers: number }>;
      capture(): Promise<{ capture: number; floor: number }>;
    };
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

window.__mapBench = {
  /** From the page's start to the map ready with one marker per day. */
  overview: () => markersAfterReady(DAYS),
  /** Day 15 chosen at once: its markers, pictures included, once the map is ready. */
  day: async () => {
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
    return markersAfterReady(NODES);
  },
  /**
   * One capture of the poster at the saving pixel ratio, and the floor under it: the time to
   * encode the same picture as a PNG alone, from a canvas that already holds its pixels.
   */
  capture: async () => {
    const poster = document.querySelector<HTMLElement>('[data-testid="poster"]')!;
    await new Promise((r) => setTimeout(r, 300));
    const t0 = performance.now();
    const png = await captureElement(poster, 3);
    const capture = performance.now() - t0;
    const picture = new Image();
    picture.src = URL.createObjectURL(new Blob([png.slice()], { type: 'image/png' }));
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    canvas.getContext('2d')!.drawImage(picture, 0, 0);
    const t1 = performance.now();
    await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
    return { capture, floor: performance.now() - t1 };
  },
};
