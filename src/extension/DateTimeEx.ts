import { format as formatDate, isSameDay } from 'date-fns';
import { FlightDateTime } from '../data/model/Flight';
import { padTwo } from './IntEx';

/** True when the date-time falls on today's local calendar date. */
export function isToday(date: Date, now: Date = new Date()): boolean {
  return isSameDay(date, now);
}

/** The local calendar date as "yyyy-MM-dd", the form in which dates travel to the service. */
export function format(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd');
}

/**
 * The time of day on a 24-hour clock, "HH:mm": of a `Date` in this device's zone; of a flight's
 * date-time as its text states it (a local time at its airport stays that time, a time with an
 * offset shows the hour at that offset, a UTC time stays UTC), never moved into the phone's zone.
 */
export function toHHmm(date: Date | FlightDateTime): string {
  if (date instanceof FlightDateTime) {
    const { hour, minute } = date.statedTimeOfDay();
    return `${padTwo(hour)}:${padTwo(minute)}`;
  }
  return formatDate(date, 'HH:mm');
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * A date-time text of the service ("yyyy-MM-dd HH:mm:ss", the seconds or the whole time may be
 * left out) read as local time, as the service writes it; undefined for an empty text, another
 * form or a date or time that does not exist ("2025-02-30", "24:00").
 */
export function parseLocalDateTime(text: string): Date | undefined {
  const match = LOCAL_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [y = 0, mo = 0, d = 0, h = 0, mi = 0, s = 0] = match
    .slice(1)
    .map((part) => Number(part ?? 0));
  const date = new Date(y, mo - 1, d, h, mi, s);
  const exact =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return exact ? date : undefined;
}

/** Questions about a date-time. */
export const DateTimeEx = { isToday };

/** Texts of a date-time. */
export const DateTimeFormatExtensions = { format, toHHmm };
