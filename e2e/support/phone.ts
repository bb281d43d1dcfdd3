import type { PlaywrightTestOptions } from '@playwright/test';

/** The phone every flow runs on: a 390 × 844 touch screen at 3x, in Chinese, in China's time. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} satisfies Partial<PlaywrightTestOptions>;
