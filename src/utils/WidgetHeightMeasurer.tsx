import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

/** The width pages are laid out at: the navigator's, which keeps a phone's width on wide windows. */
function pageWidth(): number {
  // A width of 0 means the navigator is not laid out yet, so the window's width stands in.
  return document.querySelector('.nav-host')?.clientWidth || window.innerWidth;
}

/** Measures views off screen, for containers that size themselves to their content. */
export class WidgetHeightMeasurer {
  /**
   * Lays `view` out at the page width one page width left of the screen, where it is never seen,
   * and hands its height to `callback` after the next frame; then takes it away again.
   */
  static measureHeight(view: ReactNode, callback: (height: number) => void): void {
    requestAnimationFrame(() => {
      const width = pageWidth();
      const host = document.createElement('div');
      host.setAttribute('aria-hidden', 'true');
      Object.assign(host.style, {
        position: 'fixed',
        top: '0',
        left: `${-width}px`,
        width: `${width}px`,
        opacity: '0',
        pointerEvents: 'none',
      });
      document.body.appendChild(host);
      const root = createRoot(host);
      flushSync(() => root.render(view));
      requestAnimationFrame(() => {
        try {
          const laidOut = host.firstElementChild;
          if (laidOut) callback(laidOut.getBoundingClientRect().height);
        } finally {
          root.unmount();
          host.remove();
        }
      });
    });
  }
}
