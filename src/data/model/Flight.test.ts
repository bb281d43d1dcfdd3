/*
 * Checks the JSON form of Flight and the date-time type behind two of its fields. Most cases go
 * through Flight.fromJson, which also proves that errors name the field; the rest call
 * FlightDateTime.parse directly. They cover accepted spellings, refused dates, conversion to UTC,
 * local against UTC equality and the limits of the four-digit year.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, JsonTypeError } from './json';
import { Flight, FlightDateTime } from './Flight';
import { tripJson } from './TravelPlanDetail.fixture';

describe('Flight', () => {
  it('writes back the trip fixture flight exactly, and 58 null keys when empty', () => {
    // The fixture holds the full key set in written order, so it serves both for the text
    // comparison and as the list of expected keys.
    const json = tripJson.flightInfo as Record<string, unknown>;
    expect(JSON.stringify(Flight.fromJson(json))).toBe(JSON.stringify(json));
    const empty = Flight.fromJson({}).toJson();
    expect(Object.keys(empty)).toEqual(Object.keys(json));
    expect(Object.keys(empty)).toHaveLength(58);
    // An absent field is written as null, not dropped, which keeps the key set constant.
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
  });

  it('keeps "price" a text and "selected" a flag', () => {
    expect(() => Flight.fromJson({ price: 1580 })).toThrow(
      expect.objectContaining({ path: 'Flight.price' }),
    );
    expect(() => Flight.fromJson({ selected: 1 })).toThrow(
      expect.objectContaining({ path: 'Flight.selected' }),
    );
  });

  // A zoned time moves by its offset: 08:30 at +08:00 is 00:30 UTC, 00:30 at -0130 is 02:00 UTC,
  // and 00:30 on 1 March 2024 at +08 falls back to 16:30 on 29 February. A time without a zone
  // keeps its digits.
  it.each([
    ['a blank between date and time', '2024-05-01 08:30', '2024-05-01T08:30:00.000'],
    ['a date alone', '2024-05-01', '2024-05-01T00:00:00.000'],
    ['no separators', '20240501T0830', '2024-05-01T08:30:00.000'],
    ['hours alone', '2024-05-01T08', '2024-05-01T08:00:00.000'],
    ['microseconds', '2024-05-01T08:30:00.123456', '2024-05-01T08:30:00.123456'],
    ['a comma fraction', '2024-05-01T08:30:00,5', '2024-05-01T08:30:00.500'],
    [
      'fraction digits beyond microseconds',
      '2024-05-01T08:30:00.1234567',
      '2024-05-01T08:30:00.123456',
    ],
    ['UTC', '2024-05-01T08:30:00Z', '2024-05-01T08:30:00.000Z'],
    ['lower-case UTC', '2024-05-01T08:30z', '2024-05-01T08:30:00.000Z'],
    ['an offset, into UTC', '2024-05-01T08:30:00+08:00', '2024-05-01T00:30:00.000Z'],
    ['an offset across a leap day', '2024-03-01T00:30:00.25+08', '2024-02-29T16:30:00.250Z'],
    ['a negative offset without colon', '2024-05-01T00:30-0130', '2024-05-01T02:00:00.000Z'],
    ['an early year, local', '0050-01-01T10:00', '0050-01-01T10:00:00.000'],
    ['an early year, UTC', '0050-01-01T10:00+01:00', '0050-01-01T09:00:00.000Z'],
  ])('reads %s and writes it back', (_name, text, written) => {
    const json = Flight.fromJson({ departTime: text }).toJson();
    expect(json.departTime).toBe(written);
  });

  // These are refused, not rolled over: 30 February must not turn into 1 March.
  it.each([
    ['words', '明天'],
    ['a dangling T', '2024-05-01T'],
    ['month 13', '2024-13-01'],
    ['30 February', '2024-02-30'],
    ['hour 25', '2024-05-01T25:00'],
    ['minute 60', '2024-05-01T10:60'],
    ['an offset of 24 hours', '2024-05-01T10:00+24:00'],
    ['a time without a date', '08:30'],
  ])('fails on %s with a format error naming the field', (_name, text) => {
    const read = () => Flight.fromJson({ arrivalTime: text });
    expect(read).toThrow(JsonFormatError);
    expect(read).toThrow('Flight.arrivalTime');
  });

  it('fails on a date-time that is not a text with a type error, and leaves a missing one absent', () => {
    // The digits would be a valid date as a text, but a number is refused by its type before it is
    // parsed.
    expect(() => Flight.fromJson({ arrivalTime: 20240501 })).toThrow(JsonTypeError);
    expect(Flight.fromJson({ arrivalTime: null }).arrivalTime).toBeUndefined();
  });
});

describe('FlightDateTime', () => {
  it('reads a local time as wall-clock time of this device and a UTC time as that instant', () => {
    const local = FlightDateTime.parse('2024-05-01 08:30')!;
    expect(local.isUtc).toBe(false);
    // Holds in whatever time zone the test runs, because the local hour is set and read back in
    // the same zone.
    expect(local.toDate().getHours()).toBe(8);
    expect(FlightDateTime.parse('2024-05-01T08:30+08:00')!.toDate().toISOString()).toBe(
      '2024-05-01T00:30:00.000Z',
    );
  });

  it('tells local from UTC in equality', () => {
    const local = FlightDateTime.parse('2024-05-01T08:30')!;
    // The spelling does not matter, since both texts lead to the same written form.
    expect(local.equals(FlightDateTime.parse('20240501T083000'))).toBe(true);
    expect(local.equals(FlightDateTime.parse('2024-05-01T08:30Z'))).toBe(false);
  });
});

describe('FlightDateTime at the ends of the four-digit years', () => {
  // One hour earlier than the start of year 0 lies in year -1, and 23:59:59 at -01:00 on the last
  // day of 9999 is 00:59:59 in year 10000.
  it.each([
    ['a year-0 time east of Greenwich', '0000-01-01T00:00:00+01:00'],
    ['a year-9999 time west of Greenwich', '9999-12-31T23:59:59-01:00'],
  ])('refuses %s, whose UTC year the written form cannot hold', (_name, text) => {
    expect(FlightDateTime.parse(text)).toBeUndefined();
  });

  // The first text is the lowest accepted instant: 01:00 at +01:00 is exactly the start of year 0
  // in UTC.
  it.each(['0000-01-01T01:00:00+01:00', '9999-12-31T23:59:59Z', '9999-12-31T23:59:59'])(
    'writes %s so that it reads back the same',
    (text) => {
      const value = FlightDateTime.parse(text)!;
      expect(FlightDateTime.parse(value.toJson())?.equals(value)).toBe(true);
    },
  );
});
