/*
 * Puts one of two screens on the page, chosen by the mode in the query, and installs the matching
 * bench object on the window. Both screens get their trip from benchTripJson and are timed alike:
 * read the clock, cause the change, then look at the DOM frame by frame until it shows. The app
 * receives its trip through a fake wire that holds the query until the bench releases it, while
 * the plain list gets it straight into React state. The plain list has no day buttons or scroll
 * box before its first answer, so that step comes first.
 */
import '../../src/ui/antdSetup';
import '../../src/ui/theme';
import { useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { FakeWire, type Answer } from '../../src/data/repository/fakeWire';
import { NavigatorHost } from '../../src/router/Navigator';
import { readMyTravel } from '../../src/router/RouteArgs';
import { TravelDetail } from '../../src/ui/screen/travel/detail/TravelDetail';
import { SpUtils } from '../../src/utils/SpUtils';
import { benchTripJson } from './trip';

/**
 * The trip detail, or a plain list of the same rows built without the kit, answered from memory.
 * The bench drives it through `window.__bench`: each step resolves with the milliseconds from the
 * step's start to the frame after the screen showed its result.
 */

type Bench = {
  /**
   * The title is also what the wait looks for, so a reload needs one that differs from the title
   * on screen; otherwise the wait ends at once.
   */
  answer(title: string): Promise<number>;
  switchTab(day: number): Promise<number>;
  scroll(frames: number, step: number): Promise<number[]>;
};

declare global {
  interface Window {
    __bench?: Bench;
  }
}

/**
 * Resolves with the timestamp the browser gives the frame, which scrollFrames subtracts from the
 * next one.
 */
const frame = () => new Promise<number>((done) => requestAnimationFrame(done));

/** Waits for `shown`, then for the frame that paints it. */
async function paintedAfter(start: number, shown: () => boolean): Promise<number> {
  // Checked before the first wait, so a change already in the DOM costs no extra frame. There is
  // no time limit here: a result that never shows keeps this looping.
  while (!shown()) await frame();
  await frame();
  return performance.now() - start;
}

const titleShown = (title: string) => () =>
  [...document.querySelectorAll('h1')].some((h) => h.textContent === title);

/**
 * Waits for one frame before the first step, so the first time also spans a whole frame. The
 * result has one entry per step.
 */
async function scrollFrames(el: Element, frames: number, step: number): Promise<number[]> {
  const times: number[] = [];
  let last = await frame();
  for (let i = 0; i < frames; i++) {
    el.scrollTop += step;
    const now = await frame();
    times.push(now - last);
    last = now;
  }
  return times;
}

function startApp(): void {
  SpUtils.initForTest({ user_token: 't', user_info: JSON.stringify({ id: 1, name: '测' }) });
  const wire = new FakeWire();
  // Resolves the trip query now waiting; undefined while none has been asked for.
  let release: ((answer: Answer) => void) | undefined;
  wire.answerWith((req) =>
    req.path === '/trip/query'
      ? new Promise<Answer>((resolve) => (release = resolve))
      : FakeWire.envelope({ code: 200, message: '', data: true }),
  );
  createRoot(document.getElementById('root')!).render(
    <NavigatorHost
      generate={(name, args) => <TravelDetail {...readMyTravel(name, args)!} />}
      initialRoute="myTravel"
      initialArgs={{ travelPlanId: 1 }}
    />,
  );
  // Looked up afresh on each call, and by the whole text, so day 1 does not match DAY 12.
  const tab = (day: number) =>
    [...document.querySelectorAll<HTMLElement>('.trip-tabs__tab')].find(
      (t) => t.textContent === `DAY ${day}`,
    );
  window.__bench = {
    async answer(title) {
      // A reload after the first answer: the "+" of the tab row asks for the trip again.
      if (document.querySelector('h1') !== null) {
        // Cleared before the click, so the loop below waits for the new query. The old resolver
        // belongs to a promise already settled, and calling it again would do nothing.
        release = undefined;
        document.querySelector<HTMLElement>('.trip-tabs__add')?.click();
      }
      while (release === undefined) await frame();
      // Built before the clock starts, so making the trip text is not part of the measured time.
      const body = JSON.stringify({ code: 200, message: '', data: benchTripJson(title) });
      const start = performance.now();
      release({ body });
      return paintedAfter(start, titleShown(title));
    },
    async switchTab(day) {
      const start = performance.now();
      tab(day)?.click();
      return paintedAfter(start, () => tab(day)?.getAttribute('aria-selected') === 'true');
    },
    scroll: (frames, step) =>
      scrollFrames(document.querySelector('.nb-swipe-card-scroll')!, frames, step),
  };
}

type PlainTrip = {
  title: string;
  days: Array<{ index: number; names: string[] }>;
};

/**
 * Called inside the timed step, so the plain list's figure includes parsing the text. A node with
 * neither a scenic spot nor a hotel still gets a row, with an empty name.
 */
function readPlain(text: string): PlainTrip {
  const json = JSON.parse(text) as {
    data: {
      tripPlanSummaryInfo: { title: string };
      tripPlanDailyInfoList: Array<{
        index: number;
        tripPlanDetailList: Array<{
          scenicSpotInfo?: { name: string };
          hotelInfo?: { name: string };
        }>;
      }>;
    };
  };
  return {
    title: json.data.tripPlanSummaryInfo.title,
    days: json.data.tripPlanDailyInfoList.map((d) => ({
      index: d.index,
      names: d.tripPlanDetailList.map((n) => n.scenicSpotInfo?.name ?? n.hotelInfo?.name ?? ''),
    })),
  };
}

/**
 * Stand for the component's state setters, so code outside React can drive it. Until it has
 * mounted, a call does nothing.
 */
let showPlain: (trip: PlainTrip) => void = () => undefined;
let choosePlain: (day: number) => void = () => undefined;

/** The same rows as plain elements: a title, a row of day buttons and every day's places. */
function PlainList() {
  const [trip, setTrip] = useState<PlainTrip | undefined>(undefined);
  const [selected, setSelected] = useState(0);
  // A layout effect runs before the browser paints, so the setters are in place by the time the
  // placeholder is visible.
  useLayoutEffect(() => {
    showPlain = setTrip;
    choosePlain = setSelected;
  }, []);
  if (trip === undefined) return <p>…</p>;
  return (
    <div style={{ height: '100vh', overflowY: 'auto' }} className="plain-scroll">
      <h1>{trip.title}</h1>
      <div style={{ display: 'flex', overflowX: 'auto' }}>
        {trip.days.map((d) => (
          <button key={d.index} type="button" aria-selected={selected === d.index}>
            DAY {d.index}
          </button>
        ))}
      </div>
      {trip.days.map((d) => (
        <section key={d.index}>
          <h2>DAY {d.index}</h2>
          {d.names.map((name, i) => (
            <div key={i} style={{ padding: 12, borderBottom: '1px solid #eee' }}>
              {name}
            </div>
          ))}
        </section>
      ))}
    </div>
  );
}

function startPlain(): void {
  createRoot(document.getElementById('root')!).render(<PlainList />);
  const tab = (day: number) =>
    [...document.querySelectorAll('button')].find((t) => t.textContent === `DAY ${day}`);
  window.__bench = {
    answer(title) {
      const body = JSON.stringify({ code: 200, message: '', data: benchTripJson(title) });
      const start = performance.now();
      showPlain(readPlain(body));
      return paintedAfter(start, titleShown(title));
    },
    switchTab(day) {
      const start = performance.now();
      // Only moves the selected mark; the rows of all days are already on the page.
      choosePlain(day);
      return paintedAfter(start, () => tab(day)?.getAttribute('aria-selected') === 'true');
    },
    scroll: (frames, step) => scrollFrames(document.querySelector('.plain-scroll')!, frames, step),
  };
}

// Any other mode, or none, starts the app.
if (new URLSearchParams(location.search).get('mode') === 'plain') startPlain();
else startApp();
