/*
 * Renders the preview card in jsdom and reads back the text and pictures it shows. The table of
 * cases builds a trip from plain JSON and checks the whole preview line, from full dates down to
 * an empty object. The later tests cover the fallbacks for a missing title and portrait, the tap,
 * and the values shown when both are present.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TravelPlanDetail } from '../../data/model/TravelPlanDetail';
import { MyTravelItem_BAK } from './MyTravelItem_BAK';

/**
 * Stub days numbered from 1. The preview line uses just the length of this list, so `days(3)`
 * reads as "3天".
 */
const days = (n: number) => Array.from({ length: n }, (_, i) => ({ index: i + 1 }));

describe('MyTravelItem_BAK', () => {
  it.each([
    [
      'a dated trip',
      {
        tripPlanSummaryInfo: { startDate: '2025-03-01', endDate: '2025-03-03' },
        tripPlanDailyInfoList: days(3),
      },
      '2025/03/01 - 2025/03/03  · 3天',
    ],
    [
      'a trip without a start date',
      {
        tripPlanSummaryInfo: { startDate: '9999-01-01', endDate: '9999-01-03' },
        tripPlanDailyInfoList: days(3),
      },
      '3天',
    ],
    ['a trip without days or summary', {}, '0天'],
    ['a trip missing its end date', { tripPlanSummaryInfo: { startDate: '2025-03-01' } }, '0天'],
  ])('%s reads %j', (_, json, line) => {
    const { container } = render(<MyTravelItem_BAK detail={TravelPlanDetail.fromJson(json)} />);
    // Compares the full text, including the two spaces before the dot. A missing element yields
    // undefined, so the comparison fails instead of passing silently.
    expect(container.querySelector('.my-travel-bak__dates')?.textContent).toBe(line);
  });

  it('falls back to "暂无标题" and the person icon, and runs onTap when given', async () => {
    const onTap = vi.fn();
    render(<MyTravelItem_BAK detail={TravelPlanDetail.fromJson({})} onTap={onTap} />);
    expect(screen.getByText('暂无标题')).toBeInTheDocument();
    expect(screen.getByTestId('avatar-placeholder')).toBeInTheDocument();
    await userEvent.click(screen.getByText('暂无标题'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the title and the owner portrait', () => {
    const { container } = render(
      <MyTravelItem_BAK
        detail={TravelPlanDetail.fromJson({
          tripPlanSummaryInfo: { title: '杭州三日游' },
          userInfo: { portrait: 'https://img.example.com/a.png' },
        })}
      />,
    );
    expect(screen.getByText('杭州三日游')).toBeInTheDocument();
    expect(container.querySelector('img.my-travel-bak__avatar')).toHaveAttribute(
      'src',
      'https://img.example.com/a.png',
    );
  });
});
