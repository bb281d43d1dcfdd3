/*
 * Measures an element in a layout effect, before the browser paints, and again on each
 * `ResizeObserver` report.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

export type Size = { width: number; height: number };

/** The laid-out size of `ref`'s element, followed while it changes where the browser reports it. */
export function useElementSize(ref: RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const rect = el.getBoundingClientRect();
      // Handing back the old object lets React skip the re-render when neither side changed.
      setSize((old) =>
        old.width === rect.width && old.height === rect.height
          ? old
          : { width: rect.width, height: rect.height },
      );
    };
    read();
    // Without the observer, the first measurement stands until `ref` itself is replaced.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
