/*
 * Checks how each system permission state reads in the app; both prompt states count as a plain
 * denial.
 */
import { describe, expect, it } from 'vitest';
import { toLocationPermission } from './geolocation';

describe('toLocationPermission', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['denied', 'deniedForever'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
  ] as const)('%s → %s', (state, want) => {
    expect(toLocationPermission(state)).toBe(want);
  });
});
