/*
 * Opens the app in a phone-sized Chromium page, pushes one route onto its navigator and saves a
 * screenshot. The arguments are the route, the output path and an optional JSON object of extra
 * stored preferences.
 */
import { chromium } from '@playwright/test';
const [,, route, out, setup] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
const page = await ctx.newPage();
page.on('pageerror', e => console.log('pageerror', e.message));
page.on('console', m => { if (m.type() === 'error') console.log('console', m.text()); });
// Init scripts run before the page's own, so the storage is already filled when the app starts.
await page.addInitScript((s) => {
  localStorage.setItem('CapacitorStorage.is_first_launch', 'false');
  if (s) for (const [k, v] of Object.entries(JSON.parse(s))) localStorage.setItem('CapacitorStorage.' + k, v);
}, setup ?? '');
await page.goto('http://127.0.0.1:4430/');
await page.waitForTimeout(1500);
await page.evaluate(async (r) => { const m = await import('/src/router/Navigator.tsx'); m.Navigator.push(r); }, route);
await page.waitForTimeout(2500);
await page.screenshot({ path: out });
await browser.close();
