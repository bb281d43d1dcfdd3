/*
 * Checks small display components through what they render. Where a result depends on size, the
 * test first replaces a DOM getter or method with fixed numbers, then renders, so the expected
 * values can be worked out by hand. The remaining cases look only at the text shown.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DashLine, dashStarts } from './DashLine';
import { DigitalIndicatorText } from './DigitalIndicatorText';
import { ExpandableText } from './ExpandableText';
import { FlowRow } from './FlowRow';
import { WhiteTag } from './WhiteTag';

// The spies sit on shared prototypes and on `window`; left in place, their fake sizes would leak
// into later tests.
afterEach(() => vi.restoreAllMocks());

describe('DashLine', () => {
  it('draws 13 whole dashes across 100, the last reaching 101', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(0, 0, 100, 1.2),
    );
    const { container } = render(<DashLine />);
    const lines = [...container.querySelectorAll('line')];
    // Dashes of 5 with gaps of 3 start every 8: 0, 8, up to 96. The thirteenth starts before 100
    // and is not cut, so it ends at 96 + 5 = 101.
    expect(lines).toHaveLength(13);
    expect(lines.map((l) => Number(l.getAttribute('x1')))).toEqual(dashStarts(100, 5, 3));
    expect(lines.at(-1)!.getAttribute('x2')).toBe('101');
    expect(lines[0]!.getAttribute('stroke')).toBe('#D9D9D9');
  });

  // A dash starts only strictly before the end: at length 8 the start at 8 is dropped, at 8.5 it
  // is kept.
  it.each([
    { length: 0, want: [] },
    { length: 8, want: [0] },
    { length: 8.5, want: [0, 8] },
  ])('a line of $length starts dashes at $want', ({ length, want }) => {
    expect(dashStarts(length, 5, 3)).toEqual(want);
  });
});

describe('FlowRow', () => {
  it('gives each of two columns (390 − 100 − 8) / 2 = 141 on a 390-wide screen', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    const { container } = render(
      <FlowRow spacing={8} runSpacing={10}>
        {[<span key="a">甲</span>, <span key="b">乙</span>, <span key="c">丙</span>]}
      </FlowRow>,
    );
    const widths = [...container.querySelectorAll<HTMLElement>('.nb-flow-row-item')].map(
      (el) => el.style.width,
    );
    // The third child sits alone in its row yet keeps the column width instead of stretching.
    expect(widths).toEqual(['141px', '141px', '141px']);
  });
});

describe('DigitalIndicatorText', () => {
  // Covers padding to two decimals, zero, and rounding: 1234.567 gives 1234.57, with no thousands
  // separator.
  it.each([
    [7, '7.00'],
    [0, '0.00'],
    [3.5, '3.50'],
    [1234.567, '1234.57'],
  ])('writes %s as %s', (value, text) => {
    render(<DigitalIndicatorText value={value} unit="元" caption="总花费" />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('WhiteTag', () => {
  it('shows the text and not the child when both are given', () => {
    render(
      <WhiteTag text="亲子游">
        <span>子视图</span>
      </WhiteTag>,
    );
    expect(screen.getByText('亲子游')).toBeInTheDocument();
    // `queryByText` returns null on no match, where `getByText` would throw.
    expect(screen.queryByText('子视图')).toBeNull();
  });
});

describe('ExpandableText', () => {
  // jsdom lays nothing out: the folded copy reports the lines of the text as its full height and
  // three lines as its box.
  const LINE = 20;
  // Call before rendering. Four lines give 80 against a box of 60, so text overflows; three give
  // 60 against 60.
  function withLines(lines: number) {
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(lines * LINE);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(
      Math.min(lines, 3) * LINE,
    );
  }

  it('shows no toggle for exactly three lines', () => {
    withLines(3);
    render(<ExpandableText text="三行的文字" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('folds four lines under "全文" and unfolds them to "收起"', async () => {
    withLines(4);
    const { container } = render(<ExpandableText text="四行的文字" />);
    // Looks the element up afresh on each call, so a replaced node cannot leave a stale reference.
    const shown = () => container.querySelector('.nb-expandable-text')!;
    expect(shown()).toHaveClass('nb-expandable-clamped');
    await userEvent.click(screen.getByRole('button', { name: '全文' }));
    expect(shown()).not.toHaveClass('nb-expandable-clamped');
    await userEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(shown()).toHaveClass('nb-expandable-clamped');
  });
});
