import { CommentParamsBean } from '../data/model/Comment';
import { Location, ScenicSpot } from '../data/model/Place';
import { TravelPlanDetail } from '../data/model/TravelPlanDetail';
import { CreateTravelResBean } from '../data/model/TravelListBean';
import { parseDecimalInt } from '../extension/IntEx';

/**
 * How each route's arguments are read, converted and defaulted, and the props its screen gets.
 * A caller that passes a wrong kind of argument has a bug: the reader throws a
 * `RouteArgumentError` and the route opens nothing. A reader that answers `null` means the route
 * has no page for these arguments (a place list without a trip or a date).
 */

/** Thrown when a push passes arguments its route cannot take. */
export class RouteArgumentError extends Error {
  constructor(route: string, problem: string) {
    super(`路由 ${route} 的参数有误: ${problem}`);
    this.name = 'RouteArgumentError';
  }
}

/** The sign-in whose code the phone binding binds. */
export const BindMobileType = { wechat: 'wechat', ios: 'ios' } as const;
export type BindMobileType = (typeof BindMobileType)[keyof typeof BindMobileType];

/** A callback without arguments that a child screen calls after it changed something. */
export type Callback = () => void;

// ---------------------------------------------------------------------------------------------
// Props of the screens, by route.

export type NoProps = Record<string, never>;
export type BindMobileProps = { type: BindMobileType; codeForWxOrIos: string };
export type CreateTravelLoadingProps = { params: Record<string, unknown> };
export type TravelDetailProps = {
  travelPlanId: number | undefined;
  invited: boolean;
  ai: boolean | undefined;
};
export type EditRouteProps = { tripId: number; tabIndex: number; onChanged: Callback };
export type TripIdProps = { tripId: number };
export type TravelPlanDetailProps = { detail: TravelPlanDetail };
export type LocationProps = { location: Location };
export type PlaneTicketListProps = {
  start: string;
  end: string;
  tripId: number;
  callback: Callback | undefined;
};
export type PlaneTicketDetailProps = { flightNumber: string; planId: number };
export type PlaceListProps = {
  summaryId: number;
  date: string;
  preId: number | undefined;
  location: Location | undefined;
};
export type HotelListProps = { summaryId: number; date: string; preId: number | undefined };
export type WebViewProps = { title: string; url: string };
export type PlaceDetailProps = { id: number; browse: boolean };
export type CorrectionProps = { id: number; type: number };
export type SpotDetailChildProps = { spot: ScenicSpot };
export type CreateTravelResProps = { result: CreateTravelResBean };
export type CommentParamsProps = { params: CommentParamsBean };

// ---------------------------------------------------------------------------------------------
// Arguments as the pushers give them.

/** What a route whose screen reads nothing may still be given (the login redirect's keys). */
export type LooseArgs = Readonly<Record<string, unknown>>;
export type BindMobileArgs = { type: BindMobileType; codeForWxOrIos: string };
export type MyTravelArgs = { travelPlanId?: number; invited?: unknown; ai?: boolean };
/** Trip id, the open tab's index (-1 for the overview) and the callback after a change. */
export type EditRouteArgs = readonly [tripId: number, tabIndex: number, onChanged: Callback];
export type PlaneTicketListArgs = { start?: string; end?: string; id: string; callback?: Callback };
export type PlaneTicketDetailArgs = { flightNumber: string; planId: string };
export type PlaceListArgs = {
  summaryId?: string;
  date?: string;
  location?: Location;
  preId?: string;
};
export type WebViewArgs = { title?: string; url?: string };
export type PlaceDetailArgs = { id: number; browse?: boolean };
export type CorrectionArgs = { id: number; type: number };

// ---------------------------------------------------------------------------------------------
// The reading kit.

/**
 * Reads a route's arguments into its screen's props. At run time it takes any value and checks
 * it; `A` is what pushers are meant to pass, which the type check holds them to.
 */
export type Reader<P, A> = ((route: string, args: unknown) => P | null) & {
  readonly __args?: (args: A) => A;
};

/** The arguments a reader's pushers pass. */
export type ArgsOf<R> = R extends Reader<object, infer A> ? A : never;

function isMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function kind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return value.constructor?.name ?? 'object';
  return typeof value;
}

/** The map of a "map or none" route; an absent map reads as an empty one. */
function mapOrNone(route: string, args: unknown): Record<string, unknown> {
  if (args === undefined || args === null) return {};
  return requiredMap(route, args);
}

function requiredMap(route: string, args: unknown): Record<string, unknown> {
  if (!isMap(args)) throw new RouteArgumentError(route, `需要一个 map，得到 ${kind(args)}`);
  return args;
}

/** A key's value; null reads as absent, as a JSON map would have it. */
function value(map: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(map, key) ? (map[key] ?? undefined) : undefined;
}

function optText(route: string, map: Record<string, unknown>, key: string): string | undefined {
  const v = value(map, key);
  if (v === undefined || typeof v === 'string') return v;
  throw new RouteArgumentError(route, `"${key}" 应为文本，得到 ${kind(v)}`);
}

function reqText(route: string, map: Record<string, unknown>, key: string): string {
  const v = optText(route, map, key);
  if (v === undefined) throw new RouteArgumentError(route, `缺少 "${key}"`);
  return v;
}

function checkInt(route: string, what: string, v: unknown): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new RouteArgumentError(route, `${what} 应为整数，得到 ${kind(v)}`);
}

function optInt(route: string, map: Record<string, unknown>, key: string): number | undefined {
  const v = value(map, key);
  return v === undefined ? undefined : checkInt(route, `"${key}"`, v);
}

function reqInt(route: string, map: Record<string, unknown>, key: string): number {
  const v = optInt(route, map, key);
  if (v === undefined) throw new RouteArgumentError(route, `缺少 "${key}"`);
  return v;
}

function optBool(route: string, map: Record<string, unknown>, key: string): boolean | undefined {
  const v = value(map, key);
  if (v === undefined || typeof v === 'boolean') return v;
  throw new RouteArgumentError(route, `"${key}" 应为布尔值，得到 ${kind(v)}`);
}

/** A decimal text that must stand for an integer. */
function reqIntText(route: string, map: Record<string, unknown>, key: string): number {
  const text = reqText(route, map, key);
  const parsed = parseDecimalInt(text);
  if (parsed === undefined) throw new RouteArgumentError(route, `"${key}" 不是整数: ${text}`);
  return parsed;
}

/** A text read as a decimal integer when it is one; absent or not a number gives undefined. */
function lenientInt(route: string, map: Record<string, unknown>, key: string): number | undefined {
  const text = optText(route, map, key);
  return text === undefined ? undefined : parseDecimalInt(text);
}

function optCallback(
  route: string,
  map: Record<string, unknown>,
  key: string,
): Callback | undefined {
  const v = value(map, key);
  if (v === undefined) return undefined;
  if (typeof v === 'function') return v as Callback;
  throw new RouteArgumentError(route, `"${key}" 应为回调，得到 ${kind(v)}`);
}

type ModelClass<T> = abstract new (...args: never[]) => T;

function model<T>(route: string, args: unknown, type: ModelClass<T>): T {
  if (args instanceof type) return args;
  throw new RouteArgumentError(route, `需要 ${type.name}，得到 ${kind(args)}`);
}

function optModel<T>(route: string, v: unknown, type: ModelClass<T>, what: string): T | undefined {
  if (v === undefined || v === null) return undefined;
  if (v instanceof type) return v;
  throw new RouteArgumentError(route, `${what} 应为 ${type.name}，得到 ${kind(v)}`);
}

// ---------------------------------------------------------------------------------------------
// The readers, one per kind of route.

/** Routes whose screens take nothing; whatever a caller passes is not read. */
export const noArgs: Reader<NoProps, LooseArgs | undefined> = () => ({});

export const readBindMobile: Reader<BindMobileProps, BindMobileArgs> = (route, args) => {
  const map = mapOrNone(route, args);
  const type = value(map, 'type');
  if (type !== BindMobileType.wechat && type !== BindMobileType.ios)
    throw new RouteArgumentError(route, `"type" 应为 BindMobileType，得到 ${String(type)}`);
  return { type, codeForWxOrIos: reqText(route, map, 'codeForWxOrIos') };
};

/** The creation form's parameters go on unchanged. */
export const readCreateTravelLoading: Reader<CreateTravelLoadingProps, LooseArgs> = (
  route,
  args,
) => ({
  params: requiredMap(route, args),
});

export const readMyTravel: Reader<TravelDetailProps, MyTravelArgs | undefined> = (route, args) => {
  const map = mapOrNone(route, args);
  return {
    travelPlanId: optInt(route, map, 'travelPlanId'),
    // Only the number 1 invites: a trip link passes 1, the text "1" is not an invitation.
    invited: value(map, 'invited') === 1,
    ai: optBool(route, map, 'ai'),
  };
};

export const readEditRoute: Reader<EditRouteProps, EditRouteArgs> = (route, args) => {
  if (!Array.isArray(args) || args.length !== 3)
    throw new RouteArgumentError(route, `需要 (行程 id, 标签序号, 回调)，得到 ${kind(args)}`);
  const [tripId, tabIndex, onChanged] = args as unknown[];
  if (typeof onChanged !== 'function')
    throw new RouteArgumentError(route, `第三项应为回调，得到 ${kind(onChanged)}`);
  return {
    tripId: checkInt(route, '行程 id', tripId),
    tabIndex: checkInt(route, '标签序号', tabIndex),
    onChanged: onChanged as Callback,
  };
};

export const readTravelSetting: Reader<TripIdProps, number | undefined> = (route, args) => ({
  tripId: args === undefined || args === null ? 0 : checkInt(route, '行程 id', args),
});

export const readTripId: Reader<TripIdProps, number> = (route, args) => ({
  tripId: checkInt(route, '行程 id', args),
});

export const readTravelPlanDetail: Reader<TravelPlanDetailProps, TravelPlanDetail> = (
  route,
  args,
) => ({
  detail: model(route, args, TravelPlanDetail),
});

export const readTravelMapOne: Reader<LocationProps, Location | undefined> = (route, args) => ({
  location: optModel(route, args, Location, '参数') ?? new Location(0, 0),
});

export const readPlaneTicketList: Reader<PlaneTicketListProps, PlaneTicketListArgs> = (
  route,
  args,
) => {
  const map = mapOrNone(route, args);
  return {
    start: optText(route, map, 'start') ?? '',
    end: optText(route, map, 'end') ?? '',
    tripId: reqIntText(route, map, 'id'),
    callback: optCallback(route, map, 'callback'),
  };
};

export const readPlaneTicketDetail: Reader<PlaneTicketDetailProps, PlaneTicketDetailArgs> = (
  route,
  args,
) => {
  const map = mapOrNone(route, args);
  return {
    flightNumber: reqText(route, map, 'flightNumber'),
    planId: reqIntText(route, map, 'planId'),
  };
};

export const readPlaceList: Reader<PlaceListProps, PlaceListArgs | undefined> = (route, args) => {
  const map = mapOrNone(route, args);
  const summaryId = lenientInt(route, map, 'summaryId');
  const date = optText(route, map, 'date');
  const location = optModel(route, value(map, 'location'), Location, '"location"');
  const preId = lenientInt(route, map, 'preId');
  if (summaryId === undefined || date === undefined) return null;
  return { summaryId, date, preId, location };
};

/** As the other place lists; the hotel list searches by zone, not around a position. */
export const readHotelList: Reader<HotelListProps, PlaceListArgs | undefined> = (route, args) => {
  const read = readPlaceList(route, args);
  if (read === null) return null;
  return { summaryId: read.summaryId, date: read.date, preId: read.preId };
};

export const readWebView: Reader<WebViewProps, WebViewArgs | undefined> = (route, args) => {
  const map = mapOrNone(route, args);
  return { title: optText(route, map, 'title') ?? '', url: optText(route, map, 'url') ?? '' };
};

/** A flag the screen does not use; only its kind is checked. */
export const readUnusedFlag: Reader<NoProps, boolean | undefined> = (route, args) => {
  if (args !== undefined && args !== null && typeof args !== 'boolean')
    throw new RouteArgumentError(route, `需要布尔值，得到 ${kind(args)}`);
  return {};
};

export const readPlaceDetail: Reader<PlaceDetailProps, PlaceDetailArgs> = (route, args) => {
  const map = requiredMap(route, args);
  return { id: reqInt(route, map, 'id'), browse: optBool(route, map, 'browse') ?? false };
};

export const readCorrection: Reader<CorrectionProps, CorrectionArgs> = (route, args) => {
  const map = requiredMap(route, args);
  return { id: reqInt(route, map, 'id'), type: reqInt(route, map, 'type') };
};

export const readSpotDetailChild: Reader<SpotDetailChildProps, ScenicSpot> = (route, args) => ({
  spot: model(route, args, ScenicSpot),
});

export const readCreateTravelRes: Reader<CreateTravelResProps, CreateTravelResBean> = (
  route,
  args,
) => ({
  result: model(route, args, CreateTravelResBean),
});

export const readCommentParams: Reader<CommentParamsProps, CommentParamsBean> = (route, args) => ({
  params: model(route, args, CommentParamsBean),
});

// ---------------------------------------------------------------------------------------------
// What each route takes, by name: the route table checks that it matches the route's reader.

export type RouteArgsTable = {
  splash: ArgsOf<typeof noArgs>;
  intro: ArgsOf<typeof noArgs>;
  login: ArgsOf<typeof noArgs>;
  bindMobile: ArgsOf<typeof readBindMobile>;
  main: ArgsOf<typeof noArgs>;
  search: ArgsOf<typeof noArgs>;
  createTravel: ArgsOf<typeof noArgs>;
  createTravelLoading: ArgsOf<typeof readCreateTravelLoading>;
  myTravel: ArgsOf<typeof readMyTravel>;
  editRoute: ArgsOf<typeof readEditRoute>;
  travelSetting: ArgsOf<typeof readTravelSetting>;
  travelShare: ArgsOf<typeof readTravelPlanDetail>;
  travelMap: ArgsOf<typeof readTravelPlanDetail>;
  travelMapOne: ArgsOf<typeof readTravelMapOne>;
  planeTicketList: ArgsOf<typeof readPlaneTicketList>;
  planeTicketDetail: ArgsOf<typeof readPlaneTicketDetail>;
  spotList: ArgsOf<typeof readPlaceList>;
  restaurantList: ArgsOf<typeof readPlaceList>;
  hotelList: ArgsOf<typeof readHotelList>;
  setting: ArgsOf<typeof noArgs>;
  accountSecurity: ArgsOf<typeof noArgs>;
  versionInfo: ArgsOf<typeof noArgs>;
  editProfile: ArgsOf<typeof noArgs>;
  contactUs: ArgsOf<typeof noArgs>;
  webview: ArgsOf<typeof readWebView>;
  likeTripList: ArgsOf<typeof readUnusedFlag>;
  collectTripList: ArgsOf<typeof readUnusedFlag>;
  historyTripList: ArgsOf<typeof noArgs>;
  historyQueryList: ArgsOf<typeof noArgs>;
  cancel_account: ArgsOf<typeof noArgs>;
  spotDetail: ArgsOf<typeof readPlaceDetail>;
  restaurantDetail: ArgsOf<typeof readPlaceDetail>;
  hotelDetail: ArgsOf<typeof readPlaceDetail>;
  correction: ArgsOf<typeof readCorrection>;
  spotDetailChild: ArgsOf<typeof readSpotDetailChild>;
  countrySummary: ArgsOf<typeof readTravelPlanDetail>;
  addComment: ArgsOf<typeof readCommentParams>;
  commentListScreen: ArgsOf<typeof readCommentParams>;
  myCommentListScreen: ArgsOf<typeof noArgs>;
  feeDetail: ArgsOf<typeof readTripId>;
  feeSelectDetail: ArgsOf<typeof readTripId>;
  invitedMembers: ArgsOf<typeof readTravelPlanDetail>;
  createATripCompletionPage: ArgsOf<typeof readCreateTravelRes>;
};

/** Every route name of the app. */
export type RouteName = keyof RouteArgsTable;

/** The arguments a push of route `N` passes. */
export type RouteArgs<N extends RouteName> = RouteArgsTable[N];

/** A push's name and arguments; the arguments may be left out where the route reads none. */
export type RouteCall = {
  [N in RouteName]: undefined extends RouteArgs<N>
    ? [name: N, args?: RouteArgs<N>]
    : [name: N, args: RouteArgs<N>];
}[RouteName];
