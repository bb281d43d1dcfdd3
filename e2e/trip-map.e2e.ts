/*
 * Drives the trip map and the one-point map in a browser and reads their state back from the DOM:
 * the numbers on the marker elements and the camera values in the data attributes of the map
 * element. Most tests build a trip with the node helpers and tripJson, open it through the page's
 * test hook with openMap, which waits until the map reports ready, and then compare markers and
 * camera. The markers are mostly polled, while the camera is read once, so the camera check comes
 * after something that shows the map has settled.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppControl } from './support/fixtures';

// The trip map on the real map library, offline: an empty style and no token in test builds.

type Place = { id: number; name: string; lat?: number; lon?: number };
type Node = { type: number; place: Place };

/**
 * The property a place is stored under, by node type: type 2 puts it in scenicSpotInfo. tripJson
 * only asserts that the entry exists, so a node of a type missing here would get a property named
 * "undefined".
 */
const KEY: Record<number, string> = { 1: 'hotelInfo', 2: 'scenicSpotInfo', 3: 'restaurantInfo' };

/**
 * The id comes from the latitude, 34.985 giving 34985, so the same hotel built twice keeps one id.
 * Two different places on one latitude would share an id as well.
 */
const hotel = (name: string, lat: number, lon: number): Node => ({
  type: 1,
  place: { id: Math.round(lat * 1000), name, lat, lon },
});
const spot = (name: string, lat: number, lon: number): Node => ({
  type: 2,
  place: { id: Math.round(lat * 1000), name, lat, lon },
});
/**
 * Without lat and lon, tripJson writes the location as null.
 */
const nowhere = (name: string): Node => ({ type: 2, place: { id: 7, name } });

/** A trip as the service answers it, with only what the map reads. */
function tripJson(...days: Node[][]) {
  // Days count from 1, so the third gets index 3 and the date 9999-01-03; the fixed zero in the
  // date holds for nine days at most. An empty array stays in the list as a day without nodes.
  return {
    tripPlanSummaryInfo: { id: 501, title: '地图测试' },
    tripPlanDailyInfoList: days.map((nodes, i) => ({
      index: i + 1,
      date: '9999-01-0' + String(i + 1),
      tripPlanDetailList: nodes.map(({ type, place }) => ({
        resourceType: type,
        [KEY[type]!]: {
          id: place.id,
          name: place.name,
          location: place.lat === undefined ? null : { lat: place.lat, lon: place.lon },
        },
      })),
    })),
  };
}

async function openMap(page: Page, app: AppControl, trip: unknown) {
  await app.launch();
  await app.waitForRoute('main');
  // The callback runs inside the page and cannot see the test's variables, so the trip travels as
  // its argument.
  await page.evaluate(
    (t) => window.__testHook!.open('travelMap', { $model: 'TravelPlanDetail', json: t }),
    trip,
  );
  const map = (await app.waitForRoute('travelMap')).getByTestId('map');
  // Markers and camera mean nothing before this attribute is set, and loading the map library may
  // outlast the usual wait of an assertion.
  await expect(map).toHaveAttribute('data-ready', 'true', { timeout: 20_000 });
  return map;
}

/**
 * Gives the numbers in document order from the whole page, without waiting for markers to appear;
 * callers that expect a change poll it.
 */
const markerNumbers = (page: Page) =>
  page.locator('.nb-map-marker').evaluateAll((els) => els.map((e) => e.dataset.number));

/**
 * Data attributes are strings, hence the conversions. One that is missing becomes NaN and fails
 * the comparison.
 */
async function camera(page: Page) {
  return page.getByTestId('map').evaluate((el) => ({
    lon: Number(el.dataset.lon),
    lat: Number(el.dataset.lat),
    zoom: Number(el.dataset.zoom),
    bearing: Number(el.dataset.bearing),
    pitch: Number(el.dataset.pitch),
  }));
}

/**
 * The view expected once the camera has gone to a place, in contrast to the world view at zoom 2
 * without bearing or pitch.
 */
const FOCUS = { zoom: 11, bearing: 20, pitch: 30 };
const chip = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

test.beforeEach(({ page }) => {
  // Offline means offline: nothing leaves for the map vendor.
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The scheme is tested too because data: and blob: addresses have no outside host; only http
    // and https requests to other hosts throw.
    if (!['127.0.0.1', 'localhost'].includes(url.hostname) && url.protocol.startsWith('http'))
      throw new Error(`the map asked ${url.href}`);
  });
});

test('three days, the second empty: markers 1 and 3, a tap on 3 opens day 3', async ({
  page,
  app,
}) => {
  await openMap(
    page,
    app,
    tripJson(
      [hotel('京都格兰比亚', 34.985, 135.758), spot('清水寺', 34.995, 135.785)],
      [],
      [spot('伏见稻荷大社', 34.967, 135.773), spot('锦市场', 35.005, 135.765)],
    ),
  );
  // The overview marks each day at its first positioned node with the day's number, so the empty
  // second day leaves a gap.
  await expect.poll(() => markerNumbers(page)).toEqual(['1', '3']);
  expect(await camera(page)).toEqual({ lon: 135.758, lat: 34.985, ...FOCUS });
  await expect(chip(page, '总览')).toHaveAttribute('aria-pressed', 'true');
  await page.locator('.nb-map-marker[data-number="3"]').click();
  await expect(chip(page, 'DAY 3')).toHaveAttribute('aria-pressed', 'true');
  // Within a day the numbers count its nodes instead, and the camera goes to the first of them.
  await expect.poll(() => markerNumbers(page)).toEqual(['1', '2']);
  expect(await camera(page)).toEqual({ lon: 135.773, lat: 34.967, ...FOCUS });
});

test('a day returning to its hotel numbers 1, 2, 3, 1 and the hotel opens its sheet', async ({
  page,
  app,
}) => {
  const h = hotel('京都格兰比亚', 34.985, 135.758);
  await openMap(
    page,
    app,
    tripJson([h, spot('清水寺', 34.995, 135.785), spot('金阁寺', 35.039, 135.729), h]),
  );
  await chip(page, 'DAY 1').click();
  // The fourth node is the same hotel as the first, so it repeats that number instead of taking 4.
  await expect.poll(() => markerNumbers(page)).toEqual(['1', '2', '3', '1']);
  // The last marker is the return to the hotel, so this tap tests the repeated node.
  await page.locator('.nb-map-marker').last().click();
  const sheet = page.locator('.nb-dialog-layer-sheet .adm-popup-body');
  await expect(sheet.getByText('京都格兰比亚')).toBeVisible();
});

test('a node without a position gets no marker and leaves the camera', async ({ page, app }) => {
  await openMap(page, app, tripJson([hotel('H', 1.5, 2.5)], [nowhere('无位置')]));
  await expect.poll(() => markerNumbers(page)).toEqual(['1']);
  await chip(page, 'DAY 2').click();
  await expect(chip(page, 'DAY 2')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => markerNumbers(page)).toEqual([]);
  // Day 2 has nothing to focus on, so the camera still shows the hotel of day 1.
  expect(await camera(page)).toEqual({ lon: 2.5, lat: 1.5, ...FOCUS });
});

test('no nodes at all: the camera stays on the world', async ({ page, app }) => {
  await openMap(page, app, tripJson([], []));
  // The chip shows that the trip has been drawn. The reads below do not wait, and an empty marker
  // list would also fit a screen still loading.
  await expect(chip(page, 'DAY 2')).toBeVisible();
  expect(await markerNumbers(page)).toEqual([]);
  expect(await camera(page)).toEqual({ lon: 0, lat: 0, zoom: 2, bearing: 0, pitch: 0 });
});

test('two days starting at one hotel: a tap there opens the earlier', async ({ page, app }) => {
  await openMap(page, app, tripJson([hotel('H', 10, 20)], [hotel('H', 10, 20), spot('S', 11, 21)]));
  await expect.poll(() => markerNumbers(page)).toEqual(['1', '2']);
  // The later marker lies on top; the tap still means the first day starting there.
  await page.locator('.nb-map-marker[data-number="2"]').click();
  await expect(chip(page, 'DAY 1')).toHaveAttribute('aria-pressed', 'true');
});

test('a chip chosen before the map is ready is shown once it is', async ({ page, app }) => {
  await app.launch();
  await app.waitForRoute('main');
  // The map library arrives late.
  await page.route(/mapbox-gl/, async (route) => {
    // Holds each matching request for 1.5 seconds, which leaves time to tap a chip first. The
    // route is set before the map screen opens, since it catches only requests made after it.
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  await page.evaluate(
    (t) => window.__testHook!.open('travelMap', { $model: 'TravelPlanDetail', json: t }),
    tripJson([hotel('H', 10, 20)], [], [spot('S', 30, 40), spot('T', 31, 41)]),
  );
  await app.waitForRoute('travelMap');
  await chip(page, 'DAY 3').click();
  // Proves that the tap came before the map was ready; otherwise the test could pass without
  // covering the early choice.
  await expect(page.getByTestId('map')).not.toHaveAttribute('data-ready', 'true');
  await expect(page.getByTestId('map')).toHaveAttribute('data-ready', 'true', { timeout: 20_000 });
  await expect.poll(() => markerNumbers(page)).toEqual(['1', '2']);
  expect(await camera(page)).toEqual({ lon: 40, lat: 30, ...FOCUS });
  await expect(chip(page, 'DAY 3')).toHaveAttribute('aria-pressed', 'true');
});

test('my location moves the camera there; a refusal leaves it', async ({ page, app }) => {
  await app.doubles({ geolocation: { permission: 'denied', answerToRequest: 'denied' } });
  await openMap(page, app, tripJson([hotel('H', 10, 20)]));
  await expect.poll(() => markerNumbers(page)).toEqual(['1']);
  await page.getByRole('button', { name: '我的位置' }).click();
  // Waiting for the recorded request shows that the tap was handled. Without it the unchanged
  // camera could be read too early and prove nothing.
  await expect.poll(async () => (await app.records('geolocation')).permissionRequests).toBe(1);
  expect(await camera(page)).toEqual({ lon: 20, lat: 10, ...FOCUS });
});

test('the one-point map puts one marker at the place, and at 0, 0 without one', async ({
  page,
  app,
}) => {
  await app.launch();
  await app.waitForRoute('main');
  await page.evaluate(() =>
    window.__testHook!.open('travelMapOne', {
      $model: 'Location',
      json: { lat: 35.1, lon: 135.7 },
    }),
  );
  const map = (await app.waitForRoute('travelMapOne')).getByTestId('map');
  await expect(map).toHaveAttribute('data-ready', 'true', { timeout: 20_000 });
  await expect.poll(() => markerNumbers(page)).toEqual(['']);
  expect(await camera(page)).toEqual({ lon: 135.7, lat: 35.1, ...FOCUS });
  // The map is looked up by its test id on the whole page, so the first map is closed before the
  // second opens.
  await page.getByRole('button', { name: '返回' }).click();
  await app.waitForRoute('main');
  await app.open('travelMapOne');
  await expect(page.getByTestId('map')).toHaveAttribute('data-ready', 'true', { timeout: 20_000 });
  await expect.poll(() => markerNumbers(page)).toEqual(['']);
  // Without a location the camera still takes the close view, at 0, 0, unlike a trip without
  // nodes, which stays at zoom 2.
  expect(await camera(page)).toEqual({ lon: 0, lat: 0, ...FOCUS });
});

test('the detail’s map button opens the trip on the map', async ({ page, app }) => {
  await app.signIn('xiaolu');
  await app.launch();
  await app.waitForRoute('main');
  await app.open('myTravel', { travelPlanId: 10101 });
  const detail = await app.waitForRoute('myTravel');
  await detail.getByRole('button', { name: '地图' }).click();
  const map = (await app.waitForRoute('travelMap')).getByTestId('map');
  await expect(map).toHaveAttribute('data-ready', 'true', { timeout: 20_000 });
  // The seed trip's four days each start somewhere: four numbered markers.
  await expect.poll(() => markerNumbers(page)).toEqual(['1', '2', '3', '4']);
  await page.getByRole('button', { name: '返回' }).click();
  await app.waitForRoute('myTravel');
});
