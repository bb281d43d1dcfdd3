import { format as formatDate, isSameDay } from 'date-fns';

/** True when the date-time falls on today's local calendar date. */
export function isToday(date: Date, now: Date = new Date()): boolean {
  return isSameDay(date, now);
}

/** The local calendar date as "yyyy-MM-dd", the form in which dates travel to the service. */
export function format(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd');
}

/** The local time of day on a 24-hour clock, "HH:mm". */
export function toHHmm(date: Date): string {
  return formatDate(date, 'HH:mm');
}

/** Questions about a date-time. */
export const DateTimeEx = { isToday };

/** Texts of a date-time. */
export const DateTimeFormatExtensions = { format, toHHmm };
