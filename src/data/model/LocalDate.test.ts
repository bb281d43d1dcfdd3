/*
 * Checks that date texts, `Date` objects and `LocalDate` agree on the local calendar day, that
 * other texts are refused, and that the year 9999 is told apart in days and headers.
 */
import { describe, expect, it } from 'vitest';
import {
  LocalDate,
  formatLocalDate,
  isNoStartDateDay,
  isNoStartDateTrip,
  parseLocalDate,
} from './LocalDate';

describe('LocalDate', () => {
  it('reads a date as local midnight, not as UTC', () => {
    const date = parseLocalDate('2025-03-01')!;
    // `getMonth` counts from 0, so March is 2; the hour 0 shows the time is midnight in whatever
    // zone the test runs.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2025, 2, 1, 0,
    ]);
    expect(formatLocalDate(date)).toBe('2025-03-01');
  });

  it('keeps the local date of a late evening', () => {
    expect(formatLocalDate(new Date(2025, 2, 1, 23, 59))).toBe('2025-03-01');
  });

  // The first text fails the pattern; "2025-02-30" matches it but rolls over to 2 March, so the
  // month read back no longer agrees.
  it.each(['2025-3-1', '2025-02-30', '2025-13-01', '2025-03-01T00:00', '', '明天'])(
    'refuses %j',
    (text) => {
      expect(LocalDate.parse(text)).toBeUndefined();
    },
  );

  it('reads the placeholder year of a trip without a start date', () => {
    const day = LocalDate.parse('9999-01-03')!;
    expect(day.isNoStartDate).toBe(true);
    expect(day.toString()).toBe('9999-01-03');
    expect(isNoStartDateDay('9999-01-03')).toBe(true);
    expect(isNoStartDateDay('2025-01-03')).toBe(false);
    expect(isNoStartDateDay(undefined)).toBe(false);
  });

  it('tells a header without a start date by any "9999"', () => {
    expect(isNoStartDateTrip('9999-01-01')).toBe(true);
    expect(isNoStartDateTrip('2025-03-01')).toBe(false);
    expect(isNoStartDateTrip(undefined)).toBe(false);
  });

  it('steps across months and years and keeps early years', () => {
    expect(LocalDate.parse('2024-12-31')!.addDays(1).toString()).toBe('2025-01-01');
    expect(LocalDate.parse('2024-03-01')!.addDays(-1).toString()).toBe('2024-02-29');
    // Passing 50 to the `Date` constructor would give 1950.
    expect(LocalDate.parse('0050-06-01')!.toDate().getFullYear()).toBe(50);
  });
});
