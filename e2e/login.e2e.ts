import type { Page, Response } from '@playwright/test';
import { expect, test, type AppControl } from './support/fixtures';

/** A number of the stand-in's test range, whose SMS code is always "246810". */
const TEST_MOBILE = '19900000123';
const TEST_CODE = '246810';

const loading = (page: Page) => page.locator('.nb-dialog-layer-loading');

/** The SMS message id the stand-in answered to the next code request. */
async function answeredData(response: Promise<Response>): Promise<unknown> {
  // Takes the promise and not the response, so that a test can begin listening before the click
  // that causes the request.
  const body = (await (await response).json()) as { data?: unknown };
  return body.data;
}

/**
 * Has to be called before the click, or the answer may pass unnoticed. Only the path is compared,
 * so the query does not matter.
 */
const nextAnswerOf = (page: Page, path: string) =>
  page.waitForResponse((r) => new URL(r.url()).pathname === `/api${path}`);

async function openLogin(app: AppControl) {
  await app.launch();
  // The splash screen hands over to home first; the login opens above that.
  await expect
    .poll(async () => (await app.navLog()).some((e) => e.kind === 'replace' && e.name === 'main'))
    .toBe(true);
  await app.open('login');
  return app.waitForRoute('login');
}

async function agree(page: Page, login: Awaited<ReturnType<typeof openLogin>>) {
  // The click alone does not tick the box: it opens the consent dialog, and agreeing there ticks
  // it.
  await login.getByRole('checkbox', { name: '同意用户协议与隐私政策' }).click();
  await expect(page.getByText('用户协议和隐私政策')).toBeVisible();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(login.getByRole('checkbox', { name: '同意用户协议与隐私政策' })).toBeChecked();
}

test.describe('SMS sign-in', () => {
  test('checks the number and the consent, sends one code, counts down, sends the code as typed', async ({
    page,
    standIn,
    app,
  }) => {
    // Installed before the launch, so that the app's timers run on the controllable clock from the
    // start.
    await page.clock.install();
    const login = await openLogin(app);
    // One-click login cannot run in a browser: its loading must not stay behind.
    await expect(loading(page)).toHaveCount(0);

    const phone = login.getByLabel('请输入手机号');
    // Twelve digits, one too many, so the number is refused before the consent is asked.
    await phone.fill('138001380001');
    await login.getByRole('button', { name: '验证码登录' }).click();
    await expect(page.getByText('手机号不正确')).toBeVisible();

    await phone.fill('13800138000');
    await login.getByRole('button', { name: '验证码登录' }).click();
    await expect(page.getByText('用户协议和隐私政策')).toBeVisible();
    // No code may be requested while the consent is still open.
    expect(await standIn.log('/user/getCode')).toEqual([]);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(login.getByRole('checkbox', { name: '同意用户协议与隐私政策' })).toBeChecked();
    await expect(page.getByText('用户协议和隐私政策')).toHaveCount(0);

    // The slow answer keeps the first request under way while the second click of the double click
    // arrives.
    await standIn.fault({ path: '/user/getCode', delayMs: 400 });
    const answer = answeredData(nextAnswerOf(page, '/user/getCode'));
    // The clock can only be paused at a moment ahead of it, hence the 100 ms on top of the present
    // time. Standing still, it keeps the countdown at 60.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await login.getByRole('button', { name: '验证码登录' }).dblclick();
    const msgId = await answer;
    await expect(login.getByRole('button', { name: '60s后重发' })).toBeDisabled();
    const sent = await standIn.log('/user/getCode');
    // The log covers the whole test so far, so neither the consent nor the second click has sent a
    // code of its own.
    expect(sent.map((r) => r.rawQuery)).toEqual(['mobile=13800138000']);

    await page.clock.runFor(1000);
    await expect(login.getByRole('button', { name: '59s后重发' })).toBeVisible();
    // 60 - 1 - 59 = 0: the countdown is over and the button offers a code again.
    await page.clock.runFor(59_000);
    await expect(login.getByRole('button', { name: '获取验证码' })).toBeEnabled();

    // Time has to flow again for the steps that follow.
    await page.clock.resume();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    const check = await standIn.waitForRequest('/user/validCodeLogin');
    // The code field was left blank and is sent just so: the refusal comes from the service, not
    // from a check in the form. msg_id is the one answered to the code request.
    expect(check.rawQuery).toBe(`msg_id=${String(msgId)}&code=`);
    await expect(page.getByText('验证码错误')).toBeVisible();
    await expect(app.top()).toHaveAttribute('data-route', 'login');
  });

  test('signs in with the right code, and stays signed in after a reload', async ({
    page,
    app,
  }) => {
    const login = await openLogin(app);
    await agree(page, login);
    await login.getByLabel('请输入手机号').fill(TEST_MOBILE);
    await login.getByRole('button', { name: '验证码登录' }).click();
    await login.getByLabel('请输入验证码').fill(TEST_CODE);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.locator('section.nav-page[data-route="login"]')).toHaveCount(0);
    const session = await app.session();
    expect(session.uid).toMatch(/^u\d+$/);
    // The token the running app uses and the one it has stored must be the same, which the reload
    // below relies on.
    expect(session.appToken).toBe(session.storedToken);
    expect(session.storedToken).not.toBe('');

    await page.reload();
    expect(await app.session()).toEqual(session);
  });
});

test.describe('one-click sign-in', () => {
  test('exchanges the token and signs in', async ({ page, standIn, app }) => {
    // The message of the token answer is the token itself: it comes back below as loginToken.
    await app.doubles({
      oneClickLogin: { tokenAnswer: { code: 6000, message: 'onekey-13800138000' } },
    });
    // No button is pressed for it: opening the login brings up the one-click dialog by itself.
    await openLogin(app);
    const authPage = page.getByRole('dialog', { name: '本机号码一键登录' });
    await expect(authPage).toBeVisible();
    await authPage.getByRole('checkbox', { name: '同意协议' }).click();
    await authPage.getByTestId('auth-login').click();
    const exchange = await standIn.waitForRequest('/user/onekeylogin');
    expect(exchange.rawQuery).toBe('loginToken=onekey-13800138000');
    await expect(page.locator('section.nav-page[data-route="login"]')).toHaveCount(0);
    await expect(loading(page)).toHaveCount(0);
    expect((await app.session()).uid).toMatch(/^u\d+$/);
  });

  test('leaves the SMS form usable when the user picks another way', async ({ page, app }) => {
    // Without a token answer the double still shows its dialog, which is enough for picking
    // another way.
    await app.doubles({ oneClickLogin: {} });
    const login = await openLogin(app);
    const authPage = page.getByRole('dialog', { name: '本机号码一键登录' });
    await authPage.getByTestId('auth-other').click();
    await expect(authPage).toHaveCount(0);
    await expect(loading(page)).toHaveCount(0);
    await login.getByLabel('请输入手机号').fill('12345678901');
    await login.getByRole('button', { name: '验证码登录' }).click();
    // The consent is asked only after the number has passed its check, so seeing it shows that the
    // form works again.
    await expect(page.getByText('用户协议和隐私政策')).toBeVisible();
  });

  test('closes the loading when the service refuses the token', async ({ page, standIn, app }) => {
    await app.doubles({
      oneClickLogin: { tokenAnswer: { code: 6000, message: 'onekey-13800138000' } },
    });
    // The token is obtained as usual, but its exchange fails, so the loading must be closed on the
    // failure path too.
    await standIn.fault({ path: '/user/onekeylogin', code: 500, message: '一键登录暂不可用' });
    await openLogin(app);
    const authPage = page.getByRole('dialog', { name: '本机号码一键登录' });
    await authPage.getByRole('checkbox', { name: '同意协议' }).click();
    await authPage.getByTestId('auth-login').click();
    await expect(page.getByText('一键登录暂不可用')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expect(app.top()).toHaveAttribute('data-route', 'login');
    expect((await app.session()).storedToken).toBe('');
  });
});

test.describe('WeChat sign-in', () => {
  // The double for WeChat has to be set before this call, which launches the app and gives the
  // consent that comes before the button.
  const startWeChat = async (page: Page, app: AppControl) => {
    const login = await openLogin(app);
    await agree(page, login);
    await login.getByRole('button', { name: '微信登录' }).click();
    return login;
  };

  test('an account without a phone binds one; back first leaves the login signed out', async ({
    page,
    standIn,
    app,
  }) => {
    await app.doubles({ wechat: { auth: { errCode: 0, code: 'wxcode-newbie' } } });
    await startWeChat(page, app);
    // Assigned a second time further down, after the first binding page has been closed.
    let binding = await app.waitForRoute('bindMobile');
    await expect(binding.getByText('绑定手机')).toBeVisible();
    await binding.getByRole('button', { name: '返回' }).click();
    const login = await app.waitForRoute('login');
    expect((await app.session()).storedToken).toBe('');

    // Screens opened less than 500 ms apart count as a double tap: the user takes a moment.
    await page.waitForTimeout(600);
    // The consent is not given again: the login page stayed open below the binding page and kept
    // its tick.
    await login.getByRole('button', { name: '微信登录' }).click();
    binding = await app.waitForRoute('bindMobile');
    await binding.getByLabel('请输入手机号').fill(TEST_MOBILE);
    const answer = answeredData(nextAnswerOf(page, '/user/getCode'));
    await binding.getByRole('button', { name: '获取验证码' }).click();
    const msgId = await answer;
    await binding.getByLabel('请输入验证码').fill(TEST_CODE);
    await binding.getByRole('button', { name: '绑定' }).click();
    const bind = await standIn.waitForRequest('/user/bindmobile');
    // Two codes travel together: msg_code is the one typed from the SMS, while code is the one
    // WeChat answered.
    expect(bind.rawQuery).toBe(`msg_id=${String(msgId)}&msg_code=${TEST_CODE}&code=wxcode-newbie`);
    // A finished binding has to close both pages, not just the upper one.
    await expect(
      page.locator(
        'section.nav-page[data-route="login"], section.nav-page[data-route="bindMobile"]',
      ),
    ).toHaveCount(0);
    expect((await app.session()).uid).toMatch(/^u\d+$/);
  });

  test('says the login was cancelled when WeChat refuses', async ({ page, standIn, app }) => {
    // WeChat reports a refusal by the user as -4. The app shows its own text for it and sends
    // nothing to the service.
    await app.doubles({ wechat: { auth: { errCode: -4, errStr: '用户拒绝授权' } } });
    await startWeChat(page, app);
    await expect(page.getByText('取消登录')).toBeVisible();
    expect(await standIn.log('/user/webchatlogin')).toEqual([]);
  });

  test('ignores an answer meant for another sign-in', async ({ page, standIn, app }) => {
    // The state does not belong to the request the app made, so even a successful answer with a
    // code must be dropped.
    await app.doubles({
      wechat: { auth: { errCode: 0, code: 'wxcode-bound', state: 'not-this-login' } },
    });
    await startWeChat(page, app);
    // An empty log proves something only once the app has really asked WeChat, hence the wait for
    // that request and the pause after it.
    await expect.poll(async () => (await app.records('wechat')).authRequests.length).toBe(1);
    await page.waitForTimeout(300);
    expect(await standIn.log('/user/webchatlogin')).toEqual([]);
    await expect(app.top()).toHaveAttribute('data-route', 'login');
  });
});
