/**
 * The phones the pictures are taken on: the flows' 390 × 844 and a smaller 360 × 780, where a
 * layout that only just fits shows it first.
 */
export const PICTURE_PHONES = [
  { name: '390x844', viewport: { width: 390, height: 844 } },
  { name: '360x780', viewport: { width: 360, height: 780 } },
] as const;

/**
 * The instant every picture is taken at, on the stand-in and in the page: a Monday morning in
 * China, so the trip under way, the footprints of "today" and every date shown read the same on
 * every day the pictures are checked.
 */
export const PICTURE_TIME = '2027-01-04T10:00:00+08:00';
