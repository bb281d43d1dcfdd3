import { expect, test } from './support/fixtures';

// The update check goes out at every start, so it shows whose session the app sends.
const START_REQUEST = '/user/checkApk';

test('a signed-in start sends the session, and a reload keeps it', async ({
  page,
  standIn,
  app,
}) => {
  const { uid } = standIn.users.xiaolu;
  await app.signIn('xiaolu');
  await app.launch();
  await expect
    .poll(async () => (await app.navLog()).map((e) => `${e.kind} ${e.name}`))
    .toEqual(['replace main']);
  expect(await app.session()).toEqual({
    storedToken: expect.stringMatching(/.+/) as unknown,
    uid,
    appToken: expect.stringMatching(/.+/) as unknown,
  });
  const first = await standIn.waitForRequest(START_REQUEST);
  expect(first.uid).toBe(uid);
  // Only whether a token went along is logged, never the token itself.
  expect(first.headers.authtoken).toBe('present');

  // waitForRequest also accepts requests logged before the call, so without this the first start's
  // request would pass for the reload's.
  await standIn.clearLog();
  await page.reload();
  expect((await standIn.waitForRequest(START_REQUEST)).uid).toBe(uid);
  expect((await app.session()).uid).toBe(uid);
});

test('a start without sign-in sends no session', async ({ standIn, app }) => {
  await app.launch();
  const request = await standIn.waitForRequest(START_REQUEST);
  expect(request.uid).toBeUndefined();
  expect(await app.session()).toEqual({ storedToken: '', uid: undefined, appToken: '' });
});

test('a first launch shows the introduction even when signed in', async ({ app }) => {
  await app.signIn('momo');
  await app.launch({ firstLaunch: true });
  await app.waitForRoute('intro');
});
