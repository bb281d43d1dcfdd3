import type { Locator, Page } from '@playwright/test';
import { restingBox } from './touch';

/**
 * A finger pulling `scroller` down from its top, as the refresh indicator wants it: real touch
 * events, which the indicator listens to (a mouse drag does not pull).
 */
export async function pullToRefresh(page: Page, scroller: Locator): Promise<void> {
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  // A page still sliding in would take the touches somewhere else.
  const box = await restingBox(scroller);
  const x = box.x + box.width / 2;
  const top = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(top) });
  for (let y = top + 20; y <= top + 220; y += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
