/** Decimal digits with an optional sign, nothing else: no spaces, no fraction, no "0x". */
const DECIMAL_INT = /^[+-]?\d+$/;

/**
 * The integer a decimal text stands for, or undefined when the text is not one (`parseInt` would
 * read "12abc" as 12). A number too large to hold exactly is not taken either.
 */
export function parseDecimalInt(text: string): number | undefined {
  if (!DECIMAL_INT.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The number with at least two digits, a "0" in front of a single one (9 → "09"). */
export function padTwo(value: number): string {
  return String(value).padStart(2, '0');
}

export const IntEx = { parseDecimalInt, padTwo };
