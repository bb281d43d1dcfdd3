import { createElement, lazy, type ComponentType, type ReactNode } from 'react';
import {
  noArgs,
  readBindMobile,
  readCommentParams,
  readCorrection,
  readCreateTravelLoading,
  readCreateTravelRes,
  readEditRoute,
  readHotelList,
  readMyTravel,
  readPlaceDetail,
  readPlaceList,
  readPlaneTicketDetail,
  readPlaneTicketList,
  readSpotDetailChild,
  readTravelMapOne,
  readTravelPlanDetail,
  readTravelSetting,
  readTripId,
  readUnusedFlag,
  readWebView,
  RouteArgumentError,
  type Reader,
  type RouteArgs,
  type RouteName,
} from './RouteArgs';

import { loadAntd } from '../ui/antdReady';
import { afterNextPaint } from '../ui/component/useAfterFirstPaint';
import SplashScreen, { launchRoute } from '../ui/screen/splash/SplashScreen';

export type { RouteArgs, RouteName };

type ScreenModule<P> = { default: ComponentType<P> };

type RouteBody = {
  /** Reads the push's arguments into the screen's props; null when the route has no page. */
  readonly read: (route: string, args: unknown) => object | null;
  /** Renders the screen; absent while the screen is not built. */
  readonly render: ((props: object) => ReactNode) | undefined;
  /** Starts fetching the screen's code, so that its first opening finds it there. */
  readonly preload: () => Promise<unknown>;
};

type RouteEntry<A> = RouteBody & {
  /** What the route's pushers pass: only the type check reads it. */
  readonly __args?: (args: A) => A;
};

type RouteOptions = {
  /**
   * Starts what the screen asks for first, beside its code, when the route is preloaded; the
   * preload settles once both are under way, so that an opening waiting for it finds them sent.
   */
  readonly warm?: () => Promise<unknown>;
  /**
   * Whether the screen waits for antd-mobile; one that uses none of the library directly (its
   * toasts wait for it on their own) opens without it.
   */
  readonly antd?: boolean;
};

/**
 * One route: how its arguments are read and, once the screen exists, where it is loaded from.
 * The screen's module is fetched the first time the route opens, or earlier when preloaded; once
 * it is there, the route renders the screen at once rather than through a suspended first frame,
 * which React would hold back for a moment to avoid a flash of the fallback.
 */
function route<P extends object, A>(
  read: Reader<P, A>,
  load?: () => Promise<ScreenModule<P>>,
  { warm, antd = true }: RouteOptions = {},
): RouteEntry<A> {
  if (!load) return { read, render: undefined, preload: () => Promise.resolve() };
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ScreenModule<P>> | undefined;
  // Screens use antd-mobile; it must have its renderer before any of them shows a toast.
  const fetchScreen = () =>
    (loading ??= Promise.all([load(), antd ? loadAntd() : undefined]).then(([module]) => {
      loaded = module.default;
      return module;
    })).catch((error: unknown) => {
      // A failed fetch is tried again at the next opening.
      loading = undefined;
      throw error;
    });
  const Lazy = lazy(fetchScreen);
  return {
    read,
    render: (props) => createElement(loaded ?? Lazy, props as P),
    preload: () =>
      // What the screen asks for first leaves before its code is fetched, so that the answers
      // travel while that code is read instead of waiting behind it; whether it fails is the
      // screen's own affair.
      (warm?.().catch(() => undefined) ?? Promise.resolve()).then(fetchScreen),
  };
}

/**
 * The launch screen: drawn on the first frame in place of the page's own picture of it, so it
 * comes with the start-up code rather than as a chunk of its own, and needs no antd-mobile.
 */
function shownAtOnce<P extends object, A>(
  read: Reader<P, A>,
  Screen: ComponentType<P>,
): RouteEntry<A> {
  return {
    read,
    render: (props) => createElement(Screen, props as P),
    preload: () => Promise.resolve(),
  };
}

/**
 * Every route of the app, in the order in which names are compared. A route without a screen yet
 * opens nothing, like an unknown name. To register a screen, add its module as the second
 * argument: `route(readX, () => import('../ui/screen/<area>/XScreen'))` (a default export whose
 * props are the reader's result).
 */
const routes = {
  // The splash hands over once the next screen's code is there.
  // Neither the splash nor the launch's next screen draws with antd-mobile; the rest of the app
  // does, so it comes once that screen's first frame is up (read before, it held up the home
  // page's first cards). Toasts and dialogs asked for before then wait for it.
  splash: shownAtOnce(noArgs, () => (
    <SplashScreen
      prepare={preloadRoute}
      onLeft={() => {
        afterNextPaint(() => void loadAntd());
      }}
    />
  )),
  // The first launch's introduction draws itself; only its toasts need antd-mobile.
  intro: route(noArgs, () => import('../ui/screen/splash/IntroScreen'), { antd: false }),
  // The login redirect passes "redirect" and "arguments"; the screen reads neither.
  login: route(noArgs, () => import('../ui/screen/login/LoginScreen')),
  bindMobile: route(readBindMobile, () => import('../ui/screen/login/BindMobileScreen')),
  main: route(
    noArgs,
    () =>
      Promise.all([
        import('../ui/screen/main/MainScreen'),
        import('../ui/screen/main/sub/HomeScreen'),
        import('../ui/screen/mine/MyScreen'),
      ]).then(([shell, home, mine]) => ({
        default: () =>
          createElement(shell.default, { homePage: home.default, ownPage: mine.default }),
      })),
    {
      // A launch that goes home sends the home page's first load while its code comes.
      warm: () => import('../ui/screen/main/sub/homeFirstLoad').then((m) => m.startHomeFirstLoad()),
      // Its dialogs and toasts wait for antd-mobile themselves; the feed does not.
      antd: false,
    },
  ),
  search: route(noArgs, () => import('../ui/screen/main/SearchScreen')),
  createTravel: route(noArgs, () => import('../ui/screen/travel/create/CreateTravelScreen')),
  createTravelLoading: route(
    readCreateTravelLoading,
    () => import('../ui/screen/travel/create/CreateTravelLoadingScreen'),
  ),
  myTravel: route(readMyTravel, () => import('../ui/screen/travel/detail/TravelDetail')),
  editRoute: route(readEditRoute, () => import('../ui/screen/travel/EditRouteScreen')),
  travelSetting: route(
    readTravelSetting,
    () => import('../ui/screen/travel/detail/TravelSettingScreen'),
  ),
  travelShare: route(readTravelPlanDetail, () => import('../ui/screen/travel/ShareScreen')),
  travelMap: route(readTravelPlanDetail, () => import('../ui/screen/travel/map/MapScreenByTravel')),
  travelMapOne: route(readTravelMapOne, () => import('../ui/screen/travel/map/MapScreenByPoint')),
  planeTicketList: route(
    readPlaneTicketList,
    () => import('../ui/screen/travel/flight/PlaneTicketListScreen'),
  ),
  planeTicketDetail: route(
    readPlaneTicketDetail,
    () => import('../ui/screen/travel/flight/PlaneTicketDetailScreen'),
  ),
  spotList: route(readPlaceList, () => import('../ui/screen/travel/SpotListScreen')),
  restaurantList: route(readPlaceList, () => import('../ui/screen/travel/RestaurantListScreen')),
  hotelList: route(readHotelList, () => import('../ui/screen/travel/HotelListScreen')),
  setting: route(noArgs, () => import('../ui/screen/setting/SettingScreen')),
  accountSecurity: route(noArgs, () => import('../ui/screen/setting/AccountSecurityScreen')),
  versionInfo: route(noArgs, () => import('../ui/screen/setting/VersionInfoScreen')),
  editProfile: route(noArgs, () => import('../ui/screen/setting/EditProfileScreen')),
  contactUs: route(noArgs, () => import('../ui/screen/setting/ContactUsScreen')),
  webview: route(readWebView, () => import('../ui/screen/webview/WebViewScreen')),
  likeTripList: route(readUnusedFlag, () => import('../ui/screen/mine/LikeScreen')),
  collectTripList: route(readUnusedFlag, () => import('../ui/screen/mine/CollectionScreen')),
  historyTripList: route(noArgs, () => import('../ui/screen/mine/HistoryTripScreen')),
  historyQueryList: route(noArgs, () => import('../ui/screen/mine/FootprintsScreen')),
  cancel_account: route(noArgs, () => import('../ui/screen/setting/DeleteUserScreen')),
  spotDetail: route(readPlaceDetail, () => import('../ui/screen/travel/node/SpotDetailScreen')),
  restaurantDetail: route(
    readPlaceDetail,
    () => import('../ui/screen/travel/node/RestaurantDetailScreen'),
  ),
  hotelDetail: route(readPlaceDetail, () => import('../ui/screen/travel/node/HotelDetailScreen')),
  correction: route(readCorrection, () => import('../ui/screen/travel/node/CorrectionScreen')),
  spotDetailChild: route(
    readSpotDetailChild,
    () => import('../ui/screen/travel/node/SpotDetailChildScreen'),
  ),
  countrySummary: route(
    readTravelPlanDetail,
    () => import('../ui/screen/travel/detail/tab/region_info_screen/RegionInfoScreen'),
  ),
  addComment: route(readCommentParams, () => import('../ui/screen/travel/node/AddCommentScreen')),
  commentListScreen: route(
    readCommentParams,
    () => import('../ui/screen/travel/node/CommentListScreen'),
  ),
  myCommentListScreen: route(noArgs, () => import('../ui/screen/travel/node/CommentListMyScreen')),
  feeDetail: route(readTripId, () => import('../ui/screen/travel/fee/FeeDetailScreen')),
  feeSelectDetail: route(readTripId, () => import('../ui/screen/travel/fee/FeeDetailSelectScreen')),
  invitedMembers: route(
    readTravelPlanDetail,
    () => import('../ui/screen/travel/detail/InvitedMember'),
  ),
  createATripCompletionPage: route(
    readCreateTravelRes,
    () => import('../ui/screen/travel/create/CreateTravelResScreen'),
  ),
} satisfies { [N in RouteName]: RouteEntry<RouteArgs<N>> };

function preloadRoute(name: RouteName): Promise<unknown> {
  return routes[name].preload();
}

function entryOf(name: string): RouteBody | undefined {
  return Object.hasOwn(routes, name) ? routes[name as RouteName] : undefined;
}

/** The route table: the only place that knows which screen a route name stands for. */
export const MyRouter = {
  /** Every route name, in table order. */
  names: Object.keys(routes) as RouteName[],

  /**
   * The page of a push or replacement, or undefined when nothing can open: an unknown name,
   * arguments the route cannot take, a place list without trip or date, or a screen not built.
   */
  generate(name: string, args: unknown): ReactNode | undefined {
    const entry = entryOf(name);
    if (!entry) {
      console.debug(`未知路由: ${name}`);
      return undefined;
    }
    let props: object | null;
    try {
      props = entry.read(name, args);
    } catch (error) {
      if (!(error instanceof RouteArgumentError)) throw error;
      console.debug(error.message);
      return undefined;
    }
    if (props === null) {
      console.debug(`路由 ${name} 缺少行程或日期，不打开页面`);
      return undefined;
    }
    if (!entry.render) {
      console.debug(`路由 ${name} 的页面尚未提供`);
      return undefined;
    }
    return entry.render(props);
  },

  /**
   * Starts fetching a route's screen ahead of its opening, beside whatever else the app is doing;
   * a failure is left to the opening, which tries again.
   */
  preload(name: RouteName): void {
    entryOf(name)
      ?.preload()
      .catch(() => undefined);
  },

  /**
   * Starts fetching the screen the splash will hand over to, once the stored session says which:
   * its code then loads while the splash is being drawn. Yields that screen's route.
   */
  preloadLaunchRoute(): RouteName {
    const next = launchRoute();
    MyRouter.preload(next);
    return next;
  },

  /**
   * The props a route's screen would get from these arguments: null when the route has no page,
   * a `RouteArgumentError` when the arguments are wrong. Works also before the screen is built.
   */
  readArguments(name: string, args: unknown): object | null {
    const entry = entryOf(name);
    if (!entry) throw new RouteArgumentError(name, '未知路由');
    return entry.read(name, args);
  },
};
