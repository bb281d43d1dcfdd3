import type { CSSProperties } from 'react';

/** What every kit component passes through to its outer element. */
export type NativeProps = {
  className?: string;
  style?: CSSProperties;
};

/**
 * The caller's props over the defaults; a prop given as undefined keeps its default, as a
 * parameter left out would.
 */
export function mergeProps<D extends object, P extends object>(defaults: D, props: P): D & P {
  const merged: Record<string, unknown> = { ...(defaults as Record<string, unknown>) };
  for (const [key, value] of Object.entries(props)) {
    if (value !== undefined) merged[key] = value;
  }
  return merged as D & P;
}

export function classNames(...names: (string | false | undefined | null)[]): string {
  return names.filter(Boolean).join(' ');
}

/** A length in CSS: numbers are logical pixels. */
export type Length = number | string;

export const px = (value: Length | undefined): string | undefined =>
  value === undefined ? undefined : typeof value === 'number' ? `${value}px` : value;

/** The app's accent colour. */
export const ACCENT = '#26BCBE';
