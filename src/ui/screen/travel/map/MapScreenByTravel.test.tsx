/*
 * Drives the trip map and the one-point map through the real navigator, with a fake map engine and
 * fake marker pictures. The tests tap chips and markers, then read the result from the marker
 * elements in the document and from the engine's camera. Placing markers is asynchronous, so the
 * checks wait for them before the next tap. The engine, the location platform and the dialogs are
 * shared by the whole module and are set back after each test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Location } from '../../../../data/model/Place';
import type { TravelPlanDetail } from '../../../../data/model/TravelPlanDetail';
import {
  capacitorGeolocation,
  fakeGeolocation,
  setGeolocationPlatform,
} from '../../../../platform/geolocation';
import { Navigator, NavigatorHost, resetNavigatorForTest } from '../../../../router/Navigator';
import { ImageUtils } from '../../../../utils/ImageUtils';
import { fakeMapEngine, type FakeMapEngine } from '../../../component/map/fakeMapEngine';
import { setMapEngine } from '../../../component/map/MapView';
import { mapboxEngine } from '../../../component/map/mapboxEngine';
import { DialogUtils } from '../../../DialogUtils';
import { hotelNode, lostNode, spotNode, tripOf } from './mapFixtures';
import MapScreenByPoint from './MapScreenByPoint';
import MapScreenByTravel from './MapScreenByTravel';

/**
 * Replaced before each test, so the helpers below must read it at call time.
 */
let engine: FakeMapEngine;

// The engine has to be set before a test renders a map.
beforeEach(() => {
  engine = fakeMapEngine();
  setMapEngine(engine);
  // jsdom has no canvas: a marker's picture is its text.
  vi.spyOn(ImageUtils, 'generateNumberImage').mockImplementation((text) =>
    Promise.resolve(new TextEncoder().encode(`marker:${text}`)),
  );
});

// Both setters change shared state; without this a denied permission or a fake map would carry
// over into the next test. Clearing the dialogs removes a node sheet a test left open.
afterEach(() => {
  setMapEngine(mapboxEngine);
  setGeolocationPlatform(capacitorGeolocation);
  vi.restoreAllMocks();
  DialogUtils.clear();
});

/**
 * The map is pushed on top of a home page, so it has a route of its own for useRoute. The
 * user-event instance is returned for the taps that follow.
 */
function openMap(trip: TravelPlanDetail) {
  const routes = (name: string) =>
    name === 'travelMap' ? <MapScreenByTravel detail={trip} /> : <div>{`page ${name}`}</div>;
  resetNavigatorForTest(routes);
  render(<NavigatorHost generate={routes} initialRoute="home" />);
  act(() => void Navigator.push('travelMap', trip));
  return userEvent.setup();
}

/**
 * Document order is kept, so comparing with a list also checks the order of the markers.
 */
const markers = () =>
  [...document.querySelectorAll<HTMLElement>('.nb-map-marker')].map((m) => m.dataset.number);
/**
 * Finds the first marker with the number; the assertion hides a null, so wait for the markers
 * before calling it.
 */
const marker = (n: string) =>
  document.querySelector<HTMLElement>(`.nb-map-marker[data-number="${n}"]`)!;
/**
 * Reads the map made last and throws if none has been made yet.
 */
const camera = () => engine.maps.at(-1)!.camera();
const chip = (label: string) => screen.getByRole('button', { name: label });
/**
 * Written out instead of imported from the hook, so a changed value there makes these tests fail.
 */
const FOCUS = { zoom: 11, bearing: 20, pitch: 30 };

describe('the trip map', () => {
  // The empty second day makes a day's position differ from its place among the markers: the third
  // day has the second marker.
  const threeDays = () =>
    tripOf(
      [hotelNode('京都酒店', 35.0, 135.7), spotNode('清水寺', 35.1, 135.8)],
      [],
      [spotNode('伏见稻荷', 34.9, 135.77), spotNode('锦市场', 35.005, 135.76)],
    );

  // Numbers follow the day's position, so the empty day leaves a gap and the markers read 1, 3.
  // The chips still list all three days.
  it('shows one marker per day with nodes and looks at the first', async () => {
    openMap(threeDays());
    await waitFor(() => expect(markers()).toEqual(['1', '3']));
    expect(camera()).toEqual({ center: [135.7, 35.0], ...FOCUS });
    expect(chip('总览')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getAllByRole('button', { name: /^DAY / }).map((b) => b.textContent)).toEqual([
      'DAY 1',
      'DAY 2',
      'DAY 3',
    ]);
  });

  // Marker 3 carries target index 2, which opens the third day; its two nodes are then numbered
  // from 1 again.
  it('opens the day of a tapped overview marker', async () => {
    const user = openMap(threeDays());
    await waitFor(() => expect(markers()).toEqual(['1', '3']));
    await user.click(marker('3'));
    await waitFor(() => expect(markers()).toEqual(['1', '2']));
    expect(chip('DAY 3')).toHaveAttribute('aria-pressed', 'true');
    expect(camera()).toEqual({ center: [135.77, 34.9], ...FOCUS });
  });

  // The hotel stands at positions 0 and 3. The number is 1 plus the first position with the same
  // point, so the last marker gets 1 again.
  it('numbers a day returning to its hotel 1, 2, 3, 1 and opens the hotel with its place only', async () => {
    const hotel = hotelNode('京都酒店', 35.0, 135.7);
    const user = openMap(
      tripOf([hotel, spotNode('清水寺', 35.1, 135.8), spotNode('金阁寺', 35.04, 135.73), hotel]),
    );
    await waitFor(() => expect(markers()).toEqual(['1']));
    await user.click(chip('DAY 1'));
    await waitFor(() => expect(markers()).toEqual(['1', '2', '3', '1']));
    // The spy still calls through, so the sheet is really shown. It is set just before the tap,
    // which makes that tap its first call.
    const spy = vi.spyOn(DialogUtils, 'showSheetDialog');
    await user.click(document.querySelectorAll<HTMLElement>('.nb-map-marker')[3]!);
    expect(await screen.findByText('京都酒店')).toBeInTheDocument();
    // The first argument is the dialog element, so its props hold the node that was handed over.
    const shown = spy.mock.calls[0]![0] as { props: { node: { resourceType: number } } };
    expect(shown.props.node).toMatchObject({
      resourceType: 1,
      hotelInfo: hotel.hotelInfo,
      tripPlanDetail: undefined,
      tripPlanDetailNote: undefined,
      trafficInfo: undefined,
    });
  });

  // A day without any point clears the old markers and returns before the camera is touched. The
  // centre [2, 1] is therefore still that of day 1, whose hotel has lat 1 and lon 2.
  it('gives a node without a position no marker and leaves the camera', async () => {
    const user = openMap(tripOf([hotelNode('H', 1, 2)], [lostNode('无位置')]));
    await waitFor(() => expect(markers()).toEqual(['1']));
    await user.click(chip('DAY 2'));
    await waitFor(() => expect(chip('DAY 2')).toHaveAttribute('aria-pressed', 'true'));
    await waitFor(() => expect(markers()).toEqual([]));
    expect(camera()).toEqual({ center: [2, 1], ...FOCUS });
  });

  it('leaves the camera on the world when no day has nodes', async () => {
    openMap(tripOf([], []));
    await waitFor(() => expect(engine.maps).toHaveLength(1));
    // Lets pending promises settle, so a marker placed late would be seen by the checks below.
    await act(async () => {});
    expect(markers()).toEqual([]);
    expect(camera()).toEqual({ center: [0, 0], zoom: 2, bearing: 0, pitch: 0 });
  });

  // Both markers stand at [1, 1], and a tap is resolved by point, not by number. Tapping marker 2
  // therefore finds the first marker there and opens day 1.
  it('opens the earlier of two days that start at one hotel', async () => {
    const user = openMap(
      tripOf([hotelNode('H', 1, 1)], [hotelNode('H', 1, 1), spotNode('S', 2, 2)]),
    );
    await waitFor(() => expect(markers()).toEqual(['1', '2']));
    await user.click(marker('2'));
    await waitFor(() => expect(chip('DAY 1')).toHaveAttribute('aria-pressed', 'true'));
  });

  // Without a manager the choice is only remembered. When the map becomes ready, the hook shows
  // the remembered index 2 instead of the overview.
  it('shows a chip chosen before the map was ready once it is', async () => {
    engine.holdReady();
    const user = openMap(threeDays());
    await user.click(chip('DAY 3'));
    expect(chip('DAY 3')).toHaveAttribute('aria-pressed', 'true');
    expect(markers()).toEqual([]);
    act(() => engine.ready());
    await waitFor(() => expect(markers()).toEqual(['1', '2']));
    expect(camera()).toEqual({ center: [135.77, 34.9], ...FOCUS });
  });

  // Drawing day 1 is held at its last picture while day 3 is chosen and finished.
  it('places only the markers of the latest choice', async () => {
    const user = openMap(
      tripOf(
        [hotelNode('H', 1, 1), spotNode('A', 2, 2), spotNode('B', 3, 3), spotNode('C', 4, 4)],
        [],
        [spotNode('伏见稻荷', 34.9, 135.77), spotNode('锦市场', 35.005, 135.76)],
      ),
    );
    await waitFor(() => expect(markers()).toEqual(['1', '3']));
    // The fourth picture of day 1 is slow; day 3 is chosen meanwhile.
    let release!: () => void;
    // The executor runs at once, so release is assigned before it is used.
    const slow = new Promise<void>((resolve) => (release = resolve));
    vi.mocked(ImageUtils.generateNumberImage).mockImplementation(async (text) => {
      if (text === '4') await slow;
      return new TextEncoder().encode(`marker:${text}`);
    });
    // Day 1 needs pictures 1 to 4 and stops at 4; day 3 needs only 1 and 2, so it can overtake.
    await user.click(chip('DAY 1'));
    await user.click(chip('DAY 3'));
    await waitFor(() => expect(markers()).toEqual(['1', '2']));
    // Day 1's drawing now resumes, finds its token outdated and drops its pictures; markers and
    // camera must stay with day 3.
    act(() => release());
    await act(async () => {});
    expect(markers()).toEqual(['1', '2']);
    expect(chip('DAY 3')).toHaveAttribute('aria-pressed', 'true');
    expect(camera().center).toEqual([135.77, 34.9]);
  });

  // Waiting for the permission request shows that the tap was handled before the unchanged camera
  // is checked.
  it('moves to the phone position when allowed, and stays when refused', async () => {
    const geo = fakeGeolocation({ permission: 'denied', answerToRequest: 'denied' });
    setGeolocationPlatform(geo);
    const user = openMap(threeDays());
    await waitFor(() => expect(markers()).toEqual(['1', '3']));
    await user.click(screen.getByRole('button', { name: '我的位置' }));
    await waitFor(() => expect(geo.permissionRequests).toBe(1));
    expect(camera().center).toEqual([135.7, 35.0]);

    // The hook asks for the platform at each tap, so the swap works on the open map. Only the
    // centre is replaced; zoom, bearing and pitch are kept.
    setGeolocationPlatform(
      fakeGeolocation({ permission: 'whileInUse', position: { latitude: 31.2, longitude: 121.5 } }),
    );
    await user.click(screen.getByRole('button', { name: '我的位置' }));
    await waitFor(() => expect(camera()).toEqual({ center: [121.5, 31.2], ...FOCUS }));
  });
});

describe('the one-point map', () => {
  // Location takes latitude first while the expected centre has longitude first. The marker's
  // number is an empty string, so the list holds one empty entry.
  it.each([
    ['a place', new Location(35.0, 135.7), [135.7, 35.0]],
    ['no position', new Location(0, 0), [0, 0]],
  ])('shows one plain marker at %s', async (_, location, center) => {
    const routes = (name: string) =>
      name === 'travelMapOne' ? <MapScreenByPoint location={location} /> : <div />;
    resetNavigatorForTest(routes);
    render(<NavigatorHost generate={routes} initialRoute="home" />);
    act(() => void Navigator.push('travelMapOne', location));
    await waitFor(() => expect(markers()).toEqual(['']));
    expect(ImageUtils.generateNumberImage).toHaveBeenCalledWith('');
    expect(camera()).toEqual({ center, ...FOCUS });
    expect(within(document.body).getByRole('button', { name: '返回' })).toBeInTheDocument();
  });
});
