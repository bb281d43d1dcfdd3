import { decimalText } from './DecimalText';

/**
 * Equality, hashes and text forms of the value-type models.
 *
 * Values compare field by field; records without value equality of their own (places, a user's
 * counters) compare by identity, which is why two cost lists read from the same JSON differ once
 * they hold a hotel.
 */

/** A model with value equality. */
export interface ValueLike {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function hasValueEquality(v: object): v is ValueLike {
  return typeof (v as Partial<ValueLike>).equals === 'function';
}

/**
 * One field of two values: primitives by value, value types by `equals`, other records by identity.
 */
export function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return false;
  if (Array.isArray(a)) return Array.isArray(b) && sameList(a, b);
  return hasValueEquality(a) && a.equals(b);
}

/** Two lists element by element, in order. */
export function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!same(a[i], b[i])) return false;
  return true;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A stable hash for a record that only equals itself. */
export function identityHash(v: object): number {
  let h = identities.get(v);
  if (h === undefined) {
    h = Math.imul(nextIdentity++, 0x9e3779b1) | 0;
    identities.set(v, h);
  }
  return h;
}

function textHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** The hash of one field, consistent with `same`. */
export function hashOf(v: unknown): number {
  switch (typeof v) {
    case 'undefined':
      return 0;
    case 'boolean':
      return v ? 1231 : 1237;
    case 'string':
      return textHash(v);
    case 'number':
      return Number.isSafeInteger(v) ? (v | 0) ^ ((v / 4294967296) | 0) : textHash(String(v));
    case 'object': {
      if (v === null) return 0;
      if (Array.isArray(v)) return hashAll(v);
      return hasValueEquality(v) ? v.hashCode() : identityHash(v);
    }
    default:
      return textHash(String(v));
  }
}

/** Combines the hashes of `values` in order, seeded with the model's name. */
export function hashAll(values: readonly unknown[], model = ''): number {
  let h = textHash(model);
  for (const v of values) h = (Math.imul(h, 31) + hashOf(v)) | 0;
  return h;
}

/** A field's value inside a text form; decimals keep their fraction ("0.0"), absent is "null". */
export function textOf(v: unknown, decimal = false): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'number') return decimal ? decimalText(v) : String(v);
  if (Array.isArray(v)) return `[${v.map((e) => textOf(e, decimal)).join(', ')}]`;
  if (typeof v === 'object') {
    // Records without a text form of their own are shown by their kind only.
    const own = (v as { toString?: unknown }).toString;
    if (typeof own === 'function' && own !== Object.prototype.toString) {
      return (own as () => string).call(v);
    }
    return (v as { constructor?: { name?: string } }).constructor?.name ?? 'Object';
  }
  return typeof v === 'string' ? v : typeof v === 'boolean' ? String(v) : typeof v;
}

/**
 * "Name(a: 1, b: x)" from the fields in order; `decimals` names the fields shown with a fraction.
 */
export function textForm(
  model: string,
  fields: readonly (readonly [string, unknown])[],
  decimals: ReadonlySet<string> = new Set(),
): string {
  return `${model}(${fields.map(([k, v]) => `${k}: ${textOf(v, decimals.has(k))}`).join(', ')})`;
}
