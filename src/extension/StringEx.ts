import { withAntd } from '../ui/antdReady';
import type { TimeOfDay } from '../data/model/TimeOfDay';
import './StringEx.css';

export type { TimeOfDay } from '../data/model/TimeOfDay';

/** How long a toast stays: the short display. */
const TOAST_MS = 2000;

/** Shows `text` as the one short message on screen, replacing any toast already up. */
export function toast(text: string): void {
  withAntd(({ Toast }) => {
    Toast.clear();
    Toast.show({
      content: text,
      position: 'center',
      duration: TOAST_MS,
      maskClassName: 'nimbara-toast',
    });
  });
}

/** A decimal integer as written; leading zeros allowed, anything else is 0. */
function wholeNumber(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

/**
 * Reads "H:mm" into a time of day. A date-time such as "2025-05-01 08:05:00" reads as the time
 * after the blank, 08:05. Without ":" the result is 00:00; a piece that is not a number reads 0.
 */
export function parseTimeOfDay(text: string): TimeOfDay {
  // Visit times sometimes arrive as whole date-times; the date before the blank is not the hour.
  const time = /^\s*\d{4}-\d{1,2}-\d{1,2}\s+(.*)$/.exec(text)?.[1] ?? text;
  if (time === '') return { hour: 0, minute: 0 };
  const pieces = time.split(':');
  if (pieces.length < 2) return { hour: 0, minute: 0 };
  return { hour: wholeNumber(pieces[0] ?? ''), minute: wholeNumber(pieces[1] ?? '') };
}

/** The operations on texts, grouped as the rest of the app calls them. */
export const StringEx = { toast, parseTimeOfDay };
