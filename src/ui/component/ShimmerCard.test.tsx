/*
 * Checks the outline that `Shimmer` cuts its sheen to, twice through the rendered component and
 * once by calling `silhouettePath` directly. The tests that need boxes replace
 * `getBoundingClientRect` with a reader of `data-box` attributes, then compare pieces of the
 * resulting SVG path. Where `ResizeObserver` is absent, `Shimmer` measures inside its layout
 * effect, so the clip path can be read right after `render`.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Shimmer, silhouettePath } from './ShimmerCard';

// The spy sits on the shared `Element` prototype and would otherwise stay in place for later
// tests.
afterEach(() => vi.restoreAllMocks());

/** Boxes laid out by hand: jsdom lays out nothing, so each element says where it stands. */
function placeByData() {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // An element without the attribute gets a zero box at 0,0. The sheen is such an element, so
    // the origin is 0,0 and path coordinates equal the `data-box` numbers.
    const [x = 0, y = 0, w = 0, h = 0] = (this.getAttribute('data-box') ?? '0 0 0 0')
      .split(' ')
      .map(Number);
    return new DOMRect(x, y, w, h);
  });
}

describe('Shimmer', () => {
  it('outlines only what the child paints: three rounded cards with the gaps left clear', () => {
    placeByData();
    const { container } = render(
      <Shimmer>
        <div data-box="10 70 370 300">
          {[0, 1, 2].map((i) => (
            <div
              key={i}
              data-box={`18 ${78 + i * 101} 354 85`}
              style={{ background: '#ffffff', borderRadius: 20 }}
            />
          ))}
          <div data-box="18 400 354 40" style={{ display: 'none', background: '#fff' }} />
        </div>
      </Shimmer>,
    );
    const sheen = container.querySelector<HTMLElement>('.nb-shimmer-sheen')!;
    const path = sheen.style.clipPath;
    // One closed outline per card, none for the unpainted column or the hidden box.
    expect(path.match(/M/g)).toHaveLength(3);
    // First card: 18 + 20 = 38 starts the top edge, 18 + 354 - 20 = 352 ends it, and the right
    // side runs down to 78 + 85 - 20 = 143.
    expect(path).toContain('M38 78H352A20 20 0 0 1 372 98V143');
    // The third card's top is 78 + 2 * 101 = 280.
    expect(path).toContain('M38 280');
    expect(path).not.toContain('400');
  });

  it('covers the whole box where nothing can be outlined', () => {
    const { container } = render(
      <Shimmer>
        <div />
      </Shimmer>,
    );
    // The empty child paints nothing, so there is no path and the clip is cleared.
    expect(container.querySelector<HTMLElement>('.nb-shimmer-sheen')!.style.clipPath).toBe('');
  });

  it('outlines pictures and filled boxes, keeping corners within half the box', () => {
    placeByData();
    const root = document.createElement('div');
    root.innerHTML = `
      <img data-box="0 0 40 40" style="border-radius: 50px">
      <span data-box="50 0 30 10" style="border: 1px solid #ccc"></span>
      <span data-box="50 20 30 10" style="border: 1px solid transparent"></span>`;
    document.body.append(root);
    const path = silhouettePath(root, new DOMRect(0, 0, 100, 100))!;
    // The radius 50 is cut to half of 40, so the top edge shrinks to a point at x = 20.
    expect(path).toContain('M20 0H20A20 20 0 0 1 40 20');
    expect(path).toContain('M50 0H80V10H50Z');
    expect(path).not.toContain('M50 20');
    root.remove();
  });
});
