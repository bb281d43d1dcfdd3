/**
 * Calendar dates as the service sends them, "yyyy-MM-dd", with no time and no zone.
 *
 * `new Date("yyyy-MM-dd")` reads such a text as midnight UTC, which is the previous evening west
 * of Greenwich: these dates are only ever parsed here, as local calendar dates.
 *
 * A trip without a start date carries its days in the year 9999.
 */

export const NO_START_DATE_YEAR = 9999;

const PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** `n` written with at least `width` digits, zeros in front. */
export function zeroPad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

export class LocalDate {
  constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    readonly day: number,
  ) {}

  /** Reads "yyyy-MM-dd"; undefined for any other text or an impossible date (a 30 February). */
  static parse(text: string | undefined): LocalDate | undefined {
    if (text === undefined) return undefined;
    const m = PATTERN.exec(text);
    if (m === null) return undefined;
    const date = new LocalDate(Number(m[1]), Number(m[2]), Number(m[3]));
    const back = date.toDate();
    return back.getMonth() + 1 === date.month && back.getDate() === date.day ? date : undefined;
  }

  /** The local calendar date of an instant. */
  static fromDate(date: Date): LocalDate {
    return new LocalDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
  }

  static today(): LocalDate {
    return LocalDate.fromDate(new Date());
  }

  /** Local midnight of this date. */
  toDate(): Date {
    // The Date constructor takes the years 0 to 99 for 1900 to 1999, so the year is set on its own.
    const date = new Date(2000, 0, 1);
    date.setFullYear(this.year, this.month - 1, this.day);
    return date;
  }

  /** The date `days` later (or earlier), across months and years. */
  addDays(days: number): LocalDate {
    const date = this.toDate();
    date.setDate(date.getDate() + days);
    return LocalDate.fromDate(date);
  }

  /** The year 9999 marks the days of a trip without a start date. */
  get isNoStartDate(): boolean {
    return this.year === NO_START_DATE_YEAR;
  }

  compareTo(other: LocalDate): number {
    return this.year - other.year || this.month - other.month || this.day - other.day;
  }

  equals(other: unknown): boolean {
    return other instanceof LocalDate && this.compareTo(other) === 0;
  }

  hashCode(): number {
    return (this.year * 12 + this.month) * 31 + this.day;
  }

  /** "yyyy-MM-dd". */
  toString(): string {
    return `${zeroPad(this.year, 4)}-${zeroPad(this.month, 2)}-${zeroPad(this.day, 2)}`;
  }

  toJSON(): string {
    return this.toString();
  }
}

/** "yyyy-MM-dd" of an instant's local calendar date. */
export function formatLocalDate(date: Date): string {
  return LocalDate.fromDate(date).toString();
}

/** Local midnight of a "yyyy-MM-dd" text; undefined when it is no such date. */
export function parseLocalDate(text: string | undefined): Date | undefined {
  return LocalDate.parse(text)?.toDate();
}

/** Whether a day's "yyyy-MM-dd" date lies in the year 9999 (a trip without a start date). */
export function isNoStartDateDay(date: string | undefined): boolean {
  return LocalDate.parse(date)?.isNoStartDate ?? false;
}

/**
 * Whether a trip header's start date marks a trip without one. The header is looser than the days:
 * any "9999" in the text counts, so a malformed placeholder still hides the date.
 */
export function isNoStartDateTrip(startDate: string | undefined): boolean {
  return startDate?.includes(String(NO_START_DATE_YEAR)) ?? false;
}
