/**
 * The first screen: how much JavaScript is loaded before the app draws its first screen itself
 * (gzipped), and how long it takes from navigation to the first paint of the first screen in
 * Chromium on a 4x slowed CPU — the page's own launch picture counts, as it is what the user
 * sees — beside an empty React page built the same way, so the figure says what the app adds on
 * top of React itself. Then two whole launches against the stand-in on this machine: a returning
 * user's, up to the home feed's first cards on screen, and a first launch's, up to the agreement
 * dialog. Runs alternate between the pages; each is a fresh browser context, so nothing comes
 * from a cache.
 *
 * Each launch is also measured on the least page that shows the same thing: React alone, with
 * the screen's own style sheet, sending the feed's one request at once and drawing its cards, or
 * drawing the agreement's text. What such a page takes is the floor under a launch's ratio on
 * this machine, whatever the app does.
 */
import { serve as serveHttp } from '@hono/node-server';
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { createStandIn } from '../server/app';
import { DEFAULT_SERVICE_HOST } from '../src/utils/serviceOrigin';
import { buildGeneratedPage } from './pages';
import { median, pageSays, serve, slowPhonePage } from './serveDir';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'bench/out');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const TARGET_KB = 100;
const TARGET_RATIO = 1.1;
const FEED_TARGET_RATIO = 1.3;
const AGREEMENT_TARGET_RATIO = 1.2;
// The stand-in listens on a port of its own; 0 takes any free one.
const STANDIN_PORT = Number(process.env.BENCH_STANDIN_PORT ?? 0);
const PAINT_TIMEOUT_MS = 10_000;

async function buildApp(): Promise<string> {
  const outDir = join(OUT, 'app');
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** The app's sources as a floor page's entry imports them. */
const SRC = '../../../src';

/** A page that renders one text with React: the reference of every launch. */
const EMPTY_PAGE =
  "import { createRoot } from 'react-dom/client';\n" +
  "createRoot(document.getElementById('root')!).render(<div>Nimbara</div>);\n";

/**
 * The least that shows the feed's first cards: the stored token read, the feed's first page
 * asked for at once (the one request the cards need, as the app sends it), then its cards in the
 * feed's own look. No router, no models, no placeholders.
 */
const FEED_FLOOR_PAGE = `
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '${SRC}/ui/screen/main/components/HomeFeed.css';
type Card = { id: number; title: string; headImg: string; collectCount: number };
const answer = fetch(
  'https://${DEFAULT_SERVICE_HOST}/api/trip/tripRecommendList?searchContent=&labelCode=0&pageIndex=1&pageSize=10',
  { method: 'POST', headers: { authToken: localStorage.getItem('CapacitorStorage.user_token') ?? '' } },
).then((response) => response.json() as Promise<{ data?: Card[] }>);
function Feed() {
  const [cards, setCards] = useState<Card[]>([]);
  useEffect(() => void answer.then((body) => setCards(body.data ?? [])), []);
  return (
    <div className="home-feed__grid">
      {cards.map((card, index) => (
        <div key={card.id} className="home-feed__cell" style={{ top: Math.floor(index / 2) * 260, left: index % 2 ? '50%' : 0 }}>
          <div className="home-feed__card">
            <div className="home-feed__picture">
              <img className="home-feed__cover" src={card.headImg} alt="" />
              <span className="home-feed__badge"><span className="home-feed__count">{card.collectCount}</span></span>
            </div>
            <div className="home-feed__title">{card.title}</div>
          </div>
        </div>
      ))}
    </div>
  );
}
createRoot(document.getElementById('root')!).render(<Feed />);
`;

/** The least that shows the agreement: its text in the dialog's own look, nothing beneath. */
const AGREEMENT_FLOOR_PAGE = `
import { createRoot } from 'react-dom/client';
import '${SRC}/ui/screen/splash/PrivacyAgreementDialog.css';
createRoot(document.getElementById('root')!).render(
  <div className="privacy-dialog" role="dialog">
    <h2 className="privacy-dialog__title">用户隐私协议概要</h2>
    <p className="privacy-dialog__text">
      感谢您对Nimbara一直以来的信任! 为切实保障您的权益，优化用户体验，请您在首次登录后，阅读并理解"Nimbara
      <button type="button" className="privacy-dialog__link">《用户服务协议》</button>和
      <button type="button" className="privacy-dialog__link">《隐私政策》</button>
      的条款内容，以了解您的权利和义务(尤其是下划线或加粗标注的部分)。点击同意即表示您已充分阅读并接受以上协议内容。阅读中，若对相关协议或条款有任何疑问，可咨询我们Nimbara平台客服。
    </p>
    <button type="button" className="privacy-dialog__agree">同意</button>
    <button type="button" className="privacy-dialog__decline">不同意并退出</button>
  </div>,
);
`;

interface Run {
  /** Navigation start to the paint after the root first showed something, in ms. */
  readonly paintedMs: number | undefined;
  /** Navigation start to the paint after the app replaced the page's launch picture, in ms. */
  readonly appMs: number | undefined;
  /** Gzipped size of each script loaded before the app's own first screen. */
  readonly scripts: ReadonlyMap<string, number>;
}

// Runs in the page: marks the frame after the root first holds visible content, and the frame
// after the app has drawn over the page's launch picture ([data-boot-splash]), noting which
// scripts had arrived by then. A text, not a function, because the TypeScript runner wraps
// functions in helpers the page does not have.
const MARK_FIRST_SCREEN = `(() => {
  const shown = () => {
    const root = document.getElementById('root');
    return !!root && (root.innerText.trim() !== '' || !!root.querySelector('img,svg,canvas'));
  };
  const afterPaint = (mark) =>
    requestAnimationFrame(() => requestAnimationFrame(() => mark(performance.now())));
  let first = false;
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    if (!first) {
      first = true;
      afterPaint((t) => (window.__firstScreen = t));
    }
    if (document.querySelector('[data-boot-splash]')) return;
    observer.disconnect();
    window.__scriptsBefore = performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || /\\.m?js(\\?|$)/.test(e.name))
      .map((e) => e.name);
    afterPaint((t) => {
      window.__appScreen = t;
      console.debug('bench:app-screen');
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

async function measure(browser: Browser, origin: string): Promise<Run> {
  const { context, page } = await slowPhonePage(browser, CPU_SLOWDOWN);
  await page.addInitScript(MARK_FIRST_SCREEN);
  const bodies = new Map<string, number>();
  const pending: Promise<void>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    pending.push(
      response
        .body()
        .then((body) => void bodies.set(response.url(), gzipSync(body, { level: 9 }).length))
        .catch(() => {}),
    );
  });
  const drawn = pageSays(page, 'bench:app-screen', PAINT_TIMEOUT_MS);
  drawn.catch(() => undefined);
  await page.goto(origin);
  let paintedMs: number | undefined;
  let appMs: number | undefined;
  let before: string[] = [];
  try {
    await drawn;
    paintedMs = await page.evaluate<number>('window.__firstScreen');
    appMs = await page.evaluate<number>('window.__appScreen');
    before = await page.evaluate<string[]>('window.__scriptsBefore');
  } catch {
    paintedMs = undefined;
  }
  await Promise.all(pending);
  await context.close();
  const scripts = new Map<string, number>();
  for (const url of before) scripts.set(url, bodies.get(url) ?? 0);
  return { paintedMs, appMs, scripts };
}

/** A session of a seed user, exactly as a login answers it. */
type Session = { token: string; user: Record<string, unknown> };

/** The stand-in on this machine, with its test controls for a session. */
async function startStandIn(): Promise<{ close: () => void; origin: string }> {
  const standIn = createStandIn({ quiet: true, controls: true });
  return new Promise((resolve) => {
    const server = serveHttp(
      { fetch: standIn.app.fetch, port: STANDIN_PORT, hostname: '127.0.0.1' },
      (info: AddressInfo) =>
        resolve({ close: () => server.close(), origin: `http://127.0.0.1:${info.port}` }),
    );
  });
}

/** Contexts whose launch has been measured and which are closing. */
const closed = new WeakSet<BrowserContext>();

/**
 * Sends the release build's requests for the service to the stand-in on this machine, as the
 * phone's own HTTP would reach the service: no cross-origin preflight stands in the way.
 */
async function routeToStandIn(context: BrowserContext, standIn: string): Promise<void> {
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': '*',
  };
  // The release build's service address: whichever host it was built for.
  await context.route(/^https:\/\/[^/]+\/api\//, async (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') {
      await route.fulfill({ status: 204, headers: cors });
      return;
    }
    const url = new URL(request.url());
    try {
      const response = await route.fetch({ url: `${standIn}${url.pathname}${url.search}` });
      await route.fulfill({ response, headers: { ...response.headers(), ...cors } });
    } catch (error) {
      // A launch is measured once its mark is shown, and its page closed at once: a request
      // still on its way then has nobody to answer. Anything else is a fault of the run.
      if (!closed.has(context)) throw error;
    }
  });
}

// Runs in the page: marks the frame after an element matching the selector first stands in the
// page. A text for the same reason as above.
const markWhenShown = (selector: string) => `(() => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(${JSON.stringify(selector)})) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        window.__shown = performance.now();
        console.debug('bench:shown');
      }),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

// The app's stores as the web build keeps them: the session beside the plain preferences.
const storedSession = (session: Session) => `(() => {
  localStorage.setItem('CapacitorStorage.user_token', ${JSON.stringify(session.token)});
  localStorage.setItem('CapacitorStorage.user_info', ${JSON.stringify(JSON.stringify(session.user))});
  localStorage.setItem('CapacitorStorage.is_first_launch', 'false');
})();`;

/** Navigation start to the frame after `selector` is shown, in ms; undefined when it never is. */
async function launch(
  browser: Browser,
  origin: string,
  standIn: string,
  selector: string,
  session: Session | undefined,
): Promise<number | undefined> {
  const { context, page } = await slowPhonePage(browser, CPU_SLOWDOWN);
  try {
    await routeToStandIn(context, standIn);
    if (session) await page.addInitScript(storedSession(session));
    await page.addInitScript(markWhenShown(selector));
    const shown = pageSays(page, 'bench:shown', PAINT_TIMEOUT_MS);
    shown.catch(() => undefined);
    await page.goto(origin);
    await shown;
    return await page.evaluate<number>('window.__shown');
  } catch {
    return undefined;
  } finally {
    closed.add(context);
    await context.close();
  }
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const total = (run: Run) => [...run.scripts.values()].reduce((sum, n) => sum + n, 0);

export default async function firstScreen(): Promise<void> {
  const app = await serve(await buildApp());
  const empty = await serve(await buildGeneratedPage('empty', EMPTY_PAGE));
  const feedFloor = await serve(await buildGeneratedPage('floor-feed', FEED_FLOOR_PAGE));
  const agreementFloor = await serve(
    await buildGeneratedPage('floor-agreement', AGREEMENT_FLOOR_PAGE),
  );
  const standIn = await startStandIn();
  const session = (await (
    await fetch(`${standIn.origin}/__control/session/u1001`, { method: 'POST' })
  ).json()) as Session;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const appRuns: Run[] = [];
    const emptyRuns: Run[] = [];
    const feedRuns: (number | undefined)[] = [];
    const agreementRuns: (number | undefined)[] = [];
    const feedFloorRuns: (number | undefined)[] = [];
    const agreementFloorRuns: (number | undefined)[] = [];
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(await measure(browser, app.origin));
      emptyRuns.push(await measure(browser, empty.origin));
      feedRuns.push(await launch(browser, app.origin, standIn.origin, '.home-feed__card', session));
      agreementRuns.push(
        await launch(browser, app.origin, standIn.origin, '.privacy-dialog', undefined),
      );
      feedFloorRuns.push(
        await launch(browser, feedFloor.origin, standIn.origin, '.home-feed__card', session),
      );
      agreementFloorRuns.push(
        await launch(browser, agreementFloor.origin, standIn.origin, '.privacy-dialog', undefined),
      );
    }
    const appJs = total(appRuns[0]!);
    const emptyJs = total(emptyRuns[0]!);
    console.log(
      `first-screen JS: ${kb(appJs)} KB gz in ${appRuns[0]!.scripts.size} files ` +
        `before the app's own first screen (target ≤ ${TARGET_KB} KB: ` +
        `${appJs <= TARGET_KB * 1024 ? 'met' : 'MISSED'}); ` +
        `empty React page: ${kb(emptyJs)} KB gz`,
    );
    const appTimes = appRuns.flatMap((r) => (r.paintedMs === undefined ? [] : [r.paintedMs]));
    const emptyTimes = emptyRuns.flatMap((r) => (r.paintedMs === undefined ? [] : [r.paintedMs]));
    if (appTimes.length < RUNS) {
      console.log(
        `first screen painted in ${appTimes.length} of ${RUNS} runs (no visible content within ` +
          `${PAINT_TIMEOUT_MS / 1000} s in the others)`,
      );
    }
    if (appTimes.length === 0 || emptyTimes.length === 0) return;
    const a = median(appTimes);
    const e = median(emptyTimes);
    console.log(
      `navigation → first screen painted, ${CPU_SLOWDOWN}x CPU, median of ${appTimes.length}: ` +
        `app ${a.toFixed(0)} ms, empty React page ${e.toFixed(0)} ms, ratio ${(a / e).toFixed(2)} ` +
        `(target ≤ ${TARGET_RATIO}: ${a / e <= TARGET_RATIO ? 'met' : 'MISSED'})`,
    );
    const drawn = appRuns.flatMap((r) => (r.appMs === undefined ? [] : [r.appMs]));
    if (drawn.length > 0) {
      const d = median(drawn);
      console.log(
        `navigation → the app's own first screen painted: ${d.toFixed(0)} ms, ` +
          `ratio ${(d / e).toFixed(2)} to the empty React page ` +
          `(target ≤ ${TARGET_RATIO}: ${d / e <= TARGET_RATIO ? 'met' : 'MISSED'})`,
      );
    }
    for (const [what, runs, floorRuns, target] of [
      [
        "returning user: navigation → the feed's first cards",
        feedRuns,
        feedFloorRuns,
        FEED_TARGET_RATIO,
      ],
      [
        'first launch: navigation → the agreement dialog',
        agreementRuns,
        agreementFloorRuns,
        AGREEMENT_TARGET_RATIO,
      ],
    ] as const) {
      const times = runs.flatMap((t) => (t === undefined ? [] : [t]));
      const floorTimes = floorRuns.flatMap((t) => (t === undefined ? [] : [t]));
      if (times.length < RUNS) console.log(`${what}: shown in ${times.length} of ${RUNS} runs`);
      if (times.length === 0) continue;
      const m = median(times);
      console.log(
        `${what}: ${m.toFixed(0)} ms, ratio ${(m / e).toFixed(2)} to the empty React page ` +
          `(target ≤ ${target}: ${m / e <= target ? 'met' : 'MISSED'})`,
      );
      if (floorTimes.length === 0) continue;
      const f = median(floorTimes);
      console.log(
        `  floor, React alone showing the same: ${f.toFixed(0)} ms, ratio ${(f / e).toFixed(2)}` +
          (floorTimes.length < RUNS ? ` (shown in ${floorTimes.length} of ${RUNS} runs)` : ''),
      );
    }
  } finally {
    await browser.close();
    app.server.close();
    empty.server.close();
    feedFloor.server.close();
    agreementFloor.server.close();
    standIn.close();
  }
}
