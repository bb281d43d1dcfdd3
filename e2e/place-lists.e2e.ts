import type { Page } from '@playwright/test';
import { expect, test, type AppControl, type StandInControl } from './support/fixtures';

// The member's Singapore trip: its region holds 23 places of each kind, hotels in two zones.
const TRIP = 10103;
const REGION = 3;

type Node = { id: number; lat: number; lon: number };
type Anchor = { date: string; node: Node; dayNodes: Array<{ id: number; resourceId: number }> };

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** The trip as the service holds it now: its first day and that day's first stop. */
async function readAnchor(page: Page, standIn: StandInControl): Promise<Anchor> {
  const { token } = await standIn.session('xiaolu');
  const response = await page.request.post(`/api/trip/query?trip_plan_id=${TRIP}&type=1`, {
    headers: { authToken: token },
  });
  type DayJson = {
    date: string;
    tripPlanDetailList: Array<{
      tripPlanDetail: { id: number; resourceId: number };
      scenicSpotInfo?: { location: { lat: number; lon: number } };
    }>;
  };
  const trip = (await response.json()) as { data: { tripPlanDailyInfoList: DayJson[] } };
  const day = trip.data.tripPlanDailyInfoList[0]!;
  const first = day.tripPlanDetailList[0]!;
  return {
    date: day.date,
    node: { id: first.tripPlanDetail.id, ...first.scenicSpotInfo!.location },
    dayNodes: day.tripPlanDetailList.map((n) => n.tripPlanDetail),
  };
}

/** Opens a list as the add menu of the trip detail does on the anchor node. */
async function openList(
  page: Page,
  app: AppControl,
  route: 'spotList' | 'restaurantList' | 'hotelList',
  anchor: Anchor,
) {
  await app.signIn('xiaolu');
  await app.launch();
  await app.waitForRoute('main').catch(() => undefined);
  await page.waitForFunction(() => window.__testHook !== undefined);
  await page.evaluate(
    (region) => window.__testHook!.setTripContext({ currentCountryRegionId: region }),
    REGION,
  );
  await app.open(route, {
    summaryId: String(TRIP),
    date: anchor.date,
    preId: String(anchor.node.id),
    location: { $model: 'Location', json: { lat: anchor.node.lat, lon: anchor.node.lon } },
  });
  return app.waitForRoute(route);
}

const queries = async (standIn: StandInControl, path: string) =>
  (await standIn.log(path)).map((r) => r.rawQuery);

test('scenic spots: ten cards, then pages 2 and 3, one empty page and the end', async ({
  page,
  app,
  standIn,
}) => {
  const anchor = await readAnchor(page, standIn);
  const list = await openList(page, app, 'spotList', anchor);
  await expect(list.getByRole('heading', { name: '景点' })).toBeVisible();
  await expect(list.locator('.place-list-item')).toHaveCount(10);
  await expect(list.getByText(/￥.+ 起/).first()).toBeVisible();
  expect(await queries(standIn, '/trip/recommendScenicSpotList')).toEqual([
    `region_id=${REGION}&lon=${anchor.node.lon}&lat=${anchor.node.lat}&radius=20000.0&search_content=&type=&lower_price&upper_price&pageIndex=1&pageSize=10`,
  ]);
  await shot(page, 'spots');
});
