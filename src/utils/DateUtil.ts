import { padTwo, parseDecimalInt } from '../extension/IntEx';
import type { TimeOfDay } from '../extension/StringEx';

/** A date text that cannot be read; the message is shown as it stands. */
export class DateFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DateFormatError';
  }
}

function readNumber(piece: string): number {
  const value = parseDecimalInt(piece);
  if (value === undefined) throw new DateFormatError(`无效的数字: "${piece}"`);
  return value;
}

/** Conversions between the service's date texts and what the screens show. */
export class DateUtil {
  /** "HH:mm" of a time of day, each part padded to two digits (9:05 → "09:05"). */
  static formatTimeOfDay(time: TimeOfDay): string {
    return `${padTwo(time.hour)}:${padTwo(time.minute)}`;
  }

  /**
   * A "yyyy-MM-dd" date as month and day in Chinese ("2024-05-07" → "5月7日"); no text gives "".
   * Only month and day are read, so the year 9999 of a trip without a start date reads as well.
   * A malformed date throws a `DateFormatError`.
   */
  static toChineseFormat(date: string | null | undefined): string {
    if (date === null || date === undefined || date === '') return '';
    const pieces = date.split('-');
    if (pieces.length !== 3) throw new DateFormatError('日期格式不正确，应为"年-月-日"');
    const month = readNumber(pieces[1]!);
    const day = readNumber(pieces[2]!);
    if (month < 1 || month > 12) throw new DateFormatError('月份必须在1-12之间');
    if (day < 1 || day > 31) throw new DateFormatError('日期必须在1-31之间');
    return `${month}月${day}日`;
  }

  /**
   * `toChineseFormat` for a screen that shows the date: a date the service sent malformed is
   * shown as it came, so one bad date never takes the whole screen down.
   */
  static toChineseFormatOrRaw(date: string | null | undefined): string {
    try {
      return DateUtil.toChineseFormat(date);
    } catch (error) {
      if (!(error instanceof DateFormatError)) throw error;
      console.debug(`日期无法转换: ${String(date)} (${error.message})`);
      return date ?? '';
    }
  }
}
