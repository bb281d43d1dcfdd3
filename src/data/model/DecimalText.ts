/**
 * A decimal number as the service and the screens write it: the shortest text that reads back as
 * the same number, always with a fractional part (350 → "350.0", 12.5 → "12.5").
 * JavaScript's own number text is already the shortest round-trip form; it only lacks the ".0".
 */
export function decimalText(value: number): string {
  const text = Object.is(value, -0) ? '-0' : String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
