/** Local calendar dates "yyyy-MM-dd" and times as the service writes them. */

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

export function formatDate(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function formatDateTime(ms: number): string {
  const d = new Date(ms);
  return `${formatDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Parses a real calendar date; "2025-02-30" and "2025-2-1" are refused. */
export function parseDate(text: string): { y: number; m: number; d: number } | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const y = Number(match[1]);
  const m = Number(match[2]);
  const d = Number(match[3]);
  const probe = new Date(Date.UTC(y, m - 1, d));
  if (probe.getUTCFullYear() !== y || probe.getUTCMonth() !== m - 1 || probe.getUTCDate() !== d)
    return undefined;
  return { y, m, d };
}

/** The date `days` after a "yyyy-MM-dd" date (calendar arithmetic, no time zone involved). */
export function addDays(date: string, days: number): string {
  const p = parseDate(date);
  if (!p) throw new Error(`not a date: ${date}`);
  const t = new Date(Date.UTC(p.y, p.m - 1, p.d + days));
  return `${pad(t.getUTCFullYear(), 4)}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
}

/** Day dates of a trip without a start date lie in the year 9999. */
export const NO_START_BASE = '9999-01-01';
