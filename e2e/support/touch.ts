import { expect, type Locator, type Page } from '@playwright/test';

export type Point = { x: number; y: number };

/**
 * One finger on the touch screen, as the phone's web view gets it (real touch events, through
 * the browser's input layer): down at `from`, held `holdMs` (a long press lifts a card), then
 * moved to `to` in `steps` moves a frame or two apart, rested `restMs` there, then lifted.
 * `whileDown` runs with the finger still down at `to`: what a person sees mid-gesture (the
 * figures over a slider).
 */
export async function fingerDrag(
  page: Page,
  from: Point,
  to: Point,
  {
    holdMs = 0,
    steps = 8,
    restMs,
    whileDown,
  }: {
    holdMs?: number;
    steps?: number;
    restMs?: number;
    whileDown?: () => Promise<void>;
  } = {},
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
    const rest = restMs ?? (holdMs > 0 ? 200 : 0);
    if (rest > 0) await page.waitForTimeout(rest);
    await whileDown?.();
  } finally {
    await touch('touchEnd');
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

/** The part of `target` on screen: a long list runs far below the viewport. */
async function visibleBox(target: Locator): Promise<Box> {
  const box = await restingBox(target);
  const view = target.page().viewportSize() ?? { width: 390, height: 844 };
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, view.height);
  const left = Math.max(box.x, 0);
  const right = Math.min(box.x + box.width, view.width);
  if (bottom - top < 40 || right - left < 40) throw new Error('the list is not on screen');
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/**
 * Where everything in and around `area` stands, read (never written): it changes whenever a
 * finger moved any of the boxes, the window included, or slid the area itself (a sheet that a
 * drag raises before its content scrolls).
 */
function whereItStands(area: Locator): Promise<string> {
  return area.evaluate((el) => {
    const at = [window.scrollY, Math.round(el.getBoundingClientRect().top)];
    for (let node: Element | null = el; node; node = node.parentElement) at.push(node.scrollTop);
    for (const inner of el.querySelectorAll('*')) at.push(inner.scrollTop);
    return at.join(',');
  });
}

async function settled(area: Locator): Promise<string> {
  let last = '';
  await expect
    .poll(async () => {
      const before = await whereItStands(area);
      await area.page().waitForTimeout(80);
      last = await whereItStands(area);
      return last === before;
    })
    .toBe(true);
  return last;
}

export type FingerScrollOptions = {
  /** 'end' moves the content up (the finger goes up), as a reader going down the list does. */
  toward?: 'end' | 'start';
  /** The share of the list's visible height one drag covers. */
  reach?: number;
  /** Where across the list the finger goes, from its left edge; the middle unless told. */
  x?: number;
  /** Gives up after this many drags. */
  maxDrags?: number;
};

/**
 * One slow drag across the visible part of `area`: the finger rests before it lifts, so the
 * list stops where the finger left it instead of flinging past what a test waits for.
 */
export async function fingerScrollOnce(
  area: Locator,
  { toward = 'end', reach = 0.45, x }: FingerScrollOptions = {},
): Promise<void> {
  const page = area.page();
  const box = await visibleBox(area);
  const at = { x: box.x + (x ?? box.width / 2), y: box.y + box.height / 2 };
  const distance = box.height * reach * (toward === 'end' ? -1 : 1);
  const from = { x: at.x, y: at.y - distance / 2 };
  const to = { x: at.x, y: at.y + distance / 2 };
  await expectUncovered(area, from);
  await fingerDrag(page, from, to, { steps: 14, restMs: 150 });
}

/**
 * Scrolls `area` by finger, one slow drag at a time, until `done` holds: the next page asked
 * for, a text on screen. Fails when the list stops moving first, or after `maxDrags` drags.
 */
export async function fingerScrollUntil(
  area: Locator,
  done: () => Promise<boolean>,
  options: FingerScrollOptions = {},
): Promise<void> {
  const maxDrags = options.maxDrags ?? 40;
  let position = await settled(area);
  let still = 0;
  for (let drag = 0; drag < maxDrags; drag++) {
    if (await done()) return;
    await fingerScrollOnce(area, options);
    const next = await settled(area);
    // A list still loading its next page does not move at its end; give it a second drag.
    still = next === position ? still + 1 : 0;
    if (still >= 3) break;
    position = next;
  }
  if (await done()) return;
  throw new Error(
    `finger scrolling did not get there (${still >= 3 ? 'the list stopped' : `${maxDrags} drags`})`,
  );
}

/** Scrolls `area` by finger until it moves no further. */
export async function fingerScrollToEnd(
  area: Locator,
  options: FingerScrollOptions = {},
): Promise<void> {
  const maxDrags = options.maxDrags ?? 40;
  let position = await settled(area);
  let still = 0;
  for (let drag = 0; drag < maxDrags && still < 2; drag++) {
    await fingerScrollOnce(area, options);
    const next = await settled(area);
    still = next === position ? still + 1 : 0;
    position = next;
  }
  if (still < 2) throw new Error(`the list had not ended after ${maxDrags} drags`);
}

/** True once `target` is shown within the window: for `fingerScrollUntil`. */
export function onScreen(target: Locator): () => Promise<boolean> {
  return async () => {
    // Not there yet (a page still to come): boundingBox would wait for it instead of answering.
    if ((await target.count()) === 0) return false;
    const box = await target.first().boundingBox();
    const view = target.page().viewportSize() ?? { width: 390, height: 844 };
    return box !== null && box.height > 0 && box.y >= 0 && box.y + box.height <= view.height;
  };
}

/**
 * Scrolls `area` by finger until `target` stands in the middle half of the screen, clear of the
 * bars and floating buttons at its edges, whichever way it lies (or, at an end of the list, at
 * least wholly on screen). Each drag goes half the way that is left: content may move faster
 * than the finger (a sheet that rises as its content scrolls).
 */
export async function fingerScrollToMiddle(area: Locator, target: Locator): Promise<void> {
  const view = target.page().viewportSize() ?? { width: 390, height: 844 };
  let still = 0;
  for (let drag = 0; drag < 20 && still < 2; drag++) {
    // A page still sliding in would send the finger the wrong way.
    const box = await restingBox(target);
    if (box.y >= view.height / 4 && box.y + box.height <= (view.height * 3) / 4) return;
    const off = box.y + box.height / 2 - view.height / 2;
    const visible = await visibleBox(area);
    const reach = Math.min(0.45, Math.max(40, Math.abs(off) / 2) / visible.height);
    const before = await settled(area);
    await fingerScrollOnce(area, { toward: off > 0 ? 'end' : 'start', reach });
    still = (await settled(area)) === before ? still + 1 : 0;
  }
  if (!(await onScreen(target)()))
    throw new Error('finger scrolling did not bring it to the middle');
}

/**
 * Turns a wheel picker (a listbox whose options snap to its middle) by finger until the option
 * `text` is the selected one: slow drags on the wheel, each resting before it lifts so the wheel
 * snaps where the finger left it, as far as the screen lets a finger go.
 */
export async function fingerTurnWheel(wheel: Locator, text: string): Promise<void> {
  const page = wheel.page();
  const view = page.viewportSize() ?? { width: 390, height: 844 };
  const options = wheel.getByRole('option');
  const texts = await options.allTextContents();
  const target = texts.indexOf(text);
  if (target < 0) throw new Error(`the wheel has no option "${text}"`);
  const itemHeight = (await restingBox(options.first())).height;
  const selected = async () =>
    texts.indexOf((await wheel.locator('[aria-selected="true"]').textContent()) ?? '');
  for (let drag = 0; drag < 12; drag++) {
    const now = await selected();
    if (now === target) return;
    const box = await restingBox(wheel);
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The content goes up as the finger does: a later option needs an upward drag.
    const wanted = -(target - now) * itemHeight;
    const room = wanted < 0 ? from.y - 10 : view.height - 10 - from.y;
    const distance = Math.sign(wanted) * Math.min(Math.abs(wanted), room);
    const steps = Math.max(8, Math.ceil(Math.abs(distance) / 20));
    await fingerDrag(page, from, { x: from.x, y: from.y + distance }, { steps, restMs: 200 });
    await settled(wheel);
  }
  await expect(wheel.locator('[aria-selected="true"]')).toHaveText(text);
}
