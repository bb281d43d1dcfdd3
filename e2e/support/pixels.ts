import type { Locator, Page } from '@playwright/test';

export type Rgb = { r: number; g: number; b: number };

type Counted = Rgb & { count: number };

/** The colours of a screenshot, with how many device pixels show each, most seen first. */
async function countColours(page: Page, shot: Buffer): Promise<Counted[]> {
  // The page's own decoder reads the picture: no image library in the flows.
  return page.evaluate(async (data) => {
    const blob = await (await fetch(`data:image/png;base64,${data}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data: pixels } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const counts = new Map<number, number>();
    for (let i = 0; i < pixels.length; i += 4) {
      const key = (pixels[i]! << 16) | (pixels[i + 1]! << 8) | pixels[i + 2]!;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    return [...counts]
      .sort((a, b) => b[1] - a[1])
      .map(([key, count]) => ({ r: key >> 16, g: (key >> 8) & 255, b: key & 255, count }));
  }, shot.toString('base64'));
}

/**
 * The colours `target` shows on screen, as a person sees them (a real screenshot of its box),
 * with how many device pixels show each, most seen first.
 */
export async function screenColours(target: Locator): Promise<Counted[]> {
  return countColours(target.page(), await target.screenshot({ animations: 'disabled' }));
}

/** The colour on screen at a point of the page (animations stopped). */
export async function colourAt(page: Page, at: { x: number; y: number }): Promise<Rgb> {
  const shot = await page.screenshot({
    clip: { x: at.x, y: at.y, width: 1, height: 1 },
    animations: 'disabled',
  });
  const [{ r, g, b }] = (await countColours(page, shot)) as [Counted];
  return { r, g, b };
}

/** The darkest colour `target` shows: the ink of a light drawing on white. */
export async function darkestColour(target: Locator): Promise<Rgb> {
  const colours = await screenColours(target);
  const { r, g, b } = colours.reduce((x, y) => (y.r + y.g + y.b < x.r + x.g + x.b ? y : x));
  return { r, g, b };
}

/** Whether `target` shows `colour` (within a few steps per channel) on some of its pixels. */
export async function showsColour(target: Locator, colour: Rgb, tolerance = 6): Promise<boolean> {
  const near = (c: Rgb) =>
    Math.abs(c.r - colour.r) <= tolerance &&
    Math.abs(c.g - colour.g) <= tolerance &&
    Math.abs(c.b - colour.b) <= tolerance;
  return (await screenColours(target)).some(near);
}

/** A colour written as 0xRRGGBB. */
export const rgb = (hex: number): Rgb => ({ r: hex >> 16, g: (hex >> 8) & 255, b: hex & 255 });
