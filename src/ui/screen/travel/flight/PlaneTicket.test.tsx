/*
 * Drives the flight list and flight detail screens through the navigator host, with FakeWire
 * supplying the service's answers and recording what was sent. Each test registers its answers
 * first and then opens a screen, since the list sends its request on opening. The checks cover the
 * exact query, late and failed answers, double taps, and when the opener is told that something
 * may have changed.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWire, type SentRequest } from '../../../../data/repository/fakeWire';
import { NavigatorEx } from '../../../../extension/NavigatorEx';
import { Navigator, NavigatorHost, resetNavigatorForTest } from '../../../../router/Navigator';
import {
  readPlaneTicketDetail,
  readPlaneTicketList,
  type PlaneTicketListArgs,
} from '../../../../router/RouteArgs';
import { DialogUtils } from '../../../DialogUtils';
import PlaneTicketDetailScreen from './PlaneTicketDetailScreen';
import PlaneTicketListScreen from './PlaneTicketListScreen';

/**
 * The overrides are spread last, so they replace the defaults. Flights built without a departTime
 * all show 19:05, which the tests use to find a row or to prove that it is absent.
 */
const flight = (flightNumber: string, more: Record<string, unknown> = {}) => ({
  flightNumber,
  airline: '中国东方航空',
  departAirabb: 'PVG',
  arrivalAirabb: 'NRT',
  departureCity: '上海',
  arrivalCity: '东京',
  departTime: '2025-05-01 19:05:00',
  arrivalTime: '2025-05-01 23:10:00',
  totalDuration: '3h05m',
  price: '1680',
  ...more,
});

/**
 * Passes arguments through the same readers the router uses, so the tests cover those too. Any
 * name other than the two flight routes renders as plain text, which gives the tests a "page home"
 * to wait for.
 */
function routes(name: string, args: unknown) {
  if (name === 'planeTicketList')
    return <PlaneTicketListScreen {...readPlaneTicketList(name, args)!} />;
  if (name === 'planeTicketDetail')
    return <PlaneTicketDetailScreen {...readPlaneTicketDetail(name, args)!} />;
  return <div>{`page ${name}`}</div>;
}

let wire: FakeWire;
beforeEach(() => {
  wire = new FakeWire();
  resetNavigatorForTest(routes);
  // This value outlives a test, and a recent leftover could make the double-tap guard drop the
  // next test's first push.
  NavigatorEx.lastPushTime = undefined;
});
// Undoes the fake wire and clears dialogs so that neither reaches the following test.
afterEach(() => {
  wire.restore();
  DialogUtils.clear();
});

/**
 * Register the list's answer before calling this. The args are spread after the defaults, so a
 * test can replace the start city or add a callback.
 */
async function openList(args: Partial<PlaneTicketListArgs> = {}) {
  render(<NavigatorHost generate={routes} initialRoute="home" />);
  await screen.findByText('page home');
  // The void keeps the callback from returning push's promise. That promise settles when the page
  // closes, so waiting for it here would never finish.
  act(
    () => void Navigator.push('planeTicketList', { start: '上海', end: '日本', id: '7', ...args }),
  );
  await screen.findByText('航班信息');
}

describe('PlaneTicketListScreen', () => {
  it('asks with the opener’s city and shows the flights with their times as written', async () => {
    wire.answerDataFor('/trip/flightList', [flight('MU9105', { selected: true })]);
    await openList();
    expect(await screen.findByText('19:05')).toBeInTheDocument();
    expect(screen.getByText('23:10')).toBeInTheDocument();
    expect(screen.getByText('直达')).toBeInTheDocument();
    expect(screen.getByAltText('已选择')).toBeInTheDocument();
    // Compares the whole string, so parameter names, their order and the encoding of the Chinese
    // text are all fixed by this test.
    expect(wire.sentTo('/trip/flightList')[0]!.query).toBe(
      `departure_city=${encodeURIComponent('上海')}&arrivalCountry=${encodeURIComponent('日本')}&trip_plan_id=7`,
    );
  });

  it('asks with an empty city when the opener gave none', async () => {
    wire.answerDataFor('/trip/flightList', []);
    await openList({ start: '' });
    expect(screen.getByText('请选择出发地')).toBeInTheDocument();
    await waitFor(() => expect(wire.sentTo('/trip/flightList')).toHaveLength(1));
    // The ampersand directly after the equals sign shows that the parameter is sent empty rather
    // than left out.
    expect(wire.sentTo('/trip/flightList')[0]!.query).toMatch(/^departure_city=&/);
    expect(screen.getByText('暂无航班')).toBeInTheDocument();
  });

  it('shows the chosen city’s flights even when the older answer comes last', async () => {
    // Holds the resolvers of requests for the opener's city, so the test decides when the older
    // answer arrives. Requests for another city are answered at once.
    const held: Array<(data: unknown) => void> = [];
    wire.answerDataFor('/trip/flightList', (req: SentRequest) =>
      req.query.startsWith(`departure_city=${encodeURIComponent('上海')}`)
        ? new Promise((resolve) => held.push(resolve))
        : [flight('CA1001', { departureCity: '北京', departTime: '2025-05-01 08:00:00' })],
    );
    wire.answerDataFor('/trip/flightDepartureCityList', ['北京']);
    await openList();
    await userEvent.click(screen.getByText('出发地：'));
    await userEvent.type(await screen.findByPlaceholderText('输入城市、国家或地区'), '北');
    await userEvent.click(await screen.findByText('北京'));
    expect(await screen.findByText('08:00')).toBeInTheDocument();
    // Releases the older answer once the newer flights are on screen. The extra await inside act
    // lets its effects run, so a wrong overwrite would be visible before the checks that follow.
    await act(async () => {
      held[0]!([flight('MU9105')]);
      await Promise.resolve();
    });
    expect(screen.queryByText('19:05')).toBeNull();
    expect(screen.getByText('08:00')).toBeInTheDocument();
    // The chooser starts again from the opener's city.
    await userEvent.click(screen.getByText('出发地：'));
    expect(await screen.findByDisplayValue('上海')).toBeInTheDocument();
  });

  it('tells the opener after the detail closes, also when the list’s own request fails', async () => {
    const callback = vi.fn();
    wire.answerDataFor('/trip/flightList', [flight('MU9105')]);
    wire.answerDataFor('/trip/flightDetail', flight('MU9105', { selected: false }));
    await openList({ callback });
    await userEvent.click(await screen.findByText('19:05'));
    await screen.findByText('确定选择');
    // Replaces the answer only after the list has loaded and the detail is open, so just the
    // reload on return fails.
    wire.answerEnvelopeFor('/trip/flightList', { code: 500, message: '服务繁忙' });
    // The list stays mounted under the detail and both have a back button; the last one in the
    // document belongs to the page on top.
    await userEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    // One request from opening the list and one from the reload after the detail closed.
    expect(wire.sentTo('/trip/flightList')).toHaveLength(2);
  });
});

describe('PlaneTicketListScreen double taps', () => {
  it('opens one detail for two quick taps and tells the opener once, when it closes', async () => {
    const callback = vi.fn();
    wire.answerDataFor('/trip/flightList', [flight('MU9105'), flight('MU9106')]);
    wire.answerDataFor('/trip/flightDetail', flight('MU9105'));
    await openList({ callback });
    // Both flights use the default departure time, so the same text finds two rows.
    const [first, second] = await screen.findAllByText('19:05');
    await userEvent.click(first!);
    await userEvent.click(second!);
    await screen.findByText('确定选择');
    // The tap the guard dropped opened nothing, so nothing closed: no reload, no callback yet.
    expect(callback).not.toHaveBeenCalled();
    // Taken while the detail is still open: a single list request proves that the dropped tap did
    // not trigger the reload meant for closing.
    expect(wire.sentTo('/trip/flightList')).toHaveLength(1);
    expect(wire.sentTo('/trip/flightDetail')).toHaveLength(1);
    await userEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(wire.sentTo('/trip/flightList')).toHaveLength(2);
  });
});

describe('PlaneTicketDetailScreen', () => {
  it('chooses the flight, then cancels it, following the service’s answer', async () => {
    // Stands for the service's stored state. Choosing and cancelling flip it and the detail answer
    // reads it on each request, so the button can only change in step with what the service
    // reports.
    let selected = false;
    wire.answerDataFor('/trip/flightDetail', () =>
      flight('MU9105', { selected, aircraftType: 'A330', departTerminal: 'T1', personalItem: '' }),
    );
    // The comma expression flips the state first and then gives true as the answer.
    wire.answerDataFor('/trip/chooseFlight', () => ((selected = true), true));
    wire.answerDataFor('/trip/cancelFlight', () => ((selected = false), true));
    render(<NavigatorHost generate={routes} initialRoute="home" />);
    await screen.findByText('page home');
    let closed!: Promise<unknown>;
    // The braces make the callback return nothing, so act does not wait for the page to close; the
    // promise is kept for the last check.
    act(() => {
      closed = Navigator.push('planeTicketDetail', { flightNumber: 'MU9105', planId: '7' });
    });
    expect(await screen.findByText('飞机机型：A330')).toBeInTheDocument();
    await userEvent.click(await screen.findByText('确定选择'));
    expect(await screen.findByText('取消选择')).toBeInTheDocument();
    expect(await screen.findByText('确认成功')).toBeInTheDocument();
    expect(wire.sentTo('/trip/chooseFlight')[0]!.query).toBe('trip_plan_id=7&flightNumber=MU9105');
    expect(screen.getByText('出发航站楼:T1')).toBeInTheDocument();
    // The empty personalItem must produce no luggage line at all, not a line with only the icon.
    expect(screen.queryByText(/^🎒/)).toBeNull();
    await userEvent.click(screen.getByText('取消选择'));
    expect(await screen.findByText('确定选择')).toBeInTheDocument();
    expect(await screen.findByText('取消成功')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // Going back settles the promise from push, and the opener receives false after the choice was
    // cancelled.
    await expect(closed).resolves.toBe(false);
  });
});
