import { expect, type Locator, type Page } from '@playwright/test';
import type { AppControl } from './fixtures';

/** Ajie's trip in 日本 (country 1) from 上海, with a fixed cost list, a checklist and flights. */
export const JAPAN_TRIP = 10121;

/**
 * Opens the trip's detail as Ajie, its owner, or as 小鹿, who may only look at it; signs in and
 * launches the app first unless `launched`.
 */
export async function openJapanTrip(
  app: AppControl,
  { editable, launched = false }: { editable: boolean; launched?: boolean },
): Promise<Locator> {
  if (!launched) {
    await app.signIn(editable ? 'ajie' : 'xiaolu');
    await app.launch();
  }
  await app.open('myTravel', { travelPlanId: JAPAN_TRIP });
  const detail = await app.waitForRoute('myTravel');
  await expect(detail.locator('.travel-detail__title')).not.toBeEmpty();
  return detail;
}

/** Opens the destination introduction from the trip's overview, as a user does. */
export async function openIntroduction(
  _page: Page,
  app: AppControl,
  options: { editable: boolean; launched?: boolean },
): Promise<Locator> {
  const detail = await openJapanTrip(app, options);
  await detail.getByText('关于行程').click();
  return app.waitForRoute('countrySummary');
}
