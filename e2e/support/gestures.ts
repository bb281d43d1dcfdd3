import type { Locator, Page } from '@playwright/test';
import { fingerDrag, fingerScrollUntil, restingBox } from './touch';

/** True once `scroller` shows its top: read, never written. */
const atTop = (scroller: Locator) => async () =>
  (await scroller.evaluate((el) => el.scrollTop)) <= 0;

/**
 * A finger pulling `scroller` down from its top, as the refresh indicator wants it: first back to
 * the top by finger, then a slow pull well past the trigger, resting before it lets go. Real touch
 * events, which the indicator listens to (a mouse drag does not pull).
 */
export async function pullToRefresh(page: Page, scroller: Locator): Promise<void> {
  await fingerScrollUntil(scroller, atTop(scroller), { toward: 'start' });
  // A page still sliding in would take the touches somewhere else.
  const box = await restingBox(scroller);
  const x = box.x + box.width / 2;
  const top = Math.max(box.y, 0) + 40;
  // Over half a second on the screen, as long as a long press: a pull is no press.
  await fingerDrag(page, { x, y: top }, { x, y: top + 220 }, { steps: 14, restMs: 150 });
}
