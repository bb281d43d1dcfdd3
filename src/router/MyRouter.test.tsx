/*
 * Checks how the router turns a route name and untyped arguments into the props of a screen. One
 * table feeds readArguments, which returns props, returns null or throws RouteArgumentError. A
 * smaller set feeds generate, which returns a React element when the arguments can be read, and
 * otherwise undefined with one debug line. The model objects built at the top are shared by the
 * rows and only compared, not changed.
 */
import { isValidElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CommentParamsBean } from '../data/model/Comment';
import { Location, ScenicSpot } from '../data/model/Place';
import { CreateTravelResBean } from '../data/model/TravelListBean';
import { TravelPlanDetail } from '../data/model/TravelPlanDetail';
import { MyRouter } from './MyRouter';
import { RouteArgumentError } from './RouteArgs';

/**
 * Marks a row whose arguments must make readArguments throw, as opposed to returning null.
 */
const ERROR = 'error' as const;
/**
 * The place lists return null for a summaryId text that is no whole number, such as '12abc' or '',
 * and for a missing date. A summaryId of the wrong type, such as the number 12, throws instead.
 */
const NO_PAGE = null;

/**
 * Functions are compared by identity, so the rows must pass and expect this same one.
 */
const callback = () => undefined;
/**
 * Routes that take a model need a real instance: the copy { ...detail } has the same fields but
 * not the class, and its rows expect an error.
 */
const detail = new TravelPlanDetail();
const here = new Location(31.2, 121.5);
const spot = new ScenicSpot();
const created = new CreateTravelResBean();
const review = new CommentParamsBean(3, '2', '外滩');

/**
 * The arguments are unknown on purpose, so that rows can pass wrong types without a cast.
 */
type Case = [route: string, args: unknown, want: object | null | typeof ERROR];

/**
 * Each of these yields empty props when opened without arguments; login appears again in the table
 * with a redirect, which its props leave out.
 */
const noArgRoutes = [
  'splash',
  'intro',
  'login',
  'main',
  'search',
  'createTravel',
  'setting',
  'accountSecurity',
  'versionInfo',
  'editProfile',
  'contactUs',
  'historyTripList',
  'historyQueryList',
  'cancel_account',
  'myCommentListScreen',
];

/**
 * Similar looking values are read differently from route to route. For myTravel the number 1 means
 * invited, while '1' reads as false without an error, and so do true and 2 in the rows without a
 * plan id. Ids sent as text must be whole numbers: '-3' gives -3, but '12abc' and '8.0' throw for
 * the plane ticket routes. An unreadable preId is dropped to undefined and the list still opens.
 * Missing arguments fall back to a default on some routes, such as tripId 0 for travelSetting, and
 * throw on others, such as feeDetail.
 */
const cases: Case[] = [
  ...noArgRoutes.map((r): Case => [r, undefined, {}]),
  ['login', { redirect: 'search', arguments: null }, {}],

  [
    'bindMobile',
    { type: 'wechat', codeForWxOrIos: 'c1' },
    { type: 'wechat', codeForWxOrIos: 'c1' },
  ],
  ['bindMobile', undefined, ERROR],
  ['bindMobile', { type: 'qq', codeForWxOrIos: 'c1' }, ERROR],
  ['bindMobile', { type: 'ios' }, ERROR],

  ['createTravelLoading', { days: 3, labels: [] }, { params: { days: 3, labels: [] } }],
  ['createTravelLoading', undefined, ERROR],

  ['myTravel', undefined, { travelPlanId: undefined, invited: false, ai: undefined }],
  ['myTravel', { travelPlanId: 5, invited: 1 }, { travelPlanId: 5, invited: true, ai: undefined }],
  [
    'myTravel',
    { travelPlanId: 5, invited: '1' },
    { travelPlanId: 5, invited: false, ai: undefined },
  ],
  ['myTravel', { invited: true }, { travelPlanId: undefined, invited: false, ai: undefined }],
  ['myTravel', { invited: 2, ai: true }, { travelPlanId: undefined, invited: false, ai: true }],
  ['myTravel', { travelPlanId: '5' }, ERROR],
  ['myTravel', { ai: 'yes' }, ERROR],
  ['myTravel', 5, ERROR],

  ['editRoute', [9, -1, callback], { tripId: 9, tabIndex: -1, onChanged: callback }],
  ['editRoute', [9, -1], ERROR],
  ['editRoute', [9, 0.5, callback], ERROR],

  ['travelSetting', undefined, { tripId: 0 }],
  ['travelSetting', 42, { tripId: 42 }],
  ['travelSetting', '42', ERROR],

  ...['travelShare', 'travelMap', 'countrySummary', 'invitedMembers'].flatMap((r): Case[] => [
    [r, detail, { detail }],
    [r, undefined, ERROR],
    [r, { ...detail }, ERROR],
  ]),

  ['travelMapOne', here, { location: here }],
  ['travelMapOne', undefined, { location: new Location(0, 0) }],
  ['travelMapOne', { lat: 1, lon: 2 }, ERROR],

  ['planeTicketList', { id: '12' }, { start: '', end: '', tripId: 12, callback: undefined }],
  [
    'planeTicketList',
    { start: '上海', end: '日本', id: '-3', callback },
    { start: '上海', end: '日本', tripId: -3, callback },
  ],
  ['planeTicketList', { id: '12abc' }, ERROR],
  ['planeTicketList', { id: 12 }, ERROR],
  ['planeTicketList', {}, ERROR],
  ['planeTicketList', { id: '1', callback: 'x' }, ERROR],

  [
    'planeTicketDetail',
    { flightNumber: 'MU5101', planId: '8' },
    { flightNumber: 'MU5101', planId: 8 },
  ],
  ['planeTicketDetail', { flightNumber: 'MU5101' }, ERROR],
  ['planeTicketDetail', { flightNumber: 'MU5101', planId: '8.0' }, ERROR],

  ...['spotList', 'restaurantList'].flatMap((r): Case[] => [
    [
      r,
      { summaryId: '12', date: '2024-05-07', preId: '4', location: here },
      { summaryId: 12, date: '2024-05-07', preId: 4, location: here },
    ],
    [
      r,
      { summaryId: '12', date: '2024-05-07', preId: 'x' },
      { summaryId: 12, date: '2024-05-07', preId: undefined, location: undefined },
    ],
    [r, { summaryId: '12abc', date: '2024-05-07' }, NO_PAGE],
    [r, { summaryId: '', date: '2024-05-07' }, NO_PAGE],
    [r, { summaryId: '12' }, NO_PAGE],
    [r, undefined, NO_PAGE],
    [r, { summaryId: 12, date: '2024-05-07' }, ERROR],
    [r, { summaryId: '12', date: '2024-05-07', location: { lat: 1, lon: 2 } }, ERROR],
  ]),
  [
    'hotelList',
    { summaryId: '12', date: '2024-05-07', preId: '4', location: here },
    { summaryId: 12, date: '2024-05-07', preId: 4 },
  ],
  ['hotelList', { summaryId: 'x', date: '2024-05-07' }, NO_PAGE],

  ['webview', undefined, { title: '', url: '' }],
  [
    'webview',
    { title: '隐私协议', url: 'https://h/privacy' },
    { title: '隐私协议', url: 'https://h/privacy' },
  ],
  ['webview', { title: 1 }, ERROR],

  ...['likeTripList', 'collectTripList'].flatMap((r): Case[] => [
    [r, undefined, {}],
    [r, true, {}],
    [r, 'true', ERROR],
  ]),

  ...['spotDetail', 'restaurantDetail', 'hotelDetail'].flatMap((r): Case[] => [
    [r, { id: 3 }, { id: 3, browse: false }],
    [r, { id: 3, browse: true }, { id: 3, browse: true }],
    [r, undefined, ERROR],
    [r, { id: '3' }, ERROR],
    [r, { browse: true }, ERROR],
  ]),

  ['correction', { id: 3, type: 2 }, { id: 3, type: 2 }],
  ['correction', { id: 3 }, ERROR],

  ['spotDetailChild', spot, { spot }],
  ['spotDetailChild', {}, ERROR],

  ...['addComment', 'commentListScreen'].flatMap((r): Case[] => [
    [r, review, { params: review }],
    [r, { resourceId: 3, resourceType: '2', title: '外滩' }, ERROR],
  ]),

  ['feeDetail', 7, { tripId: 7 }],
  ['feeSelectDetail', 7, { tripId: 7 }],
  ['feeDetail', undefined, ERROR],
  ['feeSelectDetail', '7', ERROR],

  ['createATripCompletionPage', created, { result: created }],
  ['createATripCompletionPage', {}, ERROR],
];

describe('MyRouter.readArguments', () => {
  // toEqual ignores keys that are undefined, so a row with ai: undefined also passes when the key
  // is absent. A value the row does not list fails, which is how the hotelList row proves that its
  // location is left out.
  it.each(cases)('%s with %o', (route, args, want) => {
    if (want === ERROR)
      expect(() => MyRouter.readArguments(route, args)).toThrow(RouteArgumentError);
    else expect(MyRouter.readArguments(route, args)).toEqual(want);
  });

  it('knows the 43 routes in table order, and nothing that is merely on every object', () => {
    // The count changes with each route added or removed, while the order is pinned by the first
    // and last names alone.
    expect(MyRouter.names).toHaveLength(43);
    expect(MyRouter.names[0]).toBe('splash');
    expect(MyRouter.names.at(-1)).toBe('createATripCompletionPage');
    // toString sits on Object.prototype, so a bare property lookup by name would find a function
    // and take it for a route.
    expect(() => MyRouter.readArguments('toString', undefined)).toThrow(RouteArgumentError);
  });
});

describe('MyRouter.generate', () => {
  it('hands a built screen the props read from the arguments', () => {
    const page = MyRouter.generate('webview', undefined);
    // The element is inspected without being rendered. If generate returned undefined, the left
    // side would be false and the comparison would fail.
    expect(isValidElement(page) && page.props).toEqual({ title: '', url: '' });
  });

  // Both ways of failing end alike here: feeDetail makes readArguments throw and spotList makes it
  // return null, yet generate gives undefined for each.
  it.each([
    ['an unknown name', 'nowhere', undefined],
    ['a name inherited by every object', 'constructor', undefined],
    ['a missing required argument', 'feeDetail', undefined],
    ['a place list without a usable trip', 'spotList', { summaryId: '12abc', date: '2024-05-07' }],
  ])('opens nothing for %s, with a debug line', (_case, name, args) => {
    // Silences the console as well as counting the line.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(MyRouter.generate(name, args)).toBeUndefined();
    expect(debug).toHaveBeenCalledTimes(1);
    // No afterEach restores spies in this file, so the console is put back here before the next
    // case.
    debug.mockRestore();
  });
});
