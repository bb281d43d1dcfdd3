/*
 * Pins the Chinese month-and-day text, its error messages and the two-digit time text. The strict
 * conversion throws on malformed input, while the screen variant returns that input unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateFormatError, DateUtil } from './DateUtil';

describe('DateUtil.toChineseFormat', () => {
  it.each([
    ['2024-05-07', '5月7日'],
    ['2024-12-31', '12月31日'],
    // A trip without a start date carries its days in the year 9999; only month and day count.
    ['9999-01-03', '1月3日'],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('%s → %s', (date, want) => {
    expect(DateUtil.toChineseFormat(date)).toBe(want);
  });

  // The piece count is checked before any number is read, and the month before the day. "2024-05"
  // therefore fails on format, and "7x" is refused whole instead of being read as 7.
  it.each([
    ['2024-13-01', '月份必须在1-12之间'],
    ['2024-00-10', '月份必须在1-12之间'],
    ['2024-05-32', '日期必须在1-31之间'],
    ['2024-05', '日期格式不正确，应为"年-月-日"'],
    ['2024-05-07-01', '日期格式不正确，应为"年-月-日"'],
    ['2024-ab-07', '无效的数字: "ab"'],
    ['2024-05-7x', '无效的数字: "7x"'],
  ])('%s fails with "%s"', (date, message) => {
    expect(() => DateUtil.toChineseFormat(date)).toThrow(new DateFormatError(message));
  });

  it('has a variant for screens that shows a malformed date as it came', () => {
    // Silences the debug line the fallback writes for a malformed date.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(DateUtil.toChineseFormatOrRaw('2024-13-01')).toBe('2024-13-01');
    expect(DateUtil.toChineseFormatOrRaw('2024-05-07')).toBe('5月7日');
    expect(DateUtil.toChineseFormatOrRaw(undefined)).toBe('');
    debug.mockRestore();
  });
});

describe('DateUtil.formatTimeOfDay', () => {
  it.each([
    [9, 5, '09:05'],
    [0, 0, '00:00'],
    [23, 59, '23:59'],
  ])('%i:%i → %s', (hour, minute, want) => {
    expect(DateUtil.formatTimeOfDay({ hour, minute })).toBe(want);
  });
});
