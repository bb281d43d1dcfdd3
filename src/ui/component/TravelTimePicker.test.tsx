/*
 * Drives the four wheels by setting their scroll position and checks which item is selected and
 * which start and end times are reported. Rows are 40 pixels high, so an item's position is its
 * number times 40.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TravelTimePicker } from './TravelTimePicker';

/**
 * The order matters: the tests destructure this array as start hour, start minute, end hour, end
 * minute.
 */
function wheels() {
  return ['开始小时', '开始分钟', '结束小时', '结束分钟'].map((name) =>
    screen.getByRole('listbox', { name }),
  );
}

function selectedOf(wheel: HTMLElement) {
  return wheel.querySelector('[aria-selected="true"]')?.textContent;
}

/**
 * The position is set first because the wheel's scroll handler reads scrollTop when the event
 * arrives.
 */
function scrollTo(wheel: HTMLElement, top: number) {
  wheel.scrollTop = top;
  fireEvent.scroll(wheel);
}

describe('TravelTimePicker', () => {
  it('starts at the given times with two digits and reports nothing until a wheel moves', () => {
    const onChanged = vi.fn();
    render(
      <TravelTimePicker
        start={{ hour: 9, minute: 5 }}
        end={{ hour: 18, minute: 30 }}
        onChanged={onChanged}
      />,
    );
    expect(wheels().map(selectedOf)).toEqual(['09', '05', '18', '30']);
    expect(wheels().map((w) => w.scrollTop)).toEqual([9 * 40, 5 * 40, 18 * 40, 30 * 40]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reports all four values when one wheel moves, and each item a fling passes', () => {
    const onChanged = vi.fn();
    render(
      <TravelTimePicker
        start={{ hour: 9, minute: 5 }}
        end={{ hour: 18, minute: 30 }}
        onChanged={onChanged}
      />,
    );
    const [, startMinute, endHour] = wheels();
    // 770 / 40 is 19.25, which rounds to item 19.
    scrollTo(endHour!, 19 * 40 + 10);
    expect(onChanged).toHaveBeenLastCalledWith({ hour: 9, minute: 5 }, { hour: 19, minute: 30 });
    scrollTo(startMinute!, 6 * 40);
    // 275 / 40 is 6.875, so item 7 is chosen before the wheel fully reaches it.
    scrollTo(startMinute!, 7 * 40 - 5);
    // The leading 5 comes from the hour movement, which reports the unchanged start minute too.
    expect(onChanged.mock.calls.map((call) => (call[0] as { minute: number }).minute)).toEqual([
      5, 6, 7,
    ]);
    expect(selectedOf(startMinute!)).toBe('07');
  });

  it('stops hours at 00 and 23 and minutes at 00 and 59', () => {
    const onChanged = vi.fn();
    render(
      <TravelTimePicker
        start={{ hour: 1, minute: 1 }}
        end={{ hour: 22, minute: 58 }}
        onChanged={onChanged}
      />,
    );
    const [startHour, , endHour, endMinute] = wheels();
    // Position 1600 would be item 40 and is held at 23; likewise 90 becomes 59 and -2 becomes 0.
    scrollTo(endHour!, 40 * 40);
    scrollTo(endMinute!, 90 * 40);
    scrollTo(startHour!, -80);
    expect(onChanged).toHaveBeenLastCalledWith({ hour: 0, minute: 1 }, { hour: 23, minute: 59 });
  });

  it('never hands on an impossible stored time such as 25:70', () => {
    const onChanged = vi.fn();
    render(
      <TravelTimePicker
        start={{ hour: 25, minute: 70 }}
        end={{ hour: -3, minute: Number.NaN }}
        onChanged={onChanged}
      />,
    );
    // 25 and 70 go to the last items, -3 to the first, and NaN to 0.
    expect(wheels().map(selectedOf)).toEqual(['23', '59', '00', '00']);
    const [, , endHour] = wheels();
    scrollTo(endHour!, 40);
    // The start wheels were never touched, yet 23:59 is reported in place of the stored 25:70.
    expect(onChanged).toHaveBeenLastCalledWith({ hour: 23, minute: 59 }, { hour: 1, minute: 0 });
  });
});
