/**
 * The fixtures every flow is written with.
 *
 *   import { test, expect } from './support/fixtures';
 *
 *   test('…', async ({ page, standIn, app }) => {
 *     await standIn.fault({ path: '/trip/query', code: 500 });   // next answer of that path
 *     await app.doubles({ wechat: { installed: true, auth: { errCode: 0, code: 'bound' } } });
 *     await app.signIn('xiaolu');                                // a seed user of standIn.users
 *     await app.launch();                                        // opens '/', introduction done
 *     await app.waitForRoute('main');
 *     expect((await standIn.log('/user/getuserdetail'))[0]?.uid).toBe(standIn.users.xiaolu.uid);
 *     expect((await app.records('wechat')).authRequests).toHaveLength(1);
 *   });
 *
 * standIn — the local service, back to its seed data before every test:
 *   reset(): Promise<void>                  seed data, no sessions, no faults, empty log
 *                                           (at the held instant when `heldTime` is set)
 *   fault(fault: Fault | Fault[])           scripted answers of a path (code/message/data, status,
 *                                           delayMs, drop, times: n | 'all'; default once)
 *   clearFaults(), clearLog()
 *   log(path?: string): LoggedRequest[]     what the app sent, oldest first; path without "/api";
 *                                           `uid` is whose session it carried, a token shows
 *                                           only as "present"
 *   waitForRequest(path, match?, { timeout? }): LoggedRequest   the first logged request that
 *                                           matches (also one sent before the call)
 *   session(user: SeedUserKey): { token, user }   a fresh session, as a login answers it
 *   users                                   the seed users: key → { uid, mobile, name }
 *
 * app — the app in this test's page:
 *   doubles(script: DoublesScript)          scripts platform doubles (see src/dev/testHook.ts);
 *                                           before launch; families left out stay real; calls add up
 *   signIn(user: SeedUserKey)               starts signed in, stored as a login stores it; before
 *                                           launch; applied once, so a reload keeps what the app kept
 *   launch({ path?, firstLaunch? })         opens the app (default '/'); the introduction counts as
 *                                           done unless firstLaunch is true
 *   top(): Locator                          the page on top of the navigator
 *   waitForRoute(name: RouteName): Locator  waits until a page of that route is on top
 *   navLog(): NavLogEntry[]                 every push and replacement (window.__navLog)
 *   records(family): DoubleRecords[family]  what a scripted double recorded since the page loaded
 *   open(name: RouteName, args)             pushes a route directly (typed as Navigator.push), for
 *                                           screens whose opener is not built yet; args travel as
 *                                           JSON, so only routes whose arguments are plain data
 *   openWithTrip(name: RouteName, tripJson) the same for a route that takes a whole trip, given
 *                                           as the service's JSON (read into the app's model)
 *   openWithModel(name, model, json)        the same for any model the test hook can read (a
 *                                           spot, a generation answer, a review's place)
 *   callback(name): () => void              stands for a function in open()'s arguments (a route
 *                                           that reports back through a callback); in the page it
 *                                           becomes one that counts its calls
 *   callbacks(): Record<string, number>     calls of those functions, by name
 *   session(): { storedToken, uid, appToken }   the session as the app holds it
 *   pageErrors: string[]                    uncaught errors of the page; the test fails if any
 *                                           remain at its end (clear the array to accept them)
 */
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { Fault, LoggedRequest } from '../../server/core/control';
import { SEED_USERS, type SeedUserKey } from '../../server/seed/users';
import type {
  DoubleFamily,
  DoubleRecords,
  DoublesScript,
  ScriptedModel,
  TestHookScript,
} from '../../src/dev/testHook';
import type { NavLogEntry } from '../../src/router/Navigator';
import type { RouteCall, RouteName } from '../../src/router/RouteArgs';

export { expect };
export type { DoublesScript, DoubleRecords, Fault, LoggedRequest, NavLogEntry, SeedUserKey };

export type StandInSession = { token: string; user: Record<string, unknown> };

export type StandInControl = {
  reset(): Promise<void>;
  fault(fault: Fault | Fault[]): Promise<void>;
  clearFaults(): Promise<void>;
  log(path?: string): Promise<LoggedRequest[]>;
  clearLog(): Promise<void>;
  waitForRequest(
    path: string,
    match?: (request: LoggedRequest) => boolean,
    options?: { timeout?: number },
  ): Promise<LoggedRequest>;
  session(user: SeedUserKey): Promise<StandInSession>;
  readonly users: typeof SEED_USERS;
};

export type LaunchOptions = {
  /** Where the app opens; '/' unless given. */
  path?: string;
  /** Start as a phone that never ran the app: the introduction comes first. */
  firstLaunch?: boolean;
};

export type AppSession = { storedToken: string; uid: string | undefined; appToken: string };

export type AppControl = {
  doubles(script: DoublesScript): Promise<void>;
  signIn(user: SeedUserKey): Promise<void>;
  launch(options?: LaunchOptions): Promise<void>;
  top(): Locator;
  waitForRoute(name: RouteName, options?: { timeout?: number }): Promise<Locator>;
  navLog(): Promise<NavLogEntry[]>;
  records<F extends DoubleFamily>(family: F): Promise<DoubleRecords[F]>;
  open(...call: RouteCall): Promise<void>;
  openWithTrip(name: RouteName, tripJson: unknown): Promise<void>;
  openWithModel(name: RouteName, model: ScriptedModel['$model'], json: unknown): Promise<void>;
  callback(name: string): () => void;
  callbacks(): Promise<Record<string, number>>;
  session(): Promise<AppSession>;
  readonly pageErrors: string[];
};

/** The test controls, reached through the app's own server as the app reaches the service. */
function standInControl(page: Page, heldTime: string | undefined): StandInControl {
  const request = page.request;
  const ok = async (response: Awaited<ReturnType<typeof request.get>>, what: string) => {
    if (!response.ok()) throw new Error(`${what}: ${response.status()} ${await response.text()}`);
    return response;
  };
  const log = async (path?: string) => {
    const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
    const response = await ok(await request.get(`/__control/log${query}`), 'stand-in log');
    return (await response.json()) as LoggedRequest[];
  };
  return {
    users: SEED_USERS,
    async reset() {
      const data = heldTime === undefined ? undefined : { at: heldTime };
      await ok(await request.post('/__control/reset', { data }), 'stand-in reset');
    },
    async fault(fault) {
      await ok(await request.post('/__control/fault', { data: fault }), 'stand-in fault');
    },
    async clearFaults() {
      await ok(await request.delete('/__control/fault'), 'stand-in faults');
    },
    log,
    async clearLog() {
      await ok(await request.delete('/__control/log'), 'stand-in log');
    },
    async waitForRequest(path, match = () => true, { timeout = 10_000 } = {}) {
      let found: LoggedRequest | undefined;
      await expect
        .poll(
          async () => {
            found = (await log(path)).find(match);
            return found !== undefined;
          },
          { timeout, message: `a request to ${path}` },
        )
        .toBe(true);
      return found!;
    },
    async session(user) {
      const { uid } = SEED_USERS[user];
      const response = await ok(
        await request.post(`/__control/session/${uid}`),
        'stand-in session',
      );
      return (await response.json()) as StandInSession;
    },
  };
}

function appControl(page: Page, standIn: StandInControl): AppControl {
  let doubles: DoublesScript = {};
  let session: TestHookScript['session'];
  let launched = false;
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));

  const beforeLaunch = (what: string) => {
    if (launched) throw new Error(`${what} must come before app.launch()`);
  };
  const ON_TOP = ':not([aria-hidden="true"])';
  /**
   * Waits until the splash screen has handed over (to the shell or the introduction): a page
   * pushed while it shows would be replaced with it, which no user can do.
   */
  const settled = () =>
    expect(
      page.locator(`section.nav-page${ON_TOP}:not([data-route="splash"])`),
      'the splash screen handed over',
    ).toHaveCount(1);
  const top = () => page.locator(`section.nav-page${ON_TOP}`);

  return {
    pageErrors,
    async doubles(script) {
      beforeLaunch('app.doubles()');
      doubles = { ...doubles, ...script };
      return Promise.resolve();
    },
    async signIn(user) {
      beforeLaunch('app.signIn()');
      session = { user: (await standIn.session(user)).user };
    },
    async launch({ path = '/', firstLaunch = false } = {}) {
      beforeLaunch('app.launch()');
      launched = true;
      const script: TestHookScript = {
        id: `${Date.now()}-${Math.random()}`,
        doubles,
        session,
        firstLaunchDone: !firstLaunch,
      };
      await page.addInitScript((s) => {
        window.__testHookScript = s;
      }, script);
      await page.goto(path);
    },
    top,
    async waitForRoute(name, { timeout } = {}) {
      const onTop = page.locator(`section.nav-page[data-route="${name}"]${ON_TOP}`);
      await expect(onTop, `a page of "${name}" on top`).toHaveCount(1, { timeout });
      // What the test does next comes at a person's pace: a tap on a screen that has only just
      // opened would fall within the double-tap guard of the push that opened it.
      await expect
        .poll(() => page.evaluate(() => window.__testHook?.pushAllowed() ?? true), {
          message: 'the double-tap guard open again',
        })
        .toBe(true);
      return onTop;
    },
    navLog: () => page.evaluate(() => window.__navLog ?? []),
    async records(family) {
      const records = await page.evaluate((f) => window.__testHook?.records(f), family);
      if (records === undefined)
        throw new Error(`no records of "${family}": script it with app.doubles() first`);
      return records as DoubleRecords[typeof family];
    },
    async open(...[name, args]) {
      await page.waitForFunction(() => window.__testHook !== undefined);
      await settled();
      await page.evaluate(([n, a]) => window.__testHook!.open(n, a), [name, args] as const);
    },
    openWithTrip(name, tripJson) {
      return this.openWithModel(name, 'TravelPlanDetail', tripJson);
    },
    async openWithModel(name, $model, json) {
      await page.waitForFunction(() => window.__testHook !== undefined);
      await settled();
      const model: ScriptedModel = { $model, json };
      await page.evaluate(([n, a]) => window.__testHook!.open(n, a), [name, model] as const);
    },
    // Only the marker travels to the page; the test hook puts a counting function in its place.
    callback: (name) => ({ $callback: name }) as unknown as () => void,
    async callbacks() {
      await page.waitForFunction(() => window.__testHook !== undefined);
      return page.evaluate(() => window.__testHook!.callbacks());
    },
    async session() {
      await page.waitForFunction(() => window.__testHook !== undefined);
      return page.evaluate(() => window.__testHook!.session());
    },
  };
}

export type HeldTimeOption = {
  /**
   * An instant ("2027-01-04T10:00:00+08:00") at which both clocks stand still: the stand-in lays
   * its seed out around it and the page's Date reads it. Unset, both run with the machine's time.
   */
  heldTime: string | undefined;
};

export const test = base.extend<{ standIn: StandInControl; app: AppControl } & HeldTimeOption>({
  heldTime: [undefined, { option: true }],
  standIn: [
    async ({ page, heldTime }, provide) => {
      // Timers keep running; only what Date says is held.
      if (heldTime !== undefined) await page.clock.setFixedTime(heldTime);
      const standIn = standInControl(page, heldTime);
      // A test never sees what the one before it left behind.
      await standIn.reset();
      await provide(standIn);
    },
    { auto: true },
  ],
  app: async ({ page, standIn }, provide) => {
    const app = appControl(page, standIn);
    await provide(app);
    expect(app.pageErrors, 'uncaught errors in the page').toEqual([]);
  },
});
