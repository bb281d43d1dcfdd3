/*
 * Covers the lenient reading of times, where bad pieces become 0 and ranges are not checked (25:70
 * stays 25 and 70), and the rule that a new toast replaces the old one.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { parseTimeOfDay, toast } from './StringEx';

describe('parseTimeOfDay', () => {
  it.each([
    ['', 0, 0],
    ['0930', 0, 0],
    ['9:30', 9, 30],
    ['09:05', 9, 5],
    ['ab:30', 0, 30],
    ['12abc:30', 0, 30],
    ['25:70', 25, 70],
    ['8:30:59', 8, 30],
    ['2025-05-01 08:05:00', 8, 5],
    ['2025-05-01 08:05', 8, 5],
  ])('%j reads as %i:%i', (text, hour, minute) => {
    expect(parseTimeOfDay(text)).toEqual({ hour, minute });
  });
});

describe('toast', () => {
  it('shows one toast at a time, centred, the newest text only', async () => {
    toast('第一条');
    toast('第二条');
    // The toast need not be in the document when `toast` returns, so the text is polled for.
    await waitFor(() =>
      expect(document.querySelector('.nimbara-toast .adm-toast-main')?.textContent).toBe('第二条'),
    );
    expect(document.querySelectorAll('.adm-toast-main')).toHaveLength(1);
    expect(document.querySelector<HTMLElement>('.nimbara-toast .adm-toast-main')?.style.top).toBe(
      '50%',
    );
  });
});
