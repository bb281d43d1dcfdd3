/*
 * Drives the two-step trip form through a real navigator, with the service, location, gallery and
 * toast replaced by fakes. `standIn` scripts a default answer per path, and a test overrides
 * single paths to refuse a request or hold it back. Many cases are about order: an answer that
 * arrives late, or a second press before the page has changed, must not disturb what the user
 * chose. The toast after "下一步" often serves as the probe, because its text tells which check
 * stopped the form and so whether the departure was accepted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWire, type SentRequest } from '../../../../data/repository/fakeWire';
import { NavigatorEx } from '../../../../extension/NavigatorEx';
import { fakeGallery, setGalleryPlatform, type FakeGallery } from '../../../../platform/gallery';
import {
  fakeGeolocation,
  setGeolocationPlatform,
  type GeolocationPlatform,
  type LocationPermission,
} from '../../../../platform/geolocation';
import { Navigator, NavigatorHost, resetNavigatorForTest } from '../../../../router/Navigator';
import { PermissionTip } from '../../../component/PermissionTip';
import CreateTravelScreen from './CreateTravelScreen';
import { HINT_DENIED, HINT_FAILED, HINT_LOCATING } from './useDeparture';

type Answer = { status?: number; body: string };
/**
 * `ok` wraps data in a success envelope, while `refused` is an answer whose envelope carries an
 * error code.
 */
const ok = (data: unknown): Answer => FakeWire.envelope({ code: 200, message: '', data });
const refused: Answer = FakeWire.envelope({ code: 500, message: '服务器开小差了' });

/**
 * A promise settled from outside, so that a test decides when an answer arrives. `resolve` is set
 * by the time the function returns, because a promise runs its executor at once.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const tile = (id: number, name: string, lv: number) => ({
  thumbnail: `https://img.example.com/${id}.png`,
  name,
  id,
  isSelect: false,
  lv,
});
/**
 * The id 2 of "泰国" matters: it is the `regionId` for which the scripted service returns the
 * regions instead of the countries.
 */
const COUNTRIES = [tile(3, '新加坡', 0), tile(2, '泰国', 0), tile(4, '马来西亚', 0)];
const THAI_REGIONS = [tile(21, '曼谷', 1), tile(22, '清迈', 1)];
/**
 * No code occurs twice across the groups, so the arguments sent on show which group a code came
 * from.
 */
const LABELS = [
  {
    name: '出行方式',
    labels: [
      { name: '自由行', code: 11 },
      { name: '自驾', code: 12 },
    ],
  },
  {
    name: '旅行偏好',
    labels: [
      { name: '亲子', code: 1 },
      { name: '美食', code: 2 },
    ],
  },
];
/**
 * The keys are whole search texts: "深" finds a city, while "深圳" finds nothing unless a test
 * scripts it.
 */
const DEPARTURES: Record<string, Array<{ id: number; name: string }>> = {
  深: [{ id: 104, name: '深圳市' }],
  广: [{ id: 103, name: '广州市' }],
};
/**
 * The city entry, the one with a "place" id, stands second on purpose, so taking the first context
 * entry would give the district instead.
 */
const shenzhen = {
  features: [
    {
      id: 'address.1',
      context: [
        { id: 'locality.2', text: '福田区' },
        { id: 'place.104', text: '深圳市' },
      ],
    },
  ],
};

/**
 * A key without a value, as in the query "regionId", gives "", and an absent key gives undefined.
 */
const param = (req: SentRequest, key: string) =>
  new URLSearchParams(req.query).get(key) ?? undefined;

/** The service as these tests script it; a test replaces single paths with `answers`. */
function standIn(answers: Record<string, (req: SentRequest) => Answer | Promise<Answer>> = {}) {
  return (req: SentRequest): Answer | Promise<Answer> => {
    // Geocoding paths contain the coordinates, so they all share the key "geocoding"; other paths
    // are matched exactly. An override wins over the defaults below.
    const own = answers[req.path.includes('/geocoding/') ? 'geocoding' : req.path];
    if (own) return own(req);
    switch (req.path) {
      case '/tool/getTravelLabel':
        return ok(LABELS);
      case '/region/getDestinationRegion':
        return ok(param(req, 'regionId') === '2' ? THAI_REGIONS : COUNTRIES);
      case '/region/getDepartureRegion':
        return ok(DEPARTURES[param(req, 'searchContent') ?? ''] ?? []);
      default:
        // Paths not scripted here succeed with null data instead of failing the test.
        return req.path.includes('/geocoding/') ? ok(shenzhen) : ok(null);
    }
  };
}

let wire: FakeWire;
let gallery: FakeGallery;
/**
 * Created through `vi.hoisted` because `vi.mock` runs before the imports and needs the function by
 * then.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../../extension/StringEx', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  toast,
}));

function routes(name: string, args: unknown) {
  if (name === 'createTravel') return <CreateTravelScreen />;
  return <div>{`page ${name} ${JSON.stringify(args ?? null)}`}</div>;
}

/**
 * Waiting for a country tile makes sure the first country request is over, so the tests start from
 * a loaded form and a known count of requests.
 */
async function openForm() {
  render(<NavigatorHost generate={routes} initialRoute="home" />);
  await screen.findByText('page home null');
  act(() => void Navigator.push('createTravel'));
  await screen.findByText('第一步');
  // The start's requests have been answered.
  await screen.findByRole('button', { name: '新加坡' });
}

/**
 * The departure is the first text box on the page. It is looked up on each call, so a re-render
 * cannot leave a stale element behind.
 */
const departureField = () => screen.getAllByRole('textbox')[0] as HTMLInputElement;
/**
 * Sets the whole text in one change; it does not add to what the field holds.
 */
const type = (text: string) => fireEvent.change(departureField(), { target: { value: text } });
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const sent = (path: string) => wire.sent.filter((r) => r.path === path);
/**
 * Lets promises that are already resolved run and React apply their updates. Tests that expect
 * nothing to change need it, since there is no new text to wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * `name` is the form without "市": searching "深" returns "深圳市", which is offered and filled in as
 * "深圳".
 */
async function chooseSuggestion(text: string, name: string) {
  fireEvent.focus(departureField());
  type(text);
  fireEvent.click(await screen.findByRole('option', { name }));
  await waitFor(() => expect(departureField().value).toBe(name));
}

beforeEach(() => {
  resetNavigatorForTest(routes);
  NavigatorEx.lastPushTime = undefined;
  // Emptied because the second-step tests count the entries in this log.
  window.__navLog = [];
  wire = new FakeWire();
  wire.answerWith(standIn());
  gallery = fakeGallery();
  setGalleryPlatform(gallery);
  // The default is a phone that has a position; tests of refusals and failures put their own
  // platform in its place.
  setGeolocationPlatform(fakeGeolocation({ position: { latitude: 22.5431, longitude: 114.0579 } }));
  toast.mockClear();
});
afterEach(() => {
  wire.restore();
  act(() => resetNavigatorForTest());
  // The notice is hidden here as well, so a test that ends with it open does not pass it on to the
  // next.
  PermissionTip.hide();
});

describe('departure search', () => {
  it('lists only the answer for the current text, every "市" taken out', async () => {
    // The answer for "深" is held back until the one for "深圳" is on screen, so the answers arrive
    // in reverse order.
    const late = deferred<Answer>();
    wire.answerWith(
      standIn({
        '/region/getDepartureRegion': (req) =>
          param(req, 'searchContent') === '深'
            ? late.promise
            : ok([
                { id: 104, name: '深圳市' },
                { id: 109, name: '沙市市' },
              ]),
      }),
    );
    await openForm();
    fireEvent.focus(departureField());
    type('深');
    type('深圳');
    expect(await screen.findByRole('option', { name: '深圳' })).toBeVisible();
    // "沙市市" loses both characters and becomes "沙"; taking out just one would leave "沙市".
    expect(screen.getByRole('option', { name: '沙' })).toBeVisible();
    // The answer for "深" comes last: it belongs to a text the field no longer shows.
    late.resolve(ok([{ id: 1, name: '深州市' }]));
    await settle();
    expect(screen.queryByRole('option', { name: '深州' })).toBeNull();
    expect(screen.getAllByRole('option')).toHaveLength(2);
    // Both requests did go out, so the older answer was dropped on arrival and not avoided by
    // sending less.
    expect(sent('/region/getDepartureRegion').map((r) => param(r, 'searchContent'))).toEqual([
      '深',
      '深圳',
    ]);
  });

  it('a typed character after a choice undoes the choice', async () => {
    await openForm();
    await chooseSuggestion('深', '深圳');
    // The field still begins with the chosen city, but the choice belongs to the exact text, so
    // the form refuses to go on.
    type('深圳x');
    tap('下一步');
    expect(toast).toHaveBeenLastCalledWith('不支持这个出发地，请重新选择一个吧');
  });
});

describe('locating', () => {
  const geocodingRequests = () => wire.sent.filter((r) => r.path.includes('/geocoding/'));

  it('fills the city where the phone is, asking the map vendor longitude first', async () => {
    await openForm();
    tap('定位');
    await waitFor(() => expect(departureField().value).toBe('深圳'));
    const [request] = geocodingRequests();
    expect(request!.method).toBe('GET');
    // The fake position gives latitude 22.5431 and longitude 114.0579; the path must carry them
    // the other way round.
    expect(request!.path).toMatch(/\/geocoding\/v5\/mapbox\.places\/114\.0579,22\.5431\.json$/);
    expect(param(request!, 'language')).toBe('zh');
    // A located city counts as a departure: the next check is the destination's.
    tap('下一步');
    expect(toast).toHaveBeenLastCalledWith('请先设置目的地');
  });

  // Each row replaces either the position or the geocoding answer; undefined keeps the default
  // from `beforeEach`. The lone "市" fails because nothing is left of it once the suffix is taken
  // out.
  it.each<[string, GeolocationPlatform | undefined, ((r: SentRequest) => Answer) | undefined]>([
    ['no position', fakeGeolocation({ position: undefined }), undefined],
    [
      'no "place" in the answer',
      undefined,
      () => ok({ features: [{ context: [{ id: 'region.1', text: '广东省' }] }] }),
    ],
    ['empty features', undefined, () => ok({ features: [] })],
    [
      'a city that is only "市"',
      undefined,
      () => ok({ features: [{ context: [{ id: 'place.1', text: '市' }] }] }),
    ],
    ['an error status', undefined, () => ({ status: 500, body: '' })],
  ])('%s ends with the failure hint', async (_name, geo, geocoding) => {
    if (geo) setGeolocationPlatform(geo);
    if (geocoding) wire.answerWith(standIn({ geocoding }));
    await openForm();
    tap('定位');
    // The hint is a placeholder and the field itself stays empty, so it cannot pass for a
    // departure in the check that follows.
    expect(await screen.findByPlaceholderText(HINT_FAILED)).toHaveValue('');
    tap('下一步');
    expect(toast).toHaveBeenLastCalledWith('不支持这个出发地，请重新选择一个吧');
  });

  it('a refusal shows the notice with "去开启", which opens the app settings', async () => {
    // The permission starts as denied, and the request for it is then answered with a lasting
    // refusal.
    setGeolocationPlatform(
      fakeGeolocation({ permission: 'denied', answerToRequest: 'deniedForever' }),
    );
    await openForm();
    tap('定位');
    expect(await screen.findByPlaceholderText(HINT_DENIED)).toHaveValue('');
    expect(screen.getByText('您已拒绝授权定位权限，如需使用该功能，请手动前往开启')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '去开启' }));
    // The fake gallery is what counts the openings of the app settings, although the permission is
    // for location.
    expect(gallery.settingsOpened).toBe(1);
    expect(geocodingRequests()).toHaveLength(0);
  });

  it('a late refusal after a chosen suggestion changes nothing', async () => {
    const answer = deferred<LocationPermission>();
    // The check answers at once, but the request stays open, which leaves time to choose a city
    // while the system question is pending.
    setGeolocationPlatform({
      ...fakeGeolocation(),
      checkPermission: () => Promise.resolve('denied'),
      requestPermission: () => answer.promise,
    });
    await openForm();
    tap('定位');
    expect(
      await screen.findByText('为保障功能正常使用，我们需要申请定位权限，用于设置目的地'),
    ).toBeVisible();
    expect(departureField()).toHaveAttribute('placeholder', HINT_LOCATING);
    await chooseSuggestion('广', '广州');
    // The refusal comes after the choice, so it may neither clear the field nor bring up the
    // notice.
    act(() => answer.resolve('deniedForever'));
    await settle();
    expect(departureField().value).toBe('广州');
    // The notice leaves a tick after it is hidden.
    await waitFor(() =>
      expect(
        screen.queryByText('为保障功能正常使用，我们需要申请定位权限，用于设置目的地'),
      ).toBeNull(),
    );
    expect(screen.queryByText(/您已拒绝授权定位权限/)).toBeNull();
    tap('下一步');
    // The form now asks for the destination, which means "广州" still counts as the departure.
    expect(toast).toHaveBeenLastCalledWith('请先设置目的地');
  });

  it('a late city after typing changes nothing', async () => {
    const city = deferred<Answer>();
    wire.answerWith(standIn({ geocoding: () => city.promise }));
    await openForm();
    tap('定位');
    // Typing has to wait until the geocoding request is out; otherwise the test would not cover an
    // answer that arrives after the edit.
    await waitFor(() => expect(wire.sent.some((r) => r.path.includes('/geocoding/'))).toBe(true));
    type('深');
    city.resolve(ok(shenzhen));
    await settle();
    expect(departureField().value).toBe('深');
    // The typed "深" stays in the field but was never chosen from the list, so it is refused as a
    // departure.
    tap('下一步');
    expect(toast).toHaveBeenLastCalledWith('不支持这个出发地，请重新选择一个吧');
  });
});

describe('destinations', () => {
  // A chip's accessible name is "移除" plus the place, which tells it apart from the tile of the
  // same name.
  const chip = (name: string) => screen.getByRole('button', { name: `移除${name}` });
  // The visible texts in page order, so a comparison also checks that the country comes before its
  // region.
  const chips = () =>
    screen.queryAllByRole('button', { name: /^移除/ }).map((b) => b.textContent ?? '');

  it('region tiles shown while the countries reload take no choice', async () => {
    const countries = deferred<Answer>();
    // The first country request, made when the form opens, is answered at once; the next one hangs
    // until the test releases it.
    let loads = 0;
    wire.answerWith(
      standIn({
        '/region/getDestinationRegion': (req) => {
          if (param(req, 'regionId') === '2') return ok(THAI_REGIONS);
          return loads++ === 0 ? ok(COUNTRIES) : countries.promise;
        },
      }),
    );
    await openForm();
    tap('泰国');
    fireEvent.click(await screen.findByRole('button', { name: '曼谷' }));
    expect(chips()).toEqual(['泰国', '曼谷']);
    fireEvent.click(chip('泰国'));
    // Removing the country takes its region along and asks for the countries again.
    expect(chips()).toEqual([]);
    // The region tiles are still shown, but the countries are on their way.
    tap('清迈');
    // The tap on a region that is still shown is answered with the loading toast and adds no chip.
    expect(toast).toHaveBeenLastCalledWith('小Nim正在疯狂加载中...');
    expect(chips()).toEqual([]);
    countries.resolve(ok(COUNTRIES));
    fireEvent.click(await screen.findByRole('button', { name: '新加坡' }));
    expect(chips()).toEqual(['新加坡']);
  });

  it('a double tap on a country starts the chips once', async () => {
    await openForm();
    pressTwice('泰国');
    expect(await screen.findByRole('button', { name: '曼谷' })).toBeVisible();
    expect(chips()).toEqual(['泰国']);
    // One request for the countries and one for the regions: the second tap sent nothing.
    expect(sent('/region/getDestinationRegion').map((r) => r.query)).toEqual([
      'regionId',
      'regionId=2',
    ]);
  });

  it('after a failed region request the country chip goes and the countries come again', async () => {
    wire.answerWith(
      standIn({
        '/region/getDestinationRegion': (req) =>
          param(req, 'regionId') === '2' ? refused : ok(COUNTRIES),
      }),
    );
    await openForm();
    tap('泰国');
    // Waits until the region request has been sent, then lets its refusal be handled, so the tap
    // on the chip does not fall into the loading time.
    await waitFor(() => expect(sent('/region/getDestinationRegion')).toHaveLength(2));
    await settle();
    fireEvent.click(chip('泰国'));
    expect(toast).not.toHaveBeenCalledWith('小Nim正在疯狂加载中...');
    expect(chips()).toEqual([]);
    expect(await screen.findByRole('button', { name: '马来西亚' })).toBeVisible();
    // The third query has no region id, so removing the chip loaded the countries anew.
    expect(sent('/region/getDestinationRegion').map((r) => r.query)).toEqual([
      'regionId',
      'regionId=2',
      'regionId',
    ]);
  });
});

/** Two presses before the page has gone (a double tap within one frame). */
function pressTwice(name: string) {
  const button = screen.getByRole('button', { name });
  // Both clicks share one `act`, so the second reaches the same button before the change caused by
  // the first has been rendered.
  act(() => {
    button.click();
    button.click();
  });
}

describe('second step', () => {
  // Chooses only what the first step demands, a departure and a country; the days stay at their
  // default and no region is picked.
  async function toStepTwo() {
    await openForm();
    await chooseSuggestion('深', '深圳');
    tap('泰国');
    await screen.findByRole('button', { name: '曼谷' });
    tap('下一步');
    await screen.findByText('帮我规划');
  }

  it('leaves once, however often "帮我规划" is pressed', async () => {
    await toStepTwo();
    tap('自驾');
    tap('美食');
    pressTwice('帮我规划');
    await screen.findByText(/^page createTravelLoading/);
    const log = window.__navLog!.filter((e) => e.name === 'createTravelLoading');
    expect(log).toHaveLength(1);
    // The log keeps the arguments as text, so this pins the order of the keys as well. "美食" gives
    // label "2", "自驾" gives topicLabel "12", and the region is "" because only the country was
    // chosen.
    expect(log[0]!.args).toBe(
      '{"departureCity":"深圳","destinationCountryRegionId":2,"destinationRegionId":"","days":"1","persons":1,"childrenFlag":0,"oldManFlag":0,"pregnantWomanFlag":0,"label":"2","topicLabel":"12","costLowerLimit":"","costUpperLimit":""}',
    );
  });

  it('"跳过" leaves at once with nothing chosen, also when pressed twice', async () => {
    await toStepTwo();
    pressTwice('跳过');
    await screen.findByText(/^page createTravelLoading/);
    expect(window.__navLog!.filter((e) => e.name === 'createTravelLoading')).toHaveLength(1);
    // Compares only the fields of the second step, which must be empty; those from the first step
    // are not checked here.
    expect(Navigator.current()?.args).toMatchObject({
      label: '',
      topicLabel: '',
      costLowerLimit: '',
      costUpperLimit: '',
    });
  });

  it('keeps what was entered across the change of step', async () => {
    await openForm();
    await chooseSuggestion('深', '深圳');
    tap('泰国');
    await screen.findByRole('button', { name: '曼谷' });
    // The same element is used again after returning from the second step, so the test relies on
    // the first step staying mounted.
    const days = screen.getByPlaceholderText<HTMLInputElement>('请输入天数，最多10天');
    fireEvent.change(days, { target: { value: '3' } });
    tap('下一步');
    fireEvent.change(screen.getByPlaceholderText('建议最低4000'), { target: { value: '4000' } });
    tap('返回上一步');
    expect(departureField().value).toBe('深圳');
    expect(days.value).toBe('3');
    // A refused keystroke falls back to what the field held, not to an empty field.
    fireEvent.change(days, { target: { value: '3a' } });
    expect(days.value).toBe('3');
    tap('下一步');
    // The budget from the first visit is still there, so going back does not clear the second step
    // either.
    expect(screen.getByPlaceholderText('建议最低4000')).toHaveValue('4000');
  });

  it('days that the field no longer shows are not sent: a refused first keystroke empties them', async () => {
    await openForm();
    await chooseSuggestion('深', '深圳');
    tap('泰国');
    await screen.findByRole('button', { name: '曼谷' });
    const days = screen.getByPlaceholderText<HTMLInputElement>('请输入天数，最多10天');
    // Nothing had been entered before, so the refused text leaves the field empty. The default of
    // one day that an untouched form sends must not slip through here.
    fireEvent.change(days, { target: { value: '1a' } });
    expect(days.value).toBe('');
    tap('下一步');
    expect(toast).toHaveBeenLastCalledWith('请输入10天以内的整数');
  });

  it('shows the one label group the service sent', async () => {
    // Only the first group, "出行方式", is sent. Its heading on the page is the screen's own wording,
    // not the name from the service.
    wire.answerWith(standIn({ '/tool/getTravelLabel': () => ok(LABELS.slice(0, 1)) }));
    await toStepTwo();
    expect(screen.getByText('旅游方式')).toBeVisible();
    expect(screen.getByRole('button', { name: '自由行' })).toBeVisible();
    expect(screen.queryByText('旅游喜好')).toBeNull();
  });
});
