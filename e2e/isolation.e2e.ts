/*
 * Proves that tests do not leak data into each other and that a scripted fault is spent after one
 * answer. It talks to the service directly through call, with the token of a seeded session and no
 * screen involved. Two changes to the same user's collection are registered in both orders, each
 * expecting empty counts at the start.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SeedUserKey } from './support/fixtures';

// Each test starts from the seed data, whatever the one before it changed: the same two tests
// run in both orders, and each sees only its own change.

type Envelope = { code: number; data: unknown };

/** Calls the service as the app does, through the app's own server. */
async function call(page: Page, token: string, path: string): Promise<Envelope> {
  // The parameters travel in the query of the path and the post has no body; the session goes in
  // the authToken header.
  const response = await page.request.post(`/api${path}`, { headers: { authToken: token } });
  return (await response.json()) as Envelope;
}

const counts = async (page: Page, token: string) =>
  (
    (await call(page, token, '/collection/queryMyCollectCount')).data as Array<{ count: number }>
  ).map((c) => c.count);

/**
 * Collecting with type=3 raises the third count, giving [0, 0, 1, 0]; type=2 raises the second.
 */
const changes: Record<string, { user: SeedUserKey; collect: string; want: number[] }> = {
  'collects a hotel': { user: 'momo', collect: 'resourceId=3001&type=3', want: [0, 0, 1, 0] },
  'collects a scenic spot': { user: 'momo', collect: 'resourceId=2005&type=2', want: [0, 1, 0, 0] },
};

for (const order of [Object.keys(changes), Object.keys(changes).reverse()]) {
  // The order is part of the title, because Playwright refuses two tests with the same full title
  // in one file.
  test.describe(`in the order ${order.join(', ')}`, () => {
    for (const name of order) {
      const { user, collect, want } = changes[name]!;
      test(name, async ({ page, standIn }) => {
        const { token } = await standIn.session(user);
        // Both changes belong to the same user, so anything left by the test before would show
        // here.
        expect(await counts(page, token)).toEqual([0, 0, 0, 0]);
        expect((await call(page, token, `/collection/collectResource?${collect}`)).code).toBe(200);
        expect(await counts(page, token)).toEqual(want);
      });
    }
  });
}

test('a scripted fault answers once, then the service answers as before', async ({
  page,
  standIn,
}) => {
  const { token } = await standIn.session('ajie');
  await standIn.fault({ path: '/collection/queryMyCollectCount', code: 500, message: '维护中' });
  expect(await call(page, token, '/collection/queryMyCollectCount')).toMatchObject({ code: 500 });
  expect((await call(page, token, '/collection/queryMyCollectCount')).code).toBe(200);
  const logged = await standIn.log('/collection/queryMyCollectCount');
  // The faulted request is logged like the normal one, each under the user its token belongs to.
  expect(logged.map((r) => r.uid)).toEqual([standIn.users.ajie.uid, standIn.users.ajie.uid]);
});
