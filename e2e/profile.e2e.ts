/*
 * Drives the app in a browser through editing a profile, saving while the service fails, and
 * deleting an account, and checks both the screen and what the service received. The tests bring
 * the app to home first and only then open the screen under test on top of it. Results are read
 * from three places: the rendered page, the service's request log and the app's copy in
 * localStorage. Order matters throughout: faults are set before the request they are meant for,
 * and response listeners are started before the action that triggers the response.
 */
import type { Page } from '@playwright/test';
import { PICKER_FIXTURE } from '../server/seed/pickerFixture';
import { USER_KEYS } from '../server/seed/users';
import { expect, test, type AppControl } from './support/fixtures';

/**
 * Fields that come with the user's detail and have to go back unchanged on a save, yet must be
 * null in the copy the app keeps in the browser. The first test checks both halves.
 */
const SECRETS = ['token', 'passwdMd5', 'salt'] as const;

/** The app's own copy of a stored session value (web builds keep it in Preferences). */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

async function launchHome(app: AppControl) {
  await app.launch();
  // The splash screen hands over to home first; the screens under test open above that.
  await expect
    .poll(async () => (await app.navLog()).some((e) => e.kind === 'replace' && e.name === 'main'))
    .toBe(true);
}

/**
 * Call this before the action that loads the detail, because waitForResponse does not see answers
 * that came earlier. Comparing only the pathname lets the query string vary.
 */
const detailAnswer = (page: Page) =>
  page.waitForResponse((r) => new URL(r.url()).pathname === '/api/user/getuserdetail');

/**
 * Returns the editor's page together with the raw detail the service gave, so a test can compare
 * what is sent on save with what was read. The listener is started before the screen opens and
 * awaited after, otherwise a quick answer could be missed.
 */
async function openEditor(page: Page, app: AppControl) {
  const detail = detailAnswer(page);
  await app.open('editProfile');
  const editor = await app.waitForRoute('editProfile');
  const body = (await (await detail).json()) as { data: Record<string, unknown> };
  return { editor, detail: body.data };
}

/**
 * Parses the body of each logged save. An empty array means that no save reached the service,
 * which several tests use as proof that an edit was refused or dropped.
 */
async function bodiesSent(standIn: { log(path: string): Promise<{ body: string }[]> }) {
  return (await standIn.log('/user/supplementuserinfo')).map(
    (r) => JSON.parse(r.body) as Record<string, unknown>,
  );
}

test.describe('profile editing', () => {
  test('saves avatar, name, birthday, gender and signature on the service record', async ({
    page,
    standIn,
    app,
  }) => {
    await app.doubles({ imagePicker: { files: [PICKER_FIXTURE] } });
    await app.signIn('xiaolu');
    await launchHome(app);
    const { editor, detail } = await openEditor(page, app);
    // Makes sure the answer really carries this field as a string, so that the later comparison
    // with the sent body works on a real value.
    expect(detail.passwdMd5).toEqual(expect.any(String));

    // The form as it leaves the app: the stand-in logs only its field names.
    let form = '';
    await page.route('**/api/file/oss/upload', async (route) => {
      // latin1 turns each byte into exactly one character, so the binary picture in the multipart
      // body cannot spoil the text parts that are matched below.
      form = route.request().postDataBuffer()?.toString('latin1') ?? '';
      // The handler only reads the request; without this call the upload would hang and no answer
      // would arrive.
      await route.continue();
    });
    const upload = page.waitForResponse((r) => r.url().endsWith('/api/file/oss/upload'));
    await editor.getByRole('button', { name: '更换头像' }).click();
    const uploaded = (await (await upload).json()) as {
      data: { fileUrl: string; fileName: string };
    };
    // In a multipart body an empty line parts the headers from the value, so this pins the field
    // "model" to exactly "user". The next check wants a file name of thirteen digits plus the
    // extension. Both can be read now because the upload's answer has already arrived.
    expect(form).toMatch(/name="model"\r\n\r\nuser\r\n/);
    expect(form).toMatch(/name="file"; filename="\d{13}\.png"/);
    await expect(editor.getByRole('button', { name: '更换头像' }).locator('img')).toHaveAttribute(
      'src',
      uploaded.data.fileUrl,
    );

    await editor.getByLabel('名字').fill('山海旅人');
    await editor.getByRole('button', { name: /1995-06-18/ }).click();
    // The date picker is confirmed untouched, and the expected result is today, not the stored
    // 1995-06-18.
    await page.getByRole('button', { name: '确定' }).click();
    // Computed inside the page so that the browser's clock and time zone decide, which may differ
    // from those of the test process. getMonth counts from zero: June gives 5, and 5 + 1 padded is
    // "06".
    const today = await page.evaluate(() => {
      const d = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    });
    await expect(editor.getByRole('button', { name: new RegExp(today) })).toBeVisible();
    await editor.getByRole('button', { name: '男' }).click();
    await editor.getByLabel('签名').fill('下一站，山海之间');
    await editor.getByRole('button', { name: '完成' }).click();

    await expect(page.getByText('更新成功')).toBeVisible();
    // The editor has to leave the DOM after a successful save, not merely be covered.
    await expect(page.locator('section.nav-page[data-route="editProfile"]')).toHaveCount(0);
    const [body] = await bodiesSent(standIn);
    // Comparing arrays checks the order too: the body must hold exactly these keys, none missing
    // or extra, in this sequence.
    expect(Object.keys(body!)).toEqual([...USER_KEYS]);
    // Only the listed fields are compared here. cityName was not touched in the form, so its
    // presence shows that a save sends unedited fields along with the edited ones.
    expect(body).toMatchObject({
      uid: standIn.users.xiaolu.uid,
      portrait: uploaded.data.fileUrl,
      name: '山海旅人',
      birth: today,
      gender: 1,
      extra: '下一站，山海之间',
      cityName: '上海',
    });
    // The null check matters on its own: if the detail itself held null, the equality alone would
    // still pass. The second argument names the failing field in the report.
    for (const key of SECRETS) {
      expect(body![key], key).not.toBeNull();
      expect(body![key], key).toBe(detail[key]);
    }
    const kept = JSON.parse((await stored(page, 'user_info'))!) as Record<string, unknown>;
    // toBeNull fails on undefined, so the keys must still be present in the stored copy, with null
    // as their value.
    for (const key of SECRETS) expect(kept[key], key).toBeNull();
  });

  test('checks the name and the signature', async ({ page, standIn, app }) => {
    await app.signIn('momo');
    await launchHome(app);
    // Declared with let because the editor is opened a second time below and the variable then
    // points at the new page.
    let { editor } = await openEditor(page, app);
    const done = () => editor.getByRole('button', { name: '完成' }).click();

    const signature = editor.getByLabel('签名');
    await signature.fill('');
    await expect(editor.getByText('0/50')).toBeVisible();
    // Typed key by key, as a user would, so that the counter and the length limit see each
    // character. At 50 of 50 the counter turns red, and the extra "a" pressed next must be
    // refused.
    await signature.pressSequentially('好'.repeat(50));
    await expect(editor.getByText('50/50')).toHaveCSS('color', 'rgb(255, 0, 0)');
    await signature.press('a');
    await expect(signature).toHaveValue('好'.repeat(50));

    const name = editor.getByLabel('名字');
    await name.fill('');
    await done();
    await expect(page.getByText('名字不能为空哦～')).toBeVisible();
    // One character over the limit of 30. Neither this name nor the empty one may reach the
    // service, which the empty log confirms after both attempts.
    await name.fill('名'.repeat(31));
    await done();
    await expect(page.getByText('名字不能超过30字哦～')).toBeVisible();
    expect(await bodiesSent(standIn)).toEqual([]);

    // Exactly 30 characters is still accepted. The comparison covers the whole log, so it also
    // proves that this was the first and only save so far.
    await name.fill('名'.repeat(30));
    await done();
    await expect(page.getByText('更新成功')).toBeVisible();
    expect((await bodiesSent(standIn)).map((b) => [b.name, b.extra])).toEqual([
      ['名'.repeat(30), '好'.repeat(50)],
    ]);

    // Spaces are a name as far as the app goes; it sends them as typed.
    await page.waitForTimeout(600);
    ({ editor } = await openEditor(page, app));
    await editor.getByLabel('名字').fill('   ');
    await editor.getByRole('button', { name: '完成' }).click();
    // Polled because the click returns before the request is logged. The entry before it has a
    // name of 30 characters, so it cannot satisfy this check by mistake.
    await expect.poll(async () => (await bodiesSent(standIn)).at(-1)?.name).toBe('   ');
    await expect(page.getByText('名字不能为空哦～')).toHaveCount(0);
  });

  test('back drops the edits', async ({ page, standIn, app }) => {
    await app.signIn('ajie');
    await launchHome(app);
    let { editor } = await openEditor(page, app);
    await editor.getByLabel('名字').fill('改了又不要');
    await editor.getByRole('button', { name: '女' }).click();
    await editor.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('section.nav-page[data-route="editProfile"]')).toHaveCount(0);
    await page.waitForTimeout(600);
    ({ editor } = await openEditor(page, app));
    // The reopened form must show the seeded name and the gender 男, although another name was
    // typed and 女 was pressed before going back.
    await expect(editor.getByLabel('名字')).toHaveValue(standIn.users.ajie.name);
    await expect(editor.getByRole('button', { name: '男' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(await bodiesSent(standIn)).toEqual([]);
  });
});

test.describe('profile editing when the service fails', () => {
  test('an upload without an address keeps the avatar, and "完成" sends the old one', async ({
    page,
    standIn,
    app,
  }) => {
    await app.doubles({ imagePicker: { files: [PICKER_FIXTURE] } });
    await app.signIn('xiaolu');
    await launchHome(app);
    const { editor, detail } = await openEditor(page, app);
    // The code says success but the data has no fileUrl, so the app cannot judge the upload by the
    // code alone.
    await standIn.fault({ path: '/file/oss/upload', code: 200, data: { fileName: 'a.png' } });
    await editor.getByRole('button', { name: '更换头像' }).tap();
    await expect(page.getByText('图片上传失败')).toBeVisible();
    await editor.getByRole('button', { name: '完成' }).tap();
    await expect(page.getByText('更新成功')).toBeVisible();
    const [body] = await bodiesSent(standIn);
    expect(body!.portrait).toBe(detail.portrait);
  });

  test('"完成" after a failed read reads again; failing again, it says why and keeps the edits', async ({
    page,
    standIn,
    app,
  }) => {
    await app.signIn('xiaolu');
    await launchHome(app);
    // Two faults on one path are used up in order: the first answers the read on opening, the
    // second the read that "完成" starts. They are set after home is up and before the editor opens.
    await standIn.fault([
      { path: '/user/getuserdetail', code: 500, message: '服务繁忙' },
      { path: '/user/getuserdetail', code: 500, message: '请稍后再试' },
    ]);
    await app.open('editProfile');
    const editor = await app.waitForRoute('editProfile');
    await expect(page.getByText('服务繁忙')).toBeVisible();
    const name = editor.getByLabel('名字');
    await name.fill('新名字');
    const done = editor.getByRole('button', { name: '完成' });
    await done.tap();
    await expect(page.getByText('请稍后再试')).toBeVisible();
    // One read for the opening and one for the first tap on "完成", with no save in between.
    expect(await standIn.log('/user/getuserdetail')).toHaveLength(2);
    await expect(name).toHaveValue('新名字');
    expect(await bodiesSent(standIn)).toEqual([]);

    // With both faults spent, the third read succeeds and the save follows. The name typed earlier
    // must survive that read instead of being overwritten by the loaded detail.
    await done.tap();
    await expect(page.getByText('更新成功')).toBeVisible();
    const [body] = await bodiesSent(standIn);
    expect(body!.name).toBe('新名字');
  });
});

test.describe('account and deletion', () => {
  test('an account without phone or WeChat shows "未绑定" twice', async ({ app }) => {
    await app.signIn('official');
    await launchHome(app);
    await app.open('accountSecurity');
    const account = await app.waitForRoute('accountSecurity');
    await expect(account.getByText('未绑定')).toHaveCount(2);
  });

  test('deletes the account after the agreement and a confirmation', async ({
    page,
    standIn,
    app,
  }) => {
    const mobile = '19900000456';
    // Runs twice with the same number, before and after the deletion, so the two sessions can be
    // compared. It waits for the login page to be gone before reading the session.
    const signInBySms = async () => {
      await app.open('login');
      const login = await app.waitForRoute('login');
      await login.getByRole('checkbox', { name: '同意用户协议与隐私政策' }).click();
      await page.getByRole('button', { name: '同意', exact: true }).click();
      await login.getByLabel('请输入手机号').fill(mobile);
      await login.getByRole('button', { name: '验证码登录' }).click();
      await login.getByLabel('请输入验证码').fill('246810');
      // Role names match by substring by default, and "验证码登录" contains "登录", so exact is needed to
      // hit the right button.
      await login.getByRole('button', { name: '登录', exact: true }).click();
      await expect(page.locator('section.nav-page[data-route="login"]')).toHaveCount(0);
      return app.session();
    };
    await launchHome(app);
    const first = await signInBySms();

    await app.open('accountSecurity');
    const account = await app.waitForRoute('accountSecurity');
    await expect(account.getByText(mobile)).toBeVisible();
    await account.getByRole('button', { name: /注销账号/ }).click();
    const deletion = await app.waitForRoute('cancel_account');
    const button = deletion.locator('.delete-user-button');
    await expect(button).toBeDisabled();
    await expect(button).toHaveCSS('background-color', 'rgb(158, 158, 158)');
    await deletion.getByRole('radio', { name: '同意用户注销协议' }).click();
    await expect(button).toHaveCSS('background-color', 'rgb(255, 82, 82)');

    // First the refusal: cancelling must close the question and send nothing. Only the second
    // round goes through with the deletion.
    await button.click();
    await expect(page.getByText('确认要注销账号吗？')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('确认要注销账号吗？')).toHaveCount(0);
    expect(await standIn.log('/user/logoff')).toEqual([]);

    await button.click();
    await page.getByRole('button', { name: '确定' }).click();
    expect((await standIn.waitForRequest('/user/logoff')).uid).toBe(first.uid);
    await expect(page.getByText('注销账号成功')).toBeVisible();
    // Polled, since the message can appear before the app has finished clearing its session.
    await expect
      .poll(() => app.session())
      .toEqual({ storedToken: '', uid: undefined, appToken: '' });
    // getItem gives null for a missing key, so the user and the token must be removed. The
    // first-launch flag stays, which means the storage may not simply be wiped.
    expect(await stored(page, 'user_info')).toBeNull();
    expect(await stored(page, 'user_token')).toBeNull();
    expect(await stored(page, 'is_first_launch')).toBe('false');
    const last = (await app.navLog()).at(-1);
    expect([last?.kind, last?.name]).toEqual(['replace', 'main']);
    await expect(page.locator('section.nav-page[data-route="cancel_account"]')).toHaveCount(0);
    if (last?.opened)
      await expect(page.locator('section.nav-page[data-route="accountSecurity"]')).toHaveCount(0);

    // The old session is over on the service too.
    const old = await page.request.post(`/api/user/getuserdetail?uid=${first.uid}`, {
      headers: { authToken: first.storedToken },
    });
    // The refusal is read from the code in the JSON body, not from the HTTP status.
    expect(((await old.json()) as { code: number }).code).toBe(401);

    await page.waitForTimeout(600);
    const again = await signInBySms();
    // The same phone number must now lead to a different account, not back to the deleted one.
    expect(again.uid).toMatch(/^u\d+$/);
    expect(again.uid).not.toBe(first.uid);
  });
});
