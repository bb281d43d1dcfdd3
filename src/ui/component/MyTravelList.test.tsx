/*
 * Drives the trip list with synthetic pointer events and reads each row's position from its
 * `data-offset` attribute. The shared setup returns a drag helper along with the rendered view, so
 * a test can swipe a row, then rerender with other trips or click what appeared. The cases cover
 * snapping, clamping, the delete button, which rows stay open after a reload, and how a swipe is
 * told from a tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TravelPlanDetail } from '../../data/model/TravelPlanDetail';
import { MyTravelList, type MyTravelListProps } from './MyTravelList';

/**
 * The id matters: the list keys its offsets by it, which lets a test follow one trip through a
 * reorder.
 */
const trip = (id: number, title: string, days = 2) =>
  TravelPlanDetail.fromJson({
    tripPlanSummaryInfo: { id, title },
    tripPlanDailyInfoList: Array.from({ length: days }, (_, i) => ({ index: i + 1 })),
    spotCount: 5,
  });

const kyoto = trip(1, '京都三日');
const osaka = trip(2, '大阪两日');
const nara = trip(3, '奈良一日');

/**
 * Given props override the defaults. The merged set is returned as `props`, so a rerender can
 * change the trips and keep the same callbacks.
 */
function setUp(props: Partial<MyTravelListProps> = {}) {
  const all: MyTravelListProps = {
    trips: [kyoto, osaka],
    onTap: vi.fn(),
    swipeEnabled: true,
    ...props,
  };
  const view = render(<MyTravelList {...all} />);
  const rows = () => [...view.container.querySelectorAll<HTMLElement>('.nb-my-trip-row')];
  const offsetOf = (i: number) => Number(rows()[i]!.dataset.offset);
  /** Drags row `i` by `dx` in steps and lifts the finger. */
  const drag = (i: number, dx: number, lift = true) => {
    const row = rows()[i]!;
    fireEvent.pointerDown(row, { pointerId: 1, clientX: 200, clientY: 40 });
    // A first step of 10 px passes the 6 px slop with no vertical movement, which fixes the drag
    // as horizontal. The next move sets the final offset, measured from the press and not from
    // this step.
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 200 + Math.sign(dx) * 10, clientY: 40 });
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 200 + dx, clientY: 40 });
    if (lift) fireEvent.pointerUp(row, { pointerId: 1, clientX: 200 + dx, clientY: 40 });
  };
  return { ...view, props: all, rows, offsetOf, drag };
}

describe('MyTravelList swiping', () => {
  // The threshold is exclusive: 42.5 falls back to 0 and 43 opens to -65. A drag of -200 is first
  // clamped to -65, and a drag to the right is clamped to 0.
  it.each([
    { dx: -42.5, want: 0 },
    { dx: -43, want: -65 },
    { dx: -200, want: -65 },
    { dx: 60, want: 0 },
  ])('a drag released at $dx rests at $want', ({ dx, want }) => {
    const { drag, offsetOf } = setUp();
    drag(0, dx);
    expect(offsetOf(0)).toBe(want);
    expect(offsetOf(1)).toBe(0);
  });

  it('holds a drag at the bounds while the finger is down', () => {
    const { drag, offsetOf } = setUp();
    // Without a lift no snapping takes place, so the -65 here comes from clamping -120 alone.
    drag(0, -120, false);
    expect(offsetOf(0)).toBe(-65);
  });

  it('grows the delete button with the offset: 30.6 when fully open', () => {
    const { drag, container } = setUp();
    expect(container.querySelector('.nb-my-trip-delete')).toBeNull();
    drag(0, -80);
    const button = screen.getByRole('button', { name: '删除' });
    // 65 / 85 * 40 is about 30.59 for the side, and the icon takes half of it, about 15.29.
    expect(parseFloat(button.style.width)).toBeCloseTo(30.6, 1);
    expect(Number(button.querySelector('img')!.getAttribute('width'))).toBeCloseTo(15.3, 1);
  });

  it('moves nothing and shows no delete button when swiping is off', () => {
    const { drag, offsetOf } = setUp({ swipeEnabled: false });
    drag(0, -80);
    expect(offsetOf(0)).toBe(0);
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('reports a delete and closes the row', async () => {
    const onDelete = vi.fn();
    const { drag, offsetOf } = setUp({ onDelete });
    drag(1, -80);
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(onDelete).toHaveBeenCalledWith(osaka);
    expect(offsetOf(1)).toBe(0);
  });

  it('without onDelete, the delete button only closes the row', async () => {
    const { drag, offsetOf } = setUp();
    drag(0, -80);
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(offsetOf(0)).toBe(0);
  });

  it('closes every row when the number of trips changes', () => {
    const { drag, offsetOf, rerender, props } = setUp({ trips: [kyoto, osaka, nara] });
    drag(0, -80);
    drag(2, -80);
    // Both remaining trips were open and keep their ids, so their offsets would still match by
    // key. They close because the count went from 3 to 2.
    rerender(<MyTravelList {...props} trips={[kyoto, nara]} />);
    expect([offsetOf(0), offsetOf(1)]).toEqual([0, 0]);
  });

  it('keeps an open row with its trip: a reload that puts another trip there shows it closed', () => {
    const { drag, offsetOf, rerender, props } = setUp({ trips: [kyoto, osaka] });
    drag(0, -80);
    // The count stays at 2, so nothing is reset: the open offset belongs to id 1 and moves with it
    // to the second row.
    rerender(<MyTravelList {...props} trips={[osaka, kyoto]} />);
    expect([offsetOf(0), offsetOf(1)]).toEqual([0, -65]);
  });

  it('a swipe is not a tap; a tap reports the trip', async () => {
    const onTap = vi.fn();
    const { drag } = setUp({ onTap });
    drag(0, -80);
    // A bare click without a new press stands for the one a browser sends after the lift. It uses
    // up the swipe mark, so the following full click on the other trip goes through.
    fireEvent.click(screen.getByText('京都三日'));
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('大阪两日'));
    expect(onTap).toHaveBeenCalledWith(osaka);
  });
});

describe('MyTravelList rows', () => {
  it('writes the day count, 0 for a trip without days, and the node count', () => {
    // The "5" comes from the fixed `spotCount` of the helper and does not depend on the number of
    // days.
    setUp({ trips: [trip(4, '空行程', 0)] });
    expect(screen.getByText('0天')).toBeInTheDocument();
    expect(screen.getByText('5个行程')).toBeInTheDocument();
  });
});
