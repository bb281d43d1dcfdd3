import type { Page } from '@playwright/test';
import type { AppControl } from './fixtures';

/** Ajie's trip in 日本 (country 1) from 上海, with a fixed cost list, a checklist and flights. */
export const JAPAN_TRIP = 10121;

const detail = {
  $model: 'TravelPlanDetail',
  json: {
    tripPlanSummaryInfo: {
      id: JAPAN_TRIP,
      destinationCountryRegionId: 1,
      destinationCountryRegionName: '日本',
    },
  },
};

/**
 * Opens the destination introduction of the trip as its overview does, for an editor or another
 * viewer; signs Ajie in and launches the app first unless `launched`.
 */
export async function openIntroduction(
  page: Page,
  app: AppControl,
  { editable, launched = false }: { editable: boolean; launched?: boolean },
) {
  if (!launched) {
    await app.signIn('ajie');
    await app.launch();
    await app.waitForRoute('main');
  }
  await page.evaluate(
    ([args, isTripEditable]) => {
      window.__testHook!.setTripContext({ isTripEditable });
      window.__testHook!.open('countrySummary', args);
    },
    [detail, editable] as const,
  );
  return app.waitForRoute('countrySummary');
}
