import { useLayoutEffect, useState, type RefObject } from 'react';

export type Size = { width: number; height: number };

/**
 * Reports `el`'s laid-out size now and again whenever the browser sees it change (where it can);
 * yields the function that stops following it.
 */
export function followSize(el: HTMLElement, report: (size: Size) => void): () => void {
  const read = () => {
    const rect = el.getBoundingClientRect();
    report({ width: rect.width, height: rect.height });
  };
  read();
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  const observer = new ResizeObserver(read);
  observer.observe(el);
  return () => observer.disconnect();
}

/** The laid-out size of `ref`'s element, followed while it changes where the browser reports it. */
export function useElementSize(ref: RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    return followSize(el, (rect) =>
      setSize((old) =>
        old.width === rect.width && old.height === rect.height
          ? old
          : { width: rect.width, height: rect.height },
      ),
    );
  }, [ref]);
  return size;
}
