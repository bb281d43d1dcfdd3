import { toPng } from 'html-to-image';

export interface CapturePlatform {
  /** A PNG of what `element` shows, `pixelRatio` image pixels per CSS pixel. */
  capture(element: HTMLElement, pixelRatio: number): Promise<Uint8Array>;
}

function bytesOfDataUrl(url: string): Uint8Array {
  const comma = url.indexOf(',');
  if (!url.startsWith('data:image/png;base64,') || comma < 0)
    throw new Error('the capture gave no PNG');
  const text = atob(url.slice(comma + 1));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** Waits until every picture in the element can be drawn, so the capture holds them all. */
async function picturesDrawn(element: HTMLElement): Promise<void> {
  const pictures = [...element.querySelectorAll('img')];
  await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
}

/** Renders the element through an SVG snapshot onto a canvas, in the web view itself. */
export const htmlCapture = {
  async capture(element: HTMLElement, pixelRatio: number) {
    await picturesDrawn(element);
    const { width, height } = element.getBoundingClientRect();
    const url = await toPng(element, {
      pixelRatio,
      // Whole CSS pixels both ways, so the picture is exactly `pixelRatio` times the area.
      width: Math.round(width),
      height: Math.round(height),
      // Every picture in the poster is already in the page; nothing is fetched again.
      cacheBust: false,
    });
    return bytesOfDataUrl(url);
  },
} satisfies CapturePlatform;

export type FakeCapture = CapturePlatform & {
  captures: Array<{ element: HTMLElement; pixelRatio: number }>;
  /** When set, captures reject with it. */
  error: Error | undefined;
};

/** A capture for tests: records what was asked and answers a fixed PNG signature. */
export function fakeCapture(): FakeCapture {
  const double: FakeCapture = {
    captures: [],
    error: undefined,
    capture(element, pixelRatio) {
      double.captures.push({ element, pixelRatio });
      if (double.error) return Promise.reject(double.error);
      return Promise.resolve(new Uint8Array([0x89, 0x50, 0x4e, 0x47, pixelRatio]));
    },
  };
  return double;
}

let current: CapturePlatform = htmlCapture;

export function setCapturePlatform(platform: CapturePlatform): void {
  current = platform;
}

export function captureElement(element: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
  return current.capture(element, pixelRatio);
}
