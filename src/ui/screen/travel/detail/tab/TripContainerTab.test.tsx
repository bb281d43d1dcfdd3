/*
 * Runs the trip's tab container in a DOM, with its real tab row, pager and overview but stubbed
 * day pages. Each case builds a trip from JSON, renders it with mock callbacks, then taps a tab or
 * a day card, or renders again with another trip. It then checks the highlighted tab, the track's
 * inline style and what was reported to the callbacks. The editing flag lives in a shared context,
 * so it is set before each render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TravelPlanDetail } from '../../../../../data/model/TravelPlanDetail';
import { tripContext } from '../../../../../global/TripContext';
import type { DayTabProps } from './DayTab';
import { TripContainerTab, type TripContainerTabProps } from './TripContainerTab';

// Vitest hoists this call above the imports, so the container already receives the stub when it
// loads.
vi.mock('./DayTab', () => ({
  DayTab: ({ day }: DayTabProps) => <p>第{day.index}天的行程</p>,
}));

/** A trip of `dates`; the overview may list `summaries` days, more than the trip holds. */
function trip(dates: string[], summaries = dates.length) {
  // The default line "站1->" splits into "站1" and an empty stop. Only the total and hotel costs are
  // given, which leaves three of the overview's fee rows without an amount.
  return TravelPlanDetail.fromJson({
    locationSummaryList: Array.from({ length: summaries }, (_, i) => `站${i + 1}->`),
    tripPlanDailyInfoList: dates.map((date, i) => ({ date, index: i + 1, tripPlanDetailList: [] })),
    tripPlanSummaryInfo: { id: 88 },
    feeSummaryInfo: { totalCost: 350, hotelCost: 200 },
  });
}

const DATES = ['2025-03-05', '2025-03-06', '2025-03-07'];

/**
 * Rendering again passes the same mocks, so calls counted before a reload are still there after
 * it.
 */
function renderTabs(detail: TravelPlanDetail) {
  const props: TripContainerTabProps = {
    detail,
    onHeightChanged: vi.fn(),
    onTabSelected: vi.fn(),
    onMoveNode: vi.fn(),
    onDeleteNode: vi.fn(),
    onOptimizeDay: vi.fn(),
    onVisitTimeChanged: vi.fn(),
    onAddNode: vi.fn(),
    onAddDay: vi.fn(),
    onRefresh: vi.fn(),
  };
  const view = render(<TripContainerTab {...props} />);
  return {
    props,
    rerender: (next: TravelPlanDetail) =>
      view.rerender(<TripContainerTab {...props} detail={next} />),
  };
}

const track = () => document.querySelector<HTMLElement>('.nb-page-view-track')!;
/**
 * Gives undefined when no tab is highlighted, which makes the text assertions fail.
 */
const selected = () =>
  screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true');

beforeEach(() => {
  tripContext.isTripEditable = true;
});

describe('tab row', () => {
  it('labels undated days by number and offers "+" to editors', () => {
    const { props } = renderTabs(trip(['9999-01-01', '9999-01-02']));
    // The "+" button has no tab role, so it stays out of this list even for editors.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '总览',
      'DAY 1',
      'DAY 2',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '新增一天' }));
    expect(props.onAddDay).toHaveBeenCalledTimes(1);
  });

  it('slides to a neighbouring day and jumps further', () => {
    const { props } = renderTabs(trip(DATES));
    fireEvent.click(screen.getByRole('tab', { name: '3月05日' }));
    expect(props.onTabSelected).toHaveBeenLastCalledWith(0);
    expect(track().style.transition).toContain('300ms');
    // Pages are one ahead of day indexes, as the overview is page 0: this goes from page 1 to page
    // 3, past a neighbour, so there is no transition.
    fireEvent.click(screen.getByRole('tab', { name: '3月07日' }));
    expect(track().style.transition).toBe('none');
    expect(selected()).toHaveTextContent('3月07日');
  });
});

describe('reloads', () => {
  it('keeps the highlighted day while the new trip still has it', () => {
    const { rerender } = renderTabs(trip(DATES));
    fireEvent.click(screen.getByRole('tab', { name: '3月06日' }));
    rerender(trip([...DATES, '2025-03-08']));
    expect(selected()).toHaveTextContent('3月06日');
  });

  it('goes back to the overview, unreported, when the highlighted day is gone', () => {
    const { props, rerender } = renderTabs(trip(DATES));
    fireEvent.click(screen.getByRole('tab', { name: '3月07日' }));
    // The tap above has itself reported index 2; without clearing it, the last assertion would
    // fail.
    vi.mocked(props.onTabSelected).mockClear();
    // Page 3 stands for index 2, which two days no longer hold, so the pager jumps to page 0.
    rerender(trip(DATES.slice(0, 2)));
    expect(selected()).toHaveTextContent('总览');
    expect(track().style.transform).toBe('translateX(0%)');
    expect(track().style.transition).toBe('none');
    expect(props.onTabSelected).not.toHaveBeenCalled();
  });
});

describe('overview', () => {
  it('a day card chooses its day; one beyond the last day does nothing', () => {
    // Three cards over two days: "DAY 3" has position 2, outside the held positions 0 and 1. The
    // tabs are labelled by date, so this text matches only the card.
    const { props } = renderTabs(trip(DATES.slice(0, 2), 3));
    fireEvent.click(screen.getByText('DAY 3'));
    expect(props.onTabSelected).not.toHaveBeenCalled();
    expect(selected()).toHaveTextContent('总览');
    fireEvent.click(screen.getByText('DAY 2'));
    expect(props.onTabSelected).toHaveBeenCalledWith(1);
    expect(selected()).toHaveTextContent('3月06日');
  });

  it('a long trip shows every day, in the tab row and the overview, and its costs', async () => {
    const dates = Array.from({ length: 30 }, (_, i) => `2025-03-${String(i + 1).padStart(2, '0')}`);
    renderTabs(trip(dates));
    // The first frame may hold only what the screen shows; the rest follows right after it.
    expect(await screen.findByRole('tab', { name: '3月30日' })).toBeInTheDocument();
    expect(await screen.findByText('预计总费用')).toBeInTheDocument();
    // The overview's tab plus 30 days. Before the first paint a window 1024 wide would give only
    // ceil(1024 / 56) = 19 day tabs, hence the waits above.
    expect(screen.getAllByRole('tab')).toHaveLength(31);
    expect(document.querySelectorAll('.overview-item')).toHaveLength(30);
    fireEvent.click(screen.getByText('DAY 30'));
    expect(selected()).toHaveTextContent('3月30日');
  });

  it('shows the costs with one decimal, "¥0.0" for an absent amount', () => {
    renderTabs(trip(DATES));
    expect(screen.getByText('¥350.0')).toBeInTheDocument();
    expect(screen.getByText('¥200.0')).toBeInTheDocument();
    expect(screen.getAllByText('¥0.0')).toHaveLength(3);
  });

  // "A->->B" splits into "A", "" and "B", and the middle one vanishes. In "站1->" the empty stop is
  // the last, so "站1" keeps its arrow.
  it.each([
    ['站1->', '站1 >'],
    ['A->->B', 'A > B'],
    ['A->B->C', 'A > B > C'],
    ['->A', 'A'],
  ])('the day line of %j reads %j: an empty stop draws neither name nor arrow', (line, shown) => {
    const detail = TravelPlanDetail.fromJson({
      ...trip(['2025-03-05']).toJson(),
      locationSummaryList: [line],
    });
    renderTabs(detail);
    // The chevron is drawn after every stop but the last.
    const read = [...document.querySelectorAll('.overview-item__stop')]
      .map(
        (el) =>
          `${el.textContent}${el.classList.contains('overview-item__stop--more') ? ' >' : ''}`,
      )
      .join(' ');
    expect(read).toBe(shown);
  });
});
