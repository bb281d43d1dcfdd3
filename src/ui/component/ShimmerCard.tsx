import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { classNames, px, type Length, type NativeProps } from './kitProps';
import './ShimmerCard.css';

export type ShimmerProps = {
  children: ReactNode;
  borderRadius?: Length;
} & NativeProps;

/**
 * The child's silhouette in a grey sheen that sweeps left to right: what the child paints (its
 * boxes with a fill, its pictures and its lines of text) takes the sheen, the gaps between stay
 * clear, and the child's own colours do not show. It takes no touches meanwhile.
 */
export function Shimmer(props: ShimmerProps) {
  const child = useRef<HTMLDivElement>(null);
  const sheen = useRef<HTMLDivElement>(null);
  // Measured after every render and whenever the child's size changes (a picture arriving, a
  // font loading), but never inside React's commit: reading styles and boxes there would lay
  // the page out once more before its first frame. A resize observer reports once the frame's
  // own layout is done, before it paints, so the outline costs no extra layout and shows in that
  // same frame; it is written on the sheen directly, with no second render.
  useLayoutEffect(() => {
    const root = child.current;
    const origin = sheen.current;
    if (root === null || origin === null) return;
    const measure = () => {
      const shape = silhouettePath(root, origin.getBoundingClientRect());
      // Until the child has been measured (or where nothing can be measured) the sheen covers
      // the whole box, as a plain placeholder would.
      origin.style.clipPath = shape === undefined ? '' : `path('${shape}')`;
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // A fresh observation reports at the next layout, so a render that kept the size is
    // measured too.
    const observer = new ResizeObserver(measure);
    observer.observe(root);
    root.addEventListener('load', measure, true);
    return () => {
      observer.disconnect();
      root.removeEventListener('load', measure, true);
    };
  });
  return (
    <div
      className={classNames('nb-shimmer', props.className)}
      style={{ borderRadius: px(props.borderRadius), ...props.style }}
      aria-busy="true"
    >
      <div ref={child} className="nb-shimmer-child" inert>
        {props.children}
      </div>
      <div ref={sheen} className="nb-shimmer-sheen" aria-hidden />
    </div>
  );
}

type Box = { x: number; y: number; width: number; height: number; radius: number };

const PAINTING_ELEMENTS = new Set(['IMG', 'SVG', 'CANVAS', 'VIDEO', 'PICTURE']);

const transparent = (colour: string) =>
  colour === 'transparent' || /^rgba\(.*,\s*0(\.0+)?\)$/.test(colour);

function paints(style: CSSStyleDeclaration, tag: string): boolean {
  if (PAINTING_ELEMENTS.has(tag.toUpperCase())) return true;
  if (!transparent(style.backgroundColor) || style.backgroundImage !== 'none') return true;
  if (style.maskImage !== undefined && style.maskImage !== '' && style.maskImage !== 'none')
    return true;
  return ['Top', 'Right', 'Bottom', 'Left'].some(
    (side) =>
      parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 &&
      style.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none' &&
      !transparent(style.getPropertyValue(`border-${side.toLowerCase()}-color`)),
  );
}

/**
 * The outline of everything `root` paints, as one SVG path in the coordinates of `origin`: a
 * rounded rectangle per painted box, a rectangle per line of text.
 */
export function silhouettePath(root: HTMLElement, origin: DOMRect): string | undefined {
  const boxes: Box[] = [];
  const add = (rect: DOMRect, radius: number) => {
    if (rect.width <= 0 || rect.height <= 0) return;
    boxes.push({
      x: rect.left - origin.left,
      y: rect.top - origin.top,
      width: rect.width,
      height: rect.height,
      radius: Math.min(radius, rect.width / 2, rect.height / 2),
    });
  };
  const visit = (element: Element) => {
    const style = getComputedStyle(element);
    if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return;
    if (paints(style, element.tagName)) {
      // The shorthand starts with the top-left corner, the one the outline follows.
      const radius = parseFloat(style.borderRadius) || parseFloat(style.borderTopLeftRadius) || 0;
      add(element.getBoundingClientRect(), radius);
      // A picture or a filled box hides nothing of its own inside it worth a second outline.
      if (PAINTING_ELEMENTS.has(element.tagName.toUpperCase())) return;
    }
    for (const node of element.childNodes) {
      if (node.nodeType === Node.TEXT_NODE) {
        if ((node.textContent ?? '').trim() === '' || transparent(style.color)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        // Lines of text are measured where the page is laid out (not in a DOM without layout).
        const lines = typeof range.getClientRects === 'function' ? range.getClientRects() : [];
        for (const line of lines) add(line, 2);
      } else if (node instanceof Element) {
        visit(node);
      }
    }
  };
  for (const element of root.children) visit(element);
  if (boxes.length === 0) return undefined;
  return boxes.map(roundedRect).join(' ');
}

const n = (value: number) => Math.round(value * 100) / 100;

/** A rounded rectangle drawn clockwise, so that overlapping ones add up to their union. */
function roundedRect({ x, y, width, height, radius: r }: Box): string {
  const right = x + width;
  const bottom = y + height;
  if (r <= 0) return `M${n(x)} ${n(y)}H${n(right)}V${n(bottom)}H${n(x)}Z`;
  const arc = (toX: number, toY: number) => `A${n(r)} ${n(r)} 0 0 1 ${n(toX)} ${n(toY)}`;
  return [
    `M${n(x + r)} ${n(y)}`,
    `H${n(right - r)}`,
    arc(right, y + r),
    `V${n(bottom - r)}`,
    arc(right - r, bottom),
    `H${n(x + r)}`,
    arc(x, bottom - r),
    `V${n(y + r)}`,
    arc(x + r, y),
    'Z',
  ].join('');
}

export type ShimmerCardProps = {
  loading: boolean;
  /** Stands the child on a light grey box while loading. */
  withBackground?: boolean;
  children: ReactNode;
  /** Corners of that box; 6 all round when absent. */
  borderRadius?: Length;
} & NativeProps;

/** A placeholder wrapper: the child itself once loaded, the child under a shimmer before. */
export function ShimmerCard(props: ShimmerCardProps) {
  if (!props.loading) return <>{props.children}</>;
  const radius = props.borderRadius ?? 6;
  const child = props.withBackground ? (
    <div className="nb-shimmer-card-background" style={{ borderRadius: px(radius) }}>
      {props.children}
    </div>
  ) : (
    props.children
  );
  return (
    <Shimmer
      className={props.className}
      style={props.style}
      borderRadius={props.withBackground ? radius : undefined}
    >
      {child}
    </Shimmer>
  );
}
