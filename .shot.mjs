/*
 * Takes phone-sized screenshots of one trip screen as a given user sees it. A token from the local
 * control endpoint and a matching user record are stored through the app's own modules inside the
 * page, and only then is the route pushed, so the screen opens with a session in place. The fixed
 * waits give each state time to settle before its picture.
 */
import { chromium } from '@playwright/test';
const [uid, tripId, out, extra] = process.argv.slice(2);
const { token } = await (await fetch(`http://127.0.0.1:8860/__control/session/${uid}`, { method: 'POST' })).json();
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
const page = await ctx.newPage();
page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()); });
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto('http://127.0.0.1:4460/');
await page.waitForTimeout(1500);
await page.evaluate(async ([token, uid, tripId, extra]) => {
  const { SpUtils } = await import('/src/utils/SpUtils.ts');
  const { User } = await import('/src/data/model/User.ts');
  const { Navigator } = await import('/src/router/Navigator.tsx');
  await SpUtils.setToken(token);
  // Drops the first character, so 'u1001' becomes 1001; the rest of `uid` must be digits.
  const id = Number(uid.slice(1));
  await SpUtils.setUserInfo(User.fromJson({ id, uid, name: uid === 'u1001' ? '小鹿旅行家' : '阿杰', mobile: '' }));
  Navigator.push('myTravel', { travelPlanId: Number(tripId), ...(extra ? JSON.parse(extra) : {}) });
}, [token, uid, tripId, extra]);
await page.waitForTimeout(2500);
await page.screenshot({ path: out });
if (process.env.SCROLL) {
  await page.locator('.nb-swipe-card-scroll').evaluate((el) => (el.scrollTop = 400));
  await page.waitForTimeout(500);
  // `out` must contain '.png': 'trip.png' gives 'trip-scrolled.png', while a name without it stays
  // unchanged and the first picture is overwritten.
  await page.screenshot({ path: out.replace('.png', '-scrolled.png') });
}
if (process.env.TAB) {
  await page.getByRole('tab').nth(2).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: out.replace('.png', '-tab.png') });
}
await browser.close();
