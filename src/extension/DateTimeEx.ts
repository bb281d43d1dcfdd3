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
 * date-time as it is written (a local time at its airport stays that time, a UTC time stays UTC),
 * never moved into the phone's zone.
 */
export function toHHmm(date: Date | FlightDateTime): string {
  if (date instanceof FlightDateTime) return `${padTwo(date.hour)}:${padTwo(date.minute)}`;
  return formatDate(date, 'HH:mm');
}

/** Questions about a date-time. */
export const DateTimeEx = { isToday };

/** Texts of a date-time. */
export const DateTimeFormatExtensions = { format, toHHmm };
