/*
 * Runs the waiting screen and the result screen inside a real navigator, with the service, the
 * back button and the toast replaced by fakes. The first group follows a request from sending to
 * its answer and checks where back leads meanwhile and afterwards. The second group pushes a
 * parsed result straight onto the navigator and checks the cards and the arguments each one opens
 * with. Navigator, debounce time and fakes are shared by the tests, so they are set anew before
 * each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreateTravelResBean } from '../../../../data/model/TravelListBean';
import { FakeWire } from '../../../../data/repository/fakeWire';
import { NavigatorEx } from '../../../../extension/NavigatorEx';
import {
  browserBackButton,
  fakeBackButton,
  setBackButtonPlatform,
} from '../../../../platform/backButton';
import { Navigator, NavigatorHost, resetNavigatorForTest } from '../../../../router/Navigator';
import CreateTravelLoadingScreen from './CreateTravelLoadingScreen';
import CreateTravelResScreen from './CreateTravelResScreen';

/**
 * `vi.mock` is moved above the imports, so the mock function it uses has to be created with
 * `vi.hoisted` to exist by then. The other exports of the module stay real.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../../extension/StringEx', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  toast,
}));

const FAILED = '糟糕，生成失败了，对不起(┬＿┬)再试一次吧';
const REQUEST = { departureCity: '深圳', days: '3' };

/**
 * Without a title the field is undefined, so it disappears once the card is turned into JSON.
 */
const card = (id: number, title?: string) => ({
  id,
  title,
  headImg: `https://img.example.com/${id}.png`,
  departure: '深圳',
  destination: '曼谷·清迈',
  spotCount: 9,
  perCost: 3560,
  nodeLine: '大皇宫-卧佛寺-郑王庙',
});

/**
 * Only the two screens under test are real. Other names render as text with their arguments, so a
 * test can tell where it landed, as with "page home null".
 */
function routes(name: string, args: unknown) {
  if (name === 'createTravelLoading')
    return <CreateTravelLoadingScreen params={args as Record<string, unknown>} />;
  if (name === 'createATripCompletionPage')
    return <CreateTravelResScreen result={args as CreateTravelResBean} />;
  return <div>{`page ${name} ${JSON.stringify(args ?? null)}`}</div>;
}

let wire: FakeWire;
let back: ReturnType<typeof fakeBackButton>;

/** The opener, then the wait on top of it (as the form leaves it, by replacement). */
async function openWait(strict = false) {
  // Strict mode makes React run effects twice on mount in development, which shows whether the
  // request is sent twice.
  const host = <NavigatorHost generate={routes} initialRoute="home" />;
  render(strict ? <StrictMode>{host}</StrictMode> : host);
  await screen.findByText('page home null');
  act(() => void Navigator.push('createTravel'));
  // The replacement takes the form off the stack, so only "home" lies under the wait.
  act(() => void Navigator.replace('createTravelLoading', REQUEST));
}

beforeEach(() => {
  resetNavigatorForTest(routes);
  // This time outlives a test; left in place, it could make the debounce swallow the next test's
  // first push.
  NavigatorEx.lastPushTime = undefined;
  back = fakeBackButton();
  setBackButtonPlatform(back);
  wire = new FakeWire();
  toast.mockClear();
});
afterEach(() => {
  wire.restore();
  act(() => resetNavigatorForTest());
  setBackButtonPlatform(browserBackButton);
});

describe('CreateTravelLoadingScreen', () => {
  it('sends the map once, also when mounted twice, and holds back until the answer', async () => {
    // `answer` is assigned when the request arrives, so it may be called only after the wire has
    // recorded one.
    let answer!: (body: string) => void;
    wire.answerWith(
      () =>
        new Promise((resolve) => {
          answer = (body) => resolve({ body });
        }),
    );
    await openWait(true);
    expect(await screen.findByText('正在生成,请等待片刻...')).toBeVisible();
    await waitFor(() => expect(wire.sent).toHaveLength(1));
    expect(wire.last.path).toBe('/trip/createPlan');
    expect(wire.last.body).toEqual(REQUEST);
    // The answer is still pending, so back must leave the wait where it is.
    act(() => void back.press());
    expect(Navigator.current()?.name).toBe('createTravelLoading');
    answer(
      JSON.stringify({
        code: 200,
        message: '',
        data: { algorithmTrip: [card(7)], matureTrip: [] },
      }),
    );
    expect(await screen.findByText('路线选择')).toBeVisible();
    expect(wire.sent).toHaveLength(1);
    // The wait was replaced: back from the routes goes to the opener.
    act(() => void back.press());
    expect(await screen.findByText('page home null')).toBeVisible();
  });

  // Three different bodies lead to the same end: no routes, a refusal by the service, and data
  // that is a string instead of an object.
  it.each([
    ['two empty lists', { code: 200, message: '', data: { algorithmTrip: [], matureTrip: [] } }],
    ['an error code', { code: 500, message: '生成超时' }],
    ['an answer that is no result', { code: 200, message: '', data: 'busy' }],
  ])('%s: the failure toast, and back returns to the opener', async (_name, envelope) => {
    wire.answerEnvelope(envelope);
    await openWait();
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith(FAILED));
    // A failure does not leave the page by itself; it only lets back through, and no second
    // request is sent.
    expect(screen.getByText('正在生成,请等待片刻...')).toBeVisible();
    act(() => void back.press());
    expect(await screen.findByText('page home null')).toBeVisible();
    expect(wire.sent).toHaveLength(1);
  });

  // Unlike two empty lists, an absent list beside an empty one does not count as a failure: the
  // result page opens without any cards.
  it('goes on with one list absent and the other empty', async () => {
    wire.answerData({ matureTrip: [] });
    await openWait();
    expect(await screen.findByText('路线选择')).toBeVisible();
    expect(screen.queryByRole('button', { name: /行程/ })).toBeNull();
  });
});

describe('CreateTravelResScreen', () => {
  function show(result: unknown) {
    render(<NavigatorHost generate={routes} initialRoute="home" />);
    act(
      () => void Navigator.push('createATripCompletionPage', CreateTravelResBean.fromJson(result)),
    );
  }

  it('lists the generated routes, then the recommended ones, each opening its kind', async () => {
    show({
      algorithmTrip: [card(7, '曼谷清迈3日精华游')],
      matureTrip: [card(10005, '曼谷休闲4日')],
    });
    const generated = await screen.findByText('曼谷清迈3日精华游');
    expect(screen.getByText('其他路线推荐')).toBeVisible();
    // Both cards carry the same spot count and cost, hence two matches.
    expect(screen.getAllByText('9个地点·预估人均¥3560')).toHaveLength(2);
    fireEvent.click(generated);
    await screen.findByText(/^page myTravel/);
    expect(Navigator.current()?.args).toEqual({ travelPlanId: 7, ai: true });
    act(() => Navigator.pop());
    // The second tap follows the first within moments, so the debounce is cleared to let it
    // through.
    NavigatorEx.lastPushTime = undefined;
    fireEvent.click(await screen.findByText('曼谷休闲4日'));
    await screen.findByText(/^page myTravel/);
    expect(Navigator.current()?.args).toEqual({ travelPlanId: 10005, ai: false });
  });

  it('shows an empty card with its defaults, and no heading without recommended trips', async () => {
    // Only the id is given, so title, spot count and cost all fall back to their defaults.
    show({ algorithmTrip: [{ id: 8 }], matureTrip: [] });
    expect(await screen.findByText('行程飞走了～')).toBeVisible();
    expect(screen.getByText('0个地点·预估人均¥0')).toBeVisible();
    expect(screen.queryByText('其他路线推荐')).toBeNull();
  });
});
