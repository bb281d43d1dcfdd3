/*
 * Checks the way from a place to a map app: a node or position goes in, the chooser sheet appears,
 * and a tapped row hands a marker to the launcher. The sheet tests run against a fake launcher
 * installed before each test and read the markers it recorded. The link tests further down call
 * the web launcher's code directly and take the resulting address apart. Both launchers are
 * module-wide settings, so a test that replaces one must put the web version back.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Hotel, Location, Restaurant, ScenicSpot } from '../data/model/Place';
import { TravelDailyDetail } from '../data/model/TravelPlanDetail';
import { NavigatorEx } from '../extension/NavigatorEx';
import {
  fakeMapApps,
  setMapAppsPlatform,
  webMapApps,
  webMapLink,
  type FakeMapApps,
} from '../platform/mapApps';
import { fakeUrlLauncher, setUrlLauncherPlatform, webUrlLauncher } from '../platform/urlLauncher';
import { DialogUtils } from '../ui/DialogUtils';
import { mapAppLabel, MapboxUtils } from './MapboxUtils';

// Vitest hoists this call above the imports, so MapboxUtils already receives the stub when it
// loads.
vi.mock('../extension/NavigatorEx', () => ({
  NavigatorEx: { debouncePush: vi.fn(() => Promise.resolve(undefined)) },
}));

/**
 * Turns off user-event's look at the pointer-events style, so a click goes through whatever style
 * the sheet carries at that moment.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });
const westLake = new Location(30.242, 120.1485);
let launcher: FakeMapApps;

beforeEach(() => {
  // The last kind has no entry in the label table, so its row must fall back to the label for
  // unknown apps.
  launcher = fakeMapApps([{ kind: 'amap' }, { kind: 'baidu' }, { kind: 'somethingNew' }]);
  setMapAppsPlatform(launcher);
});

afterEach(() => {
  setMapAppsPlatform(webMapApps);
  // mockClear forgets the recorded calls but keeps the implementation, so the stub goes on
  // returning a promise.
  vi.mocked(NavigatorEx.debouncePush).mockClear();
});

/**
 * showByTravelDailyDetail returns nothing and drops the promise of openMap, so there is nothing to
 * await. The zero timeout lets the pending launcher answer settle first, and act flushes the
 * rendering that follows.
 */
async function openFor(node: TravelDailyDetail) {
  await act(async () => {
    MapboxUtils.showByTravelDailyDetail(node);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('showByPoint', () => {
  it('pushes "travelMapOne" with the position', () => {
    MapboxUtils.showByPoint(westLake);
    expect(NavigatorEx.debouncePush).toHaveBeenCalledWith('travelMapOne', {
      arguments: westLake,
    });
  });
});

describe('showByTravelDailyDetail', () => {
  it('titles a spot without a name "景点" and lists the apps in the launcher\'s order', async () => {
    await openFor(
      new TravelDailyDetail({
        resourceType: 2,
        scenicSpotInfo: new ScenicSpot({ location: westLake }),
      }),
    );
    expect(await screen.findByText('选择地图应用')).toBeInTheDocument();
    // The cross in the header is a button too; leaving it out by its label keeps just the app
    // rows, in page order.
    const rows = screen
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-label') !== '关闭');
    expect(rows.map((r) => r.textContent)).toEqual(['高德地图', '百度地图', '未知地图']);

    await user().click(rows[1]!);
    // The node's spot has no name, so the marker title is the default name for type 2.
    expect(launcher.markers).toEqual([
      { app: { kind: 'baidu' }, marker: { latitude: 30.242, longitude: 120.1485, title: '景点' } },
    ]);
    // The tap hands over the marker without closing the sheet, so another app can still be chosen.
    expect(screen.getByText('选择地图应用')).toBeInTheDocument();
  });

  it.each([
    [
      'a hotel by its name',
      new TravelDailyDetail({
        resourceType: 1,
        hotelInfo: new Hotel({ name: '湖滨酒店', location: westLake }),
      }),
      '湖滨酒店',
    ],
    [
      'a restaurant without a name',
      new TravelDailyDetail({
        resourceType: 3,
        restaurantInfo: new Restaurant({ location: westLake }),
      }),
      '餐饮',
    ],
  ])("takes the record of the node's type: %s", async (_name, node, title) => {
    await openFor(node);
    await user().click(await screen.findByRole('button', { name: '高德地图' }));
    expect(launcher.markers[0]!.marker.title).toBe(title);
  });

  // Each node stops at a different point: type 4 has no default name, the hotel has no location,
  // and type 2 looks at scenicSpotInfo, which is undefined although hotelInfo holds a location.
  it.each([
    [
      'resource type 4',
      new TravelDailyDetail({
        resourceType: 4,
        scenicSpotInfo: new ScenicSpot({ location: westLake }),
      }),
    ],
    [
      'a hotel without a position',
      new TravelDailyDetail({ resourceType: 1, hotelInfo: new Hotel({ name: '湖滨酒店' }) }),
    ],
    [
      'a spot node that carries only a hotel',
      new TravelDailyDetail({ resourceType: 2, hotelInfo: new Hotel({ location: westLake }) }),
    ],
  ])('opens nothing for %s', async (_name, node) => {
    await openFor(node);
    expect(screen.queryByText('选择地图应用')).toBeNull();
    expect(DialogUtils.hasOpenDialog).toBe(false);
  });
});

describe('openMap', () => {
  it('shows only the header when no map app is installed; its cross closes the sheet', async () => {
    // Changes the fake that beforeEach installed; openMap asks for the list at each call, so the
    // empty one is seen.
    launcher.apps = [];
    await act(() => MapboxUtils.openMap('西湖', 30.242, 120.1485));
    expect(await screen.findByText('选择地图应用')).toBeInTheDocument();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await user().click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('选择地图应用')).toBeNull());
  });

  // The failing launcher gets a valid position and breaks while listing; NaN and latitude 91 are
  // refused before the launcher is asked. In all three cases openMap catches the error, so the
  // awaited call still resolves.
  it.each([
    ['the launcher fails', () => (launcher.listError = new Error('no launcher')), 30, 120],
    ['the position is not a number', () => undefined, Number.NaN, 120],
    ['the position is off the globe', () => undefined, 91, 120],
  ])('shows nothing when %s', async (_name, arrange, lat, lon) => {
    arrange();
    await act(() => MapboxUtils.openMap('西湖', lat, lon));
    expect(DialogUtils.hasOpenDialog).toBe(false);
  });
});

describe('mapAppLabel', () => {
  // "toString" is inherited by every plain object, so a bare lookup would return a function; the
  // own-key test sends it to the fallback label.
  it.each([
    ['apple', '苹果地图'],
    ['googleGo', '谷歌地图 Go'],
    ['tencent', '腾讯地图'],
    ['tmap', 'T Map'],
    ['toString', '未知地图'],
    ['', '未知地图'],
  ])('%s → %s', (kind, label) => {
    expect(mapAppLabel(kind)).toBe(label);
  });
});

describe('webMapLink', () => {
  // Unencoded, the "&" would start a new parameter and the "#" would cut the address off into a
  // fragment.
  const hostile = '西湖&callnative=0#@evil.example/?x=';

  // The first service takes longitude before latitude, the other two latitude before longitude;
  // swapping them would move the marker.
  it.each([
    ['amap', 'https://uri.amap.com/marker', { position: '120.148500,30.242000', name: hostile }],
    [
      'baidu',
      'https://api.map.baidu.com/marker',
      { location: '30.242000,120.148500', title: hostile },
    ],
    ['google', 'https://www.google.com/maps/search/', { query: '30.242000,120.148500' }],
  ] as const)('%s: a fixed address, the name only as an encoded value', (kind, base, params) => {
    const link = webMapLink(kind, { latitude: 30.242, longitude: 120.1485, title: hostile })!;
    // Parsing decodes the parameters again, so equality with the raw title shows that it survived
    // encoding whole.
    const url = new URL(link);
    expect(`${url.origin}${url.pathname}`).toBe(base);
    expect(url.hash).toBe('');
    expect(link).not.toContain('+');
    for (const [key, value] of Object.entries(params))
      expect(url.searchParams.get(key)).toBe(value);
    // A second entry would mean that part of the title had become a parameter of its own.
    expect(url.searchParams.getAll('callnative').length).toBeLessThanOrEqual(1);
  });

  // Latitude must lie within 90 degrees of zero and longitude within 180; the last two rows are
  // just outside.
  it.each([
    [Number.NaN, 120],
    [30, Number.POSITIVE_INFINITY],
    [-90.5, 0],
    [0, 180.01],
  ])('refuses the position %s, %s', (latitude, longitude) => {
    expect(webMapLink('amap', { latitude, longitude, title: 'x' })).toBeUndefined();
  });

  it('writes tiny values in plain digits', () => {
    const link = webMapLink('google', { latitude: 1e-7, longitude: -0.5, title: '' })!;
    // Plain number-to-string conversion would give "1e-7"; six fixed decimals round it to
    // 0.000000.
    expect(new URL(link).searchParams.get('query')).toBe('0.000000,-0.500000');
  });
});

describe('webMapApps', () => {
  it('offers the web maps and opens the marker link in the browser', async () => {
    const browser = fakeUrlLauncher();
    setUrlLauncherPlatform(browser);
    try {
      const apps = await webMapApps.installedMaps();
      expect(apps.map((a) => mapAppLabel(a.kind))).toEqual(['高德地图', '百度地图', '谷歌地图']);
      const marker = { latitude: 30.242, longitude: 120.1485, title: '西湖' };
      expect(await webMapApps.showMarker(apps[0]!, marker)).toBe(true);
      // A kind the web launcher does not offer is answered with false, and the single launched
      // link below shows that nothing was opened for it.
      expect(await webMapApps.showMarker({ kind: 'waze' }, marker)).toBe(false);
      expect(browser.launched).toEqual([webMapLink('amap', marker)]);
    } finally {
      setUrlLauncherPlatform(webUrlLauncher);
    }
  });
});
