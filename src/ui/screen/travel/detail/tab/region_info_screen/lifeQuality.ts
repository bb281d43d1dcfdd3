// A decimal as the service writes one: digits with an optional fraction and exponent, nothing
// after them ("3.5abc" is not 3.5).
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The figure and unit of a quality-of-life value such as "3.5 美元": the first piece (split at
 * single spaces) read strictly as a decimal, 0 when it is none, and the last piece as the unit.
 * A value of one piece is both ("85" → 85 and "85", "高" → 0 and "高").
 */
export function lifeQualityFigure(value: string | undefined): { value: number; unit: string } {
  if (value === undefined) return { value: 0, unit: '' };
  const pieces = value.split(' ');
  const first = pieces[0] ?? '';
  const number = DECIMAL.test(first) ? Number(first) : 0;
  return { value: Number.isFinite(number) ? number : 0, unit: pieces.at(-1) ?? '' };
}
