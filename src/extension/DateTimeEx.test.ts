import { describe, expect, it } from 'vitest';
import { FlightDateTime } from '../data/model/Flight';
import { format, isToday, parseLocalDateTime, toHHmm } from './DateTimeEx';

describe('date-time texts', () => {
  it.each([
    // Local midnight and the last minute of a day stay on their own calendar date.
    [new Date(2024, 4, 7, 0, 0), '2024-05-07', '00:00'],
    [new Date(2024, 4, 7, 23, 59), '2024-05-07', '23:59'],
    [new Date(2024, 0, 1, 9, 5), '2024-01-01', '09:05'],
    [new Date(9999, 11, 31, 13, 30), '9999-12-31', '13:30'],
  ])('%s', (date, day, time) => {
    expect(format(date)).toBe(day);
    expect(toHHmm(date)).toBe(time);
  });
});

describe('isToday', () => {
  const now = new Date(2024, 4, 7, 0, 30);
  it.each([
    [new Date(2024, 4, 7, 23, 59), true],
    [new Date(2024, 4, 7, 0, 0), true],
    [new Date(2024, 4, 6, 23, 59), false],
    [new Date(2023, 4, 7, 12, 0), false],
    // 16:30 UTC on the 6th is already the 7th in Shanghai.
    [new Date('2024-05-06T16:30:00Z'), true],
  ])('%s → %s', (date, want) => {
    expect(isToday(date, now)).toBe(want);
  });
});

describe('toHHmm of a flight time', () => {
  it.each([
    // A local time at the airport is shown as written, whatever the phone's zone.
    ['2025-03-05 08:05', '08:05'],
    ['2025-03-05T23:59:59.999', '23:59'],
    // A time written with an offset shows the hour the text states, though the model keeps the
    // instant in UTC; the phone's zone does not shift it either.
    ['2025-03-05T08:30+08:00', '08:30'],
    ['2025-01-24T19:05:00+08:00', '19:05'],
    ['2025-01-24T01:10-05:30', '01:10'],
    ['2025-01-24T23:50+0930', '23:50'],
    ['2025-03-05T00:00Z', '00:00'],
    ['2025-03-05T07:15+00:00', '07:15'],
  ])('%s → %s', (text, want) => {
    expect(toHHmm(FlightDateTime.parse(text)!)).toBe(want);
  });
});

describe('parseLocalDateTime', () => {
  it.each([
    ['2024-05-07 08:30:15', new Date(2024, 4, 7, 8, 30, 15)],
    ['2024-05-07T23:59', new Date(2024, 4, 7, 23, 59)],
    ['2024-05-07', new Date(2024, 4, 7)],
  ])('reads %s as local time', (text, want) => {
    expect(parseLocalDateTime(text)).toEqual(want);
  });

  it.each(['', '  ', '2024-02-30 10:00:00', '2024-05-07 24:00:00', '07.05.2024', 'yesterday'])(
    'cannot read %j',
    (text) => {
      expect(parseLocalDateTime(text)).toBeUndefined();
    },
  );
});
