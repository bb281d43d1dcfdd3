import { expect, type Locator, type Page } from '@playwright/test';

/** A number of the stand-in's test range, whose SMS code is always "246810". */
export const TEST_MOBILE = '19900000123';
export const TEST_CODE = '246810';

/**
 * Signs in on the login screen as a person does: consent, number, code. `login` is the login
 * page on top; it closes with true once the service accepts the code.
 */
export async function signInBySms(page: Page, login: Locator, mobile = TEST_MOBILE): Promise<void> {
  await login.getByRole('checkbox', { name: '同意用户协议与隐私政策' }).click();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(login.getByRole('checkbox', { name: '同意用户协议与隐私政策' })).toBeChecked();
  await login.getByLabel('请输入手机号').fill(mobile);
  await login.getByRole('button', { name: '验证码登录' }).click();
  await login.getByLabel('请输入验证码').fill(TEST_CODE);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login).toHaveCount(0);
}
