/*
 * Checks the sheet that picks the day to move to, from its labels to the date handed to onConfirm.
 * Some tests render it directly and pass onClose; those about the open sheet show it through
 * DialogUtils and leave onClose out, so that closing goes through the enclosing sheet. The helpers
 * read labels and selection from the class names of the date items, so renaming those classes
 * breaks them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LocalDate } from '../../data/model/LocalDate';
import { DialogUtils } from '../DialogUtils';
import { TravelDayMoveDateDialog } from './TravelDayMoveDateDialog';

/**
 * Turns off the check for pointer-events: none, so a click goes through whatever the styles say at
 * that moment.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });
/**
 * Months count from 1: day(2025, 3, 5) is labelled 3月05日.
 */
const day = (y: number, m: number, d: number) => new LocalDate(y, m, d);
const labels = () => [...document.querySelectorAll('.date-item__label')].map((e) => e.textContent);
/**
 * Gives undefined when no day is selected, which the tests without a preselected day rely on.
 */
const selectedLabel = () =>
  document.querySelector('.date-item--selected .date-item__label')?.textContent;

describe('TravelDayMoveDateDialog', () => {
  // Dates in the year 9999 stand for a trip with no start date and are labelled by day number.
  // Real dates show the month unpadded and the day in two digits, without the year.
  it.each([
    [
      'a trip without a start date',
      [day(9999, 1, 1), day(9999, 1, 2), day(9999, 1, 3)],
      ['DAY 1', 'DAY 2', 'DAY 3'],
    ],
    ['a dated trip', [day(2025, 3, 5), day(2025, 12, 31)], ['3月05日', '12月31日']],
  ])('labels %s', (_, dates, expected) => {
    render(
      <TravelDayMoveDateDialog
        dates={dates}
        initialIndex={0}
        onConfirm={() => {}}
        onClose={() => {}}
      />,
    );
    expect(screen.getByText('选择移动的日期')).toBeInTheDocument();
    expect(labels()).toEqual(expected);
  });

  it('opens on initialIndex and "确定" at once confirms that day, leaving the sheet open', async () => {
    const dates = [day(2025, 3, 1), day(2025, 3, 2), day(2025, 3, 3)];
    const onConfirm = vi.fn();
    act(
      () =>
        void DialogUtils.showSheetDialog(
          <TravelDayMoveDateDialog dates={dates} initialIndex={2} onConfirm={onConfirm} />,
        ),
    );
    await screen.findByText('选择移动的日期');
    expect(selectedLabel()).toBe('3月03日');
    expect(screen.getAllByLabelText('已选择')).toHaveLength(1);
    await user().click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith(dates[2]);
    // Confirming only reports the day; taking the sheet down is left to whoever showed it.
    expect(DialogUtils.hasOpenDialog).toBe(true);
  });

  it('moves the choice on a tap and confirms the new day', async () => {
    const dates = [day(2025, 3, 1), day(2025, 3, 2)];
    const onConfirm = vi.fn();
    render(
      <TravelDayMoveDateDialog
        dates={dates}
        initialIndex={0}
        onConfirm={onConfirm}
        onClose={() => {}}
      />,
    );
    const u = user();
    await u.click(screen.getByText('3月02日'));
    expect(selectedLabel()).toBe('3月02日');
    // A second tap on the chosen day must keep it chosen, not toggle it off.
    await u.click(screen.getByText('3月02日'));
    expect(selectedLabel()).toBe('3月02日');
    await u.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith(dates[1]);
  });

  // With two dates the valid indexes are 0 and 1, so -1 and 5 fall outside on either side, and
  // undefined covers an absent index.
  it.each([[-1], [5], [undefined]])(
    'with no day preselected (%s), "确定" waits for a choice',
    async (initialIndex) => {
      const dates = [day(2025, 3, 1), day(2025, 3, 2)];
      const onConfirm = vi.fn();
      render(
        <TravelDayMoveDateDialog
          dates={dates}
          initialIndex={initialIndex}
          onConfirm={onConfirm}
          onClose={() => {}}
        />,
      );
      expect(selectedLabel()).toBeUndefined();
      const u = user();
      await u.click(screen.getByRole('button', { name: '确定' }));
      expect(onConfirm).not.toHaveBeenCalled();
      // The prompt takes the place of the report, and the sheet stays usable: choosing a day
      // afterwards and confirming again succeeds.
      expect(await screen.findByText('请选择要移动到的日期')).toBeInTheDocument();
      await u.click(screen.getByText('3月01日'));
      await u.click(screen.getByRole('button', { name: '确定' }));
      expect(onConfirm).toHaveBeenCalledWith(dates[0]);
    },
  );

  it('closes through its close button without a choice', async () => {
    const onConfirm = vi.fn();
    act(
      () =>
        void DialogUtils.showSheetDialog(
          <TravelDayMoveDateDialog
            dates={[day(2025, 3, 1)]}
            initialIndex={0}
            onConfirm={onConfirm}
          />,
        ),
    );
    await screen.findByText('选择移动的日期');
    await user().click(screen.getByRole('button', { name: '关闭' }));
    // The sheet may leave the document some time after the click, hence the wait.
    await waitFor(() => expect(screen.queryByText('选择移动的日期')).toBeNull());
    // A day was preselected here, so closing must not report it as if it had been confirmed.
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
