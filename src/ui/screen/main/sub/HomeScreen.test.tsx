/*
 * Drives the home screen and its `useHome` hook against repository methods replaced by spies, most
 * of them answering only when a test says so. `setUp` prepares storage and spies, then renders
 * either the whole screen or a probe that exposes the hook, and returns helpers to answer, fail,
 * scroll and read back. Feed requests are recorded in the order they were asked, so a test can
 * answer them late or out of order and check which answers count. Navigation, storage and the
 * first load keep state outside the component, so that state is set again between tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurTravelBean, EnumData, TravelListBean } from '../../../../data/model/TravelListBean';
import { ToolRepo } from '../../../../data/repository/ToolRepo';
import { TravelRepo } from '../../../../data/repository/TravelRepo';
import { AppStartup } from '../../../../global/AppStartup';
import { NavigatorEx } from '../../../../extension/NavigatorEx';
import { resetNavigatorForTest } from '../../../../router/Navigator';
import { SpUtils } from '../../../../utils/SpUtils';
import HomeScreen from './HomeScreen';
import { resetHomeFirstLoadForTest, startHomeFirstLoad } from './homeFirstLoad';
import { useHome } from './useHome';

/**
 * A promise settled from outside. The executor runs synchronously inside `new Promise`, so both
 * functions are assigned before the return, which is what the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * One recorded request for a feed page, with the promise its caller is waiting on.
 */
type FeedCall = {
  labelCode: string;
  pageIndex: number;
  answer: ReturnType<typeof deferred<TravelListBean[]>>;
};

/** Ten cards of a label's page, titled after both. */
const page = (label: string, index: number, count = 10) =>
  Array.from(
    { length: count },
    (_, i) => new TravelListBean({ id: index * 100 + i, title: `${label}-${index}-${i}` }),
  );

/**
 * The codes show up in `asked()`: choosing "人文" gives "3:1", "美食" gives "2:1". "全部" is not part of
 * this answer; the page puts it in front itself, with code 0.
 */
const LABELS = [new EnumData({ name: '人文', code: 3 }), new EnumData({ name: '美食', code: 2 })];

/**
 * The order inside matters: storage and spies must be in place before the first load is sent or
 * the page rendered, since both send requests at once. By default the user is signed out, the
 * banner answer is empty and the labels and feed stay open until the test answers them.
 */
async function setUp({
  token = '',
  trip,
  probe = false,
  banners = () => Promise.resolve([]),
  sendAhead = false,
}: {
  token?: string;
  trip?: CurTravelBean;
  probe?: boolean;
  banners?: () => Promise<TravelListBean[]>;
  /** The start-up sends the first load before the page is drawn. */
  sendAhead?: boolean;
} = {}) {
  // An empty token leaves the key out altogether, which is the signed-out state.
  SpUtils.initForTest(token ? { user_token: token } : {});
  const feed: FeedCall[] = [];
  const labelAnswers: Array<ReturnType<typeof deferred<EnumData[]>>> = [];
  // Leaves the request open and records it. A request's place in `feed` is the index that `answer`
  // and `fail` take, so the second request made is `answer(1, ...)` whatever its label or page.
  vi.spyOn(TravelRepo.prototype, 'recommendTripList').mockImplementation((options = {}) => {
    const answer = deferred<TravelListBean[]>();
    feed.push({ labelCode: options.labelCode ?? '', pageIndex: options.pageIndex ?? 1, answer });
    return answer.promise;
  });
  vi.spyOn(ToolRepo.prototype, 'requestTopLabelList').mockImplementation(() => {
    const answer = deferred<EnumData[]>();
    labelAnswers.push(answer);
    return answer.promise;
  });
  vi.spyOn(TravelRepo.prototype, 'requestBanner').mockImplementation(banners);
  // Without a `trip` the answer is a bean that has no id, for which the page draws no card.
  const tripRequest = vi
    .spyOn(TravelRepo.prototype, 'getTravelingTripPlan')
    .mockResolvedValue(trip ?? new CurTravelBean());
  // The splash hands over only once the first load has left.
  if (sendAhead) await startHomeFirstLoad();
  // Holds what the hook returned at the latest render. Tests must read `hook.current` again after
  // an `act`; a value saved earlier still shows the old state.
  const hook = { current: undefined as ReturnType<typeof useHome> | undefined };
  function Probe() {
    hook.current = useHome();
    return null;
  }
  // The pull is driven through the page's hook alone: the refresh indicator's gesture is the
  // library's, and the page only hands it `refresh`.
  const view = render(probe ? <Probe /> : <HomeScreen />);
  // The probe draws no scroll box, so a detached element takes the definitions below and the
  // helpers can be built in both modes.
  const scroller =
    view.container.querySelector<HTMLElement>('.home-screen__scroll') ??
    document.createElement('div');
  // Own properties hide the DOM's getters, which report no real sizes in a test. The numbers put
  // the view exactly at the end of the list: 1400 + 600 = 2000.
  Object.defineProperties(scroller, {
    scrollHeight: { value: 2000 },
    clientHeight: { value: 600 },
    scrollTop: { value: 1400, writable: true },
  });
  // An empty async `act` lets settled promises run their callbacks and React apply the updates
  // they cause.
  const settle = () => act(async () => {});
  return {
    ...view,
    feed,
    tripRequest,
    hook,
    // Reads as label code and page: "3:2" is page 2 of the label with code 3.
    asked: () => feed.map((c) => `${c.labelCode}:${c.pageIndex}`),
    // Answers the latest label request unless told otherwise; the default index is worked out at
    // the call, so after a pull it means the pull's request. Pass `at` to name an earlier one.
    answerLabels: async (labels: EnumData[] = LABELS, at = labelAnswers.length - 1) => {
      labelAnswers[at]!.resolve(labels);
      await settle();
    },
    failLabels: async (at = labelAnswers.length - 1) => {
      labelAnswers[at]!.reject(new Error('网络错误'));
      await settle();
    },
    // Answers by order of asking, so an older request can be answered after a newer one.
    answer: async (at: number, items: TravelListBean[]) => {
      feed[at]!.answer.resolve(items);
      await settle();
    },
    fail: async (at: number) => {
      feed[at]!.answer.reject(new Error('网络错误'));
      await settle();
    },
    // The position is already at the end, so the event alone is enough. `void` keeps the boolean
    // of `dispatchEvent` from becoming the callback's result.
    scrollToEnd: () => act(() => void scroller.dispatchEvent(new Event('scroll'))),
    cards: () =>
      [...view.container.querySelectorAll('.home-feed__title')].map((t) => t.textContent),
    chip: (name: string) => screen.getByRole('tab', { name }),
    settle,
  };
}

// The navigation log and the time of the last push live outside the components and would carry
// over. Emptying the log lets a test compare it whole, with nothing left from the test before.
beforeEach(() => {
  resetNavigatorForTest((name) => <p>{name}</p>);
  window.__navLog = [];
  NavigatorEx.lastPushTime = undefined;
});
// Puts the real repository methods back, so the next test's spies start with no calls counted.
afterEach(() => vi.restoreAllMocks());

describe('the first load sent at start-up', () => {
  // Needed in this group alone, as the other groups do not call `startHomeFirstLoad`, whose state
  // outlives the rendered page.
  afterEach(() => resetHomeFirstLoadForTest());

  it('is what the page shows, asked once; a pull asks again', async () => {
    const h = await setUp({ token: 't', probe: true, sendAhead: true });
    await h.answerLabels();
    expect(h.asked()).toEqual(['0:1']);
    await h.answer(0, page('all', 1));
    expect(h.hook.current!.feed.items).toHaveLength(10);
    expect(h.tripRequest).toHaveBeenCalledTimes(1);
    expect(ToolRepo.prototype.requestTopLabelList).toHaveBeenCalledTimes(1);
    expect(TravelRepo.prototype.requestBanner).toHaveBeenCalledTimes(1);

    // This await ends although the new labels are still unanswered: `refresh` resolves without
    // them. If it waited for the labels, the test would hang here, because their answer is only
    // given below.
    await act(() => h.hook.current!.refresh());
    expect(ToolRepo.prototype.requestTopLabelList).toHaveBeenCalledTimes(2);
    expect(h.tripRequest).toHaveBeenCalledTimes(2);
    await h.answerLabels();
    expect(h.asked()).toEqual(['0:1', '0:1']);
  });

  it('asks the feed beside the labels; the cards wait for the labels, answered or failed', async () => {
    // Two rounds: first the labels are answered, then they fail. Either outcome must release the
    // ten cards held back so far, without a second feed request.
    for (const labelsFail of [false, true]) {
      const h = await setUp({ token: 't', sendAhead: true });
      await h.settle();
      expect(h.asked()).toEqual(['0:1']);
      await h.answer(0, page('all', 1));
      expect(h.cards()).toEqual([]);
      if (labelsFail) await h.failLabels();
      else await h.answerLabels();
      expect(h.cards()).toHaveLength(10);
      expect(h.asked()).toEqual(['0:1']);
      // The hooks after a test do not run between rounds of a loop, so the page, the first load
      // and the spies are cleared by hand before the next `setUp`.
      h.unmount();
      resetHomeFirstLoadForTest();
      vi.restoreAllMocks();
    }
  });

  it('leaves once the session and the device are read, while the listeners still load', async () => {
    SpUtils.initForTest({ user_token: 't' });
    const labels = vi.spyOn(ToolRepo.prototype, 'requestTopLabelList').mockResolvedValue([]);
    vi.spyOn(TravelRepo.prototype, 'requestBanner').mockResolvedValue([]);
    vi.spyOn(TravelRepo.prototype, 'recommendTripList').mockResolvedValue([]);
    const trip = vi
      .spyOn(TravelRepo.prototype, 'getTravelingTripPlan')
      .mockResolvedValue(new CurTravelBean());
    const listeners = deferred<void>();
    const identified = deferred<void>();
    // The two promises are settled apart to show which one the first load waits for: nothing is
    // sent until `identified` resolves, and then it goes out while `listeners` is still open.
    AppStartup.track(listeners.promise, identified.promise);
    const sending = startHomeFirstLoad();
    await act(async () => {});
    expect(labels).not.toHaveBeenCalled();
    identified.resolve();
    await act(() => sending);
    expect(labels).toHaveBeenCalledTimes(1);
    expect(trip).toHaveBeenCalledTimes(1);
    expect(AppStartup.isDone).toBe(false);
    // Finishes the tracked start-up, so no open promise is left for the tests that follow.
    listeners.resolve();
    await act(() => AppStartup.ready());
  });

  it.each([
    { answered: ['trip', 'banners', 'labels', 'feed'], cardsAtOnce: true },
    { answered: ['labels', 'feed'], cardsAtOnce: true },
    // The feed of "全部" waits for the labels, however early it came.
    { answered: ['trip', 'banners', 'feed'], cardsAtOnce: false },
  ])(
    'draws what answered before it ($answered) on its first frame, asking none again',
    async ({ answered, cardsAtOnce }) => {
      SpUtils.initForTest({ user_token: 't' });
      // Every request gets a promise of its own, so a case can choose exactly which answers are in
      // before the page is drawn. A repeated call would get the same promise back and look no
      // different on screen; only the call counts at the end would show it.
      const answers = {
        trip: deferred<CurTravelBean>(),
        banners: deferred<TravelListBean[]>(),
        labels: deferred<EnumData[]>(),
        feed: deferred<TravelListBean[]>(),
      };
      const asked = {
        trip: vi
          .spyOn(TravelRepo.prototype, 'getTravelingTripPlan')
          .mockReturnValue(answers.trip.promise),
        banners: vi
          .spyOn(TravelRepo.prototype, 'requestBanner')
          .mockReturnValue(answers.banners.promise),
        labels: vi
          .spyOn(ToolRepo.prototype, 'requestTopLabelList')
          .mockReturnValue(answers.labels.promise),
        feed: vi
          .spyOn(TravelRepo.prototype, 'recommendTripList')
          .mockReturnValue(answers.feed.promise),
      };
      await startHomeFirstLoad();
      const now = {
        // The id is what makes the card appear; an answer without one draws none.
        trip: () => answers.trip.resolve(new CurTravelBean({ id: 7, title: '京都', days: 3 })),
        banners: () => answers.banners.resolve([new TravelListBean({ id: 1, headImg: 'b.png' })]),
        labels: () => answers.labels.resolve(LABELS),
        feed: () => answers.feed.resolve(page('all', 1)),
      };
      // Answers the case's requests before there is a page; the `act` after it lets the first load
      // take them in.
      for (const key of answered) now[key as keyof typeof now]();
      await act(async () => {});
      const view = render(<HomeScreen />);
      const cards = () => view.container.querySelectorAll('.home-feed__card');
      // Nothing is awaited between the render and this check, so cards found here came with the
      // first draw and not with a later update.
      expect(cards()).toHaveLength(cardsAtOnce ? 10 : 0);
      if (answered.includes('labels'))
        expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
      if (answered.includes('trip')) expect(screen.getByText('旅行中')).toBeInTheDocument();
      // The remaining answers come after the render. Each case must then end with the same ten
      // cards and one call per request.
      for (const key of Object.keys(now) as (keyof typeof now)[])
        if (!answered.includes(key)) now[key]();
      await act(async () => {});
      expect(cards()).toHaveLength(10);
      for (const spy of Object.values(asked)) expect(spy).toHaveBeenCalledTimes(1);
    },
  );

  // Here the page is rendered first and sends its own requests. The later `startHomeFirstLoad`
  // must notice that and add none, so the counts stay at one.
  it('is not sent once the page, drawn before it left, has asked for itself', async () => {
    const h = await setUp({ token: 't', probe: true });
    expect(ToolRepo.prototype.requestTopLabelList).toHaveBeenCalledTimes(1);
    await startHomeFirstLoad();
    expect(ToolRepo.prototype.requestTopLabelList).toHaveBeenCalledTimes(1);
    expect(h.tripRequest).toHaveBeenCalledTimes(1);
  });

  // Request 0 is the early one for "全部", request 1 the one for "美食". The early answer arrives
  // after the choice and must not fill the list.
  it('gives way to a label chosen before its feed came', async () => {
    const h = await setUp({ probe: true, sendAhead: true });
    await h.answerLabels();
    act(() => h.hook.current!.selectLabel(LABELS[1]!));
    expect(h.asked()).toEqual(['0:1', '2:1']);
    await h.answer(0, page('all', 1));
    await h.answer(1, page('food', 1));
    expect(h.hook.current!.feed.items.map((i) => i.title)[0]).toBe('food-1-0');
  });
});

describe('HomeScreen feed', () => {
  // The feed is asked only once the labels are in. Two scroll events at the end ask page 2 once,
  // since the first request is still open, and after the empty page a further scroll asks nothing.
  it('asks "全部" first, pages once per end of the list, and ends at an empty page', async () => {
    const h = await setUp();
    expect(h.asked()).toEqual([]);
    await h.answerLabels();
    expect(h.asked()).toEqual(['0:1']);
    expect(h.chip('全部')).toHaveAttribute('aria-selected', 'true');
    await h.answer(0, page('all', 1));
    expect(h.cards()).toHaveLength(10);
    h.scrollToEnd();
    h.scrollToEnd();
    expect(h.asked()).toEqual(['0:1', '0:2']);
    expect(screen.getByText('正在加载...')).toBeInTheDocument();
    await h.answer(1, []);
    expect(screen.getByText('到底啦')).toBeInTheDocument();
    h.scrollToEnd();
    expect(h.asked()).toEqual(['0:1', '0:2']);
  });

  // "全部" does not depend on the service's list: with no labels it is still the one chip, and its
  // feed is still asked.
  it('shows only "全部" when the service has no labels', async () => {
    const h = await setUp();
    await h.answerLabels([]);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部']);
    expect(h.asked()).toEqual(['0:1']);
    await h.answer(0, []);
    expect(screen.getByText('这里什么都没有～')).toBeInTheDocument();
  });

  // Covers both directions of a change of label: a page of the old label arriving late, and a
  // scroll before the new label has its first page.
  it('a chip drops the old label’s late page and pages only on its own first page', async () => {
    const h = await setUp();
    await h.answerLabels();
    await h.answer(0, page('all', 1));
    h.scrollToEnd();
    await h.answer(1, page('all', 2));
    h.scrollToEnd();
    // Page 3 of "全部" is still on its way when the user chooses "人文".
    fireEvent.click(h.chip('人文'));
    expect(h.chip('人文')).toHaveAttribute('aria-selected', 'true');
    // The first page of "人文" is still open, so the end of the list asks nothing: there is no "3:2"
    // yet.
    h.scrollToEnd();
    expect(h.asked()).toEqual(['0:1', '0:2', '0:3', '3:1']);
    // Were the late page taken in, there would be 30 cards. The 20 old ones stay until the new
    // label's first page replaces them.
    await h.answer(2, page('all', 3));
    expect(h.cards()).toHaveLength(20);
    await h.answer(3, page('culture', 1));
    h.scrollToEnd();
    expect(h.asked()).toEqual(['0:1', '0:2', '0:3', '3:1', '3:2']);
    // A short page is added like a full one: 10 + 3 = 13 cards, all of the new label and none
    // twice.
    await h.answer(4, page('culture', 2, 3));
    const cards = h.cards();
    expect(cards).toHaveLength(13);
    expect(cards.every((t) => t.startsWith('culture-'))).toBe(true);
    expect(new Set(cards).size).toBe(13);
  });

  // The chip and the cards disagree after the failure: "人文" is selected above 20 cards of "全部".
  // Paging must stay off in that state, or page 2 of the new label would be added under the old
  // label's cards.
  it('after a failed chip feed keeps the old cards and asks no page of the new label beneath them', async () => {
    const h = await setUp();
    await h.answerLabels();
    await h.answer(0, page('all', 1));
    h.scrollToEnd();
    await h.answer(1, page('all', 2));
    fireEvent.click(h.chip('人文'));
    await h.fail(2);
    expect(h.cards()).toHaveLength(20);
    expect(h.chip('人文')).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByText('正在加载...')).toBeNull();
    h.scrollToEnd();
    expect(h.asked()).toEqual(['0:1', '0:2', '3:1']);
    // Choosing it again starts it over.
    fireEvent.click(h.chip('人文'));
    expect(h.asked()).toEqual(['0:1', '0:2', '3:1', '3:1']);
  });

  it('keeps the loading look where the first load fails, and still loads the feed of "全部"', async () => {
    const banners = deferred<TravelListBean[]>();
    const h = await setUp({ banners: () => banners.promise });
    // Looks the three placeholders up afresh at each call, so the same helper serves before and
    // after the failures.
    const skeletons = () => ({
      banner: h.container.querySelector('.banner-carousel__skeleton') !== null,
      labels: h.container.querySelector('.home-labels__skeleton') !== null,
      feed: h.container.querySelector('.home-screen__placeholder') !== null,
    });
    expect(skeletons()).toEqual({ banner: true, labels: true, feed: true });
    // Only rejected here; the wait inside `failLabels` lets this failure reach the page together
    // with that of the labels.
    banners.reject(new Error('网络错误'));
    await h.failLabels();
    expect(skeletons()).toEqual({ banner: true, labels: true, feed: true });
    expect(h.asked()).toEqual(['0:1']);
    await h.fail(0);
    expect(skeletons()).toEqual({ banner: true, labels: true, feed: true });
    // A failed load is not an empty answer, so the text for an empty feed must not appear.
    expect(screen.queryByText('这里什么都没有～')).toBeNull();
  });

  // The counterpart of the test above: here each answer arrives and is empty. `BannerCarousel`
  // draws its skeleton for an empty list, so the first check holds only if the screen leaves the
  // carousel out once the empty answer is in.
  it('takes the placeholders away only for answers that are really empty', async () => {
    const h = await setUp({ banners: () => Promise.resolve([]) });
    await h.answerLabels([]);
    await h.answer(0, []);
    expect(h.container.querySelector('.banner-carousel__skeleton')).toBeNull();
    expect(h.container.querySelector('.home-screen__placeholder')).toBeNull();
    expect(screen.getByText('这里什么都没有～')).toBeInTheDocument();
  });

  // The page number moves on only with a successful answer: after the failure the next scroll asks
  // "0:2" again, not "0:3", so no page is skipped.
  it('a failed next page asks the same page again at the next end of the list', async () => {
    const h = await setUp();
    await h.answerLabels();
    await h.answer(0, page('all', 1));
    h.scrollToEnd();
    await h.fail(1);
    expect(screen.queryByText('正在加载...')).toBeNull();
    h.scrollToEnd();
    expect(h.asked()).toEqual(['0:1', '0:2', '0:2']);
  });
});

describe('HomeScreen pull-to-refresh', () => {
  // Request 2, page 2 of "人文", is still open when the pull starts. Its late answer must not be
  // added: the list stays at the 10 cards of page 1 until the pull's own feed, request 3, replaces
  // them.
  it('goes back to "全部" and drops every feed page asked before the pull', async () => {
    const h = await setUp({ probe: true });
    const home = () => h.hook.current!;
    await h.answerLabels(LABELS, 0);
    await h.answer(0, page('all', 1));
    act(() => home().selectLabel(LABELS[0]!));
    await h.answer(1, page('culture', 1));
    act(() => home().feed.loadMore());
    expect(h.asked()).toEqual(['0:1', '3:1', '3:2']);
    let closed = false;
    // The callback returns nothing, so `act` does not wait for `refresh`; `closed` then tells
    // whether it resolved with the labels still open.
    act(
      () =>
        void home()
          .refresh()
          .then(() => (closed = true)),
    );
    await h.settle();
    // The indicator closes at once; the answers come as they come.
    expect(closed).toBe(true);
    await h.answer(2, page('culture', 2));
    expect(home().feed.items.map((i) => i.title)[0]).toBe('culture-1-0');
    expect(home().feed.items).toHaveLength(10);
    await h.answerLabels(LABELS, 1);
    expect(home().selectedCode).toBe(0);
    expect(h.asked().at(-1)).toBe('0:1');
    await h.answer(3, page('all', 1));
    expect(home().feed.items.map((i) => i.title)[0]).toBe('all-1-0');
  });

  // The failed answer leaves the three chips as they were, but the selection still returns to code
  // 0 and its first page is asked again as request 2.
  it('a pull whose labels fail keeps the old labels and loads the feed of "全部"', async () => {
    const h = await setUp({ probe: true });
    const home = () => h.hook.current!;
    await h.answerLabels(LABELS, 0);
    await h.answer(0, page('all', 1));
    act(() => home().selectLabel(LABELS[0]!));
    await h.answer(1, page('culture', 1));
    act(() => void home().refresh());
    await h.failLabels(1);
    expect(home().labels.map((l) => l.name)).toEqual(['全部', '人文', '美食']);
    expect(home().selectedCode).toBe(0);
    expect(h.asked()).toEqual(['0:1', '3:1', '0:1']);
    await h.answer(2, page('all', 1));
    expect(home().feed.items.map((i) => i.title)[0]).toBe('all-1-0');
  });
});

describe('HomeScreen trip under way', () => {
  // `more` is spread last and so wins over the defaults, even with an explicit undefined; the case
  // without numbers below depends on that.
  const trip = (more: Partial<CurTravelBean> = {}) =>
    new CurTravelBean({ id: 7, title: '东京五日', currentDay: 3, days: 5, ...more });

  it('asks nothing and shows no card while signed out', async () => {
    const h = await setUp();
    await h.settle();
    expect(h.tripRequest).not.toHaveBeenCalled();
    expect(screen.queryByText('旅行中')).toBeNull();
  });

  // The trip's id travels to the route as `travelPlanId`, logged as JSON text. Signing out removes
  // the card on its own: the request count is still one afterwards.
  it('shows the card when signed in, opens the trip, and takes it away at sign-out', async () => {
    const h = await setUp({
      token: 'tok',
      trip: trip({ nodeName: '浅草寺', nodeStartTime: '09:00' }),
    });
    const card = (await screen.findByText('旅行中')).closest('.cur-travel') as HTMLElement;
    expect(within(card).getByText('3/5天')).toBeInTheDocument();
    expect(within(card).getByText('浅草寺')).toBeInTheDocument();
    fireEvent.click(card);
    expect(window.__navLog?.map((e) => [e.name, e.args])).toEqual([
      ['myTravel', '{"travelPlanId":7}'],
    ]);
    await act(async () => {
      await SpUtils.logout();
    });
    expect(screen.queryByText('旅行中')).toBeNull();
    expect(h.tripRequest).toHaveBeenCalledTimes(1);
  });

  // The request is made and answered, so it is the missing id, not a missing answer, that keeps
  // the card away.
  it('shows no card for an answer without an id', async () => {
    const h = await setUp({ token: 'tok', trip: new CurTravelBean({ title: 'x', days: 2 }) });
    await h.settle();
    expect(h.tripRequest).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('旅行中')).toBeNull();
  });

  // The text keeps the raw numbers while the bar is held between 0 and 1: day 7 of 5 reads "7/5天",
  // but 7 / 5 = 1.4 is drawn as 1. With no days the division is skipped and the bar stays at 0.
  it.each([
    { name: 'day 3 of 5', numbers: { currentDay: 3, days: 5 }, text: '3/5天', progress: 0.6 },
    {
      name: 'no numbers',
      numbers: { currentDay: undefined, days: undefined },
      text: '0/0天',
      progress: 0,
    },
    { name: 'no days', numbers: { currentDay: 2, days: 0 }, text: '2/0天', progress: 0 },
    {
      name: 'a day past the last',
      numbers: { currentDay: 7, days: 5 },
      text: '7/5天',
      progress: 1,
    },
  ])('draws $name as $text with the bar at $progress', async ({ numbers, text, progress }) => {
    await setUp({ token: 'tok', trip: trip(numbers) });
    const card = (await screen.findByText('旅行中')).closest('.cur-travel') as HTMLElement;
    expect(within(card).getByText(text)).toBeInTheDocument();
    // Attributes are text, so the number is compared as a string: 3 / 5 becomes "0.6".
    expect(within(card).getByRole('progressbar')).toHaveAttribute(
      'aria-valuenow',
      String(progress),
    );
    // Absent node texts: no time, and a word for the missing stop.
    expect(within(card).getByText('暂无行程')).toBeInTheDocument();
  });
});
