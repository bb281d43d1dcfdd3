/*
 * Renders the price dialog with a range of 200 to 800 and follows it from the thumbs to onConfirm.
 * Figures and thumbs change inside the dialog, while the owner hears of a range only through the
 * two buttons. The dialog never closes itself here, so the figures can still be read after a
 * report.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PriceRangeDialog } from './PriceRangeDialog';

describe('PriceRangeDialog', () => {
  it('starts at 200 and 800 and confirms them unchanged', async () => {
    const onConfirm = vi.fn();
    render(<PriceRangeDialog min={200} max={800} onConfirm={onConfirm} />);
    expect(screen.getByText('¥200')).toBeInTheDocument();
    expect(screen.getByText('¥800')).toBeInTheDocument();
    const thumbs = screen.getAllByRole('slider');
    // Thumbs come in document order, the lower price first.
    expect(thumbs.map((t) => t.getAttribute('aria-valuenow'))).toEqual(['200', '800']);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith(200, 800);
  });

  it('"重置" reports 0 and 1000 at once and shows the full range', async () => {
    const onConfirm = vi.fn();
    render(<PriceRangeDialog min={200} max={800} onConfirm={onConfirm} />);
    await userEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(onConfirm).toHaveBeenCalledWith(0, 1000);
    // The slider view reads its min and max only when it mounts. The figures reach 0 and 1000
    // because the reset changes its key and mounts it anew.
    expect(screen.getByText('¥0')).toBeInTheDocument();
    expect(screen.getByText('¥1000')).toBeInTheDocument();
  });

  it('moves the figures with a thumb and tells the owner nothing until a button', async () => {
    const onConfirm = vi.fn();
    const { container } = render(<PriceRangeDialog min={200} max={800} onConfirm={onConfirm} />);
    // A track 1000 wide from the left edge: a tap at x lands on price x.
    const track = container.querySelector<HTMLElement>('.adm-slider-track')!;
    // The slider turns a tap into a price from the track's width and left edge, which a DOM
    // without layout gives as 0.
    vi.spyOn(track, 'offsetWidth', 'get').mockReturnValue(1000);
    vi.spyOn(track, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 1000, 4));
    // 300 is 100 away from the lower thumb and 500 from the upper one, so the lower thumb moves
    // and 800 stays.
    fireEvent.click(track, { clientX: 300 });
    expect(screen.getByText('¥300')).toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith(300, 800);
  });
});
