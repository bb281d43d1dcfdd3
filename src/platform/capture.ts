export interface CapturePlatform {
  /** A PNG of what `element` shows, `pixelRatio` image pixels per CSS pixel. */
  capture(element: HTMLElement, pixelRatio: number): Promise<Uint8Array>;
}

const XHTML = 'http://www.w3.org/1999/xhtml';

/** Waits until every picture in the element can be drawn, so the capture holds them all. */
async function picturesDrawn(element: HTMLElement): Promise<void> {
  const pictures = [...element.querySelectorAll('img')];
  await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
}

/** The picture at `url` as a data: address, which an SVG drawn as an image can show. */
async function inlined(url: string): Promise<string> {
  if (url.startsWith('data:')) return url;
  const blob = await (await fetch(url)).blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error(`no picture at ${url}`));
    reader.readAsDataURL(blob);
  });
}

// The box's own size: every element gets its laid-out width and height of its own, so text wraps
// where it does on the screen; the rest of the look is shared by every element that has it.
const OWN_SIZE = new Set(['width', 'height', 'inline-size', 'block-size']);

/** Every computed property but the box's size and the custom properties, as declarations. */
function declarations(style: CSSStyleDeclaration): string {
  let text = '';
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    if (OWN_SIZE.has(name) || name.startsWith('--')) continue;
    text += `${name}:${style.getPropertyValue(name)};`;
  }
  return text;
}

/**
 * The element's look as style rules, one class per distinct look. Elements of the same tag,
 * classes and inline style under the same chain of such parents, at the same end of their
 * siblings, share a look; a long poster has many rows but few looks, so the style is read once
 * for each look and the picture carries it once, rather than once per element.
 */
class Looks {
  private readonly classes = new Map<string, string>();
  rules = '';

  classOf(source: Element, key: string): string {
    let name = this.classes.get(key);
    if (name !== undefined) return name;
    name = `c${this.classes.size}`;
    this.classes.set(key, name);
    this.rules += `.${name}{${declarations(getComputedStyle(source))}}`;
    for (const pseudo of ['::before', '::after']) {
      const style = getComputedStyle(source, pseudo);
      const content = style.getPropertyValue('content');
      if (content === 'none' || content === 'normal' || content === '') continue;
      // A generated box has no element of its own to carry its size.
      const size = `width:${style.getPropertyValue('width')};height:${style.getPropertyValue('height')};`;
      this.rules += `.${name}${pseudo}{${declarations(style)}${size}}`;
    }
    return name;
  }
}

/** A copy of `source` and everything in it that draws the same without the page's style sheets. */
function copyOf(
  source: Element,
  parentKey: string,
  looks: Looks,
  pictures: Promise<void>[],
): Element {
  // A drawing (an inline SVG icon) carries its look in its own attributes.
  if (source.namespaceURI !== XHTML) return source.cloneNode(true) as Element;
  const key =
    `${parentKey}>${source.localName}.${source.getAttribute('class') ?? ''}` +
    `[${source.getAttribute('style') ?? ''}]` +
    `${source.previousElementSibling === null ? '^' : ''}${source.nextElementSibling === null ? '$' : ''}`;
  const copy = document.createElementNS(XHTML, source.localName);
  copy.setAttribute('class', looks.classOf(source, key));
  const style = getComputedStyle(source);
  let own = '';
  for (const name of ['width', 'height'])
    if (style.getPropertyValue(name) !== 'auto') own += `${name}:${style.getPropertyValue(name)};`;
  if (own !== '') copy.setAttribute('style', own);
  if (source instanceof HTMLImageElement) {
    copy.setAttribute('alt', source.alt);
    const url = source.currentSrc || source.src;
    if (url !== '') pictures.push(inlined(url).then((data) => copy.setAttribute('src', data)));
  }
  for (const child of source.childNodes) {
    if (child.nodeType === Node.TEXT_NODE)
      copy.appendChild(document.createTextNode(child.nodeValue ?? ''));
    else if (child instanceof Element) copy.appendChild(copyOf(child, key, looks, pictures));
  }
  return copy;
}

function loaded(url: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.src = url;
  return img.decode().then(() => img);
}

function pngOf(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) {
        reject(new Error('the capture gave no PNG'));
        return;
      }
      blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

/**
 * Renders the element through an SVG snapshot onto a canvas, in the web view itself. The SVG
 * holds a copy of the element with its look written out, drawn at the full pixel ratio.
 */
export const htmlCapture = {
  async capture(element: HTMLElement, pixelRatio: number) {
    await picturesDrawn(element);
    const box = element.getBoundingClientRect();
    // Whole CSS pixels both ways, so the picture is exactly `pixelRatio` times the area.
    const width = Math.round(box.width);
    const height = Math.round(box.height);
    const looks = new Looks();
    const pictures: Promise<void>[] = [];
    const copy = copyOf(element, '', looks, pictures);
    await Promise.all(pictures);
    const sheet = document.createElementNS(XHTML, 'style');
    // The copy stands at the picture's corner, whatever space the page put around it.
    sheet.textContent = `${looks.rules}.${copy.getAttribute('class')}{margin:0;}`;
    const frame = document.createElementNS(XHTML, 'div');
    frame.append(sheet, copy);
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width * pixelRatio}" ` +
      `height="${height * pixelRatio}" viewBox="0 0 ${width} ${height}">` +
      `<foreignObject x="0" y="0" width="${width}" height="${height}">` +
      `${new XMLSerializer().serializeToString(frame)}</foreignObject></svg>`;
    const image = await loaded(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
    const canvas = document.createElement('canvas');
    canvas.width = width * pixelRatio;
    canvas.height = height * pixelRatio;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas to draw the capture on');
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    return pngOf(canvas);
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
