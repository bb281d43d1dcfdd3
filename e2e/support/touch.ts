import { expect, type Locator, type Page } from '@playwright/test';

export type Point = { x: number; y: number };

/**
 * One finger on the touch screen, as the phone's web view gets it (real touch events, through
 * the browser's input layer): down at `from`, held `holdMs` (a long press lifts a card), then
 * moved to `to` in `steps` moves a frame or two apart, then lifted.
 */
export async function fingerDrag(
  page: Page,
  from: Point,
  to: Point,
  { holdMs = 0, steps = 8 }: { holdMs?: number; steps?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ ...at, id: 1 }],
    });
  try {
    await touch('touchStart', from);
    if (holdMs > 0) await page.waitForTimeout(holdMs);
    for (let i = 1; i <= steps; i++) {
      await touch('touchMove', {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      });
      await page.waitForTimeout(30);
    }
    if (holdMs > 0) await page.waitForTimeout(200);
    await touch('touchEnd');
  } finally {
    await cdp.detach();
  }
}

export type Box = { x: number; y: number; width: number; height: number };

/**
 * The box of `target` once it has stopped moving. Pages slide in and pictures arrive above it;
 * a press aimed at a box still on its way lands on whatever stands there next.
 */
export async function restingBox(target: Locator): Promise<Box> {
  let last = '';
  await expect
    .poll(async () => {
      const before = JSON.stringify(await target.boundingBox());
      await target.page().waitForTimeout(100);
      last = JSON.stringify(await target.boundingBox());
      return last === before && last !== 'null';
    })
    .toBe(true);
  return JSON.parse(last) as Box;
}

/**
 * Waits until a finger at `at` would land on `target` itself: a sheet's mask fading out or a
 * floating button over it takes the touch instead.
 */
export async function expectUncovered(target: Locator, at: Point): Promise<void> {
  await expect
    .poll(() => target.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), at))
    .toBe(true);
}

export type SwipeOptions = {
  /** Where the drag starts, from the target's left edge; its middle unless told. */
  from?: number;
  /** How far it goes sideways: negative to the left. */
  by: number;
  /** Its height from the target's top edge; the middle unless told. */
  y?: number;
  steps?: number;
  /** The mouse instead of a finger, for rows that follow any pointer. */
  mouse?: boolean;
};

/** A sideways drag across `target` once it has come to rest and nothing covers the start. */
export async function swipeSideways(target: Locator, options: SwipeOptions): Promise<void> {
  const page = target.page();
  const box = await restingBox(target);
  const y = box.y + (options.y ?? box.height / 2);
  const from = { x: box.x + (options.from ?? box.width / 2), y };
  const to = { x: from.x + options.by, y };
  const steps = options.steps ?? 7;
  await expectUncovered(target, from);
  if (!options.mouse) {
    await fingerDrag(page, from, to, { steps });
    return;
  }
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}
