import { useCallback, useEffect, useRef, useState } from 'react';
import { ResourceType } from '../../../../data/model/ResourceType';
import type {
  CurTravelBean,
  EnumData,
  TravelListBean,
} from '../../../../data/model/TravelListBean';
import { ToolRepo } from '../../../../data/repository/ToolRepo';
import { TravelRepo } from '../../../../data/repository/TravelRepo';
import { NavigatorEx } from '../../../../extension/NavigatorEx';
import { MyAppState } from '../../../../global/MyAppState';
import { SpUtils } from '../../../../utils/SpUtils';
import { UIUtils } from '../../../../utils/UiUtils';
import { useLatestLoad, useStaleGuard } from '../../../component/useLatestLoad';
import { usePagedList } from '../../../component/usePagedList';
import {
  ALL_LABEL,
  FIRST_LABEL_CODE,
  takeHomeFirstLoad,
  type Answered,
  type HomeFirstLoad,
} from './homeFirstLoad';

/** The service answers an empty record when no trip is under way. */
const tripUnderWay = (answer: CurTravelBean) => (answer.id === undefined ? undefined : answer);

/** A labels answer that a newer choice of label or a newer pull has overtaken. */
class Overtaken extends Error {}

/**
 * The home page's data: the trip under way, the banners, the topic labels and the feed of the
 * chosen label, paged. A pull loads all of it again and goes back to "全部". Only the newest
 * answers count: a feed page of a label no longer chosen, or asked before a pull, is dropped.
 */
export function useHome() {
  const [travelRepo] = useState(() => new TravelRepo());
  const [toolRepo] = useState(() => new ToolRepo());
  // The first load, when the start-up has already sent it; each of its answers is used once.
  const [sentAhead] = useState(takeHomeFirstLoad);
  const ahead = useRef<Partial<HomeFirstLoad> | undefined>(sentAhead);
  // What of it had answered when the page was first drawn shows on that first frame, and is not
  // asked again. The feed of "全部" waits for the labels, as it does when it comes later.
  const [early] = useState((): Answered => {
    const answered = sentAhead?.answered ?? {};
    return answered.labels ? answered : { trip: answered.trip, banners: answered.banners };
  });
  const takeAhead = <K extends keyof HomeFirstLoad>(key: K): HomeFirstLoad[K] | undefined => {
    const sent = ahead.current?.[key];
    if (ahead.current) ahead.current = { ...ahead.current, [key]: undefined };
    return sent;
  };

  const trip = useLatestLoad(
    async () => {
      if (SpUtils.getToken() === '') return undefined;
      return tripUnderWay(await (takeAhead('trip') ?? travelRepo.getTravelingTripPlan()));
    },
    { loadOnMount: false, answered: early.trip && { data: tripUnderWay(early.trip) } },
  );
  const banners = useLatestLoad(() => takeAhead('banners') ?? travelRepo.requestBanner(), {
    loadOnMount: false,
    answered: early.banners && { data: early.banners },
  });

  const [labels, setLabels] = useState<readonly EnumData[]>(() =>
    early.labels ? [ALL_LABEL, ...early.labels] : [],
  );
  const [selectedCode, setSelectedCode] = useState<number | undefined>(
    early.labels ? ALL_LABEL.code : undefined,
  );
  // The label code the feed pages belong to; "" while a load waits for the labels.
  const labelCode = useRef(early.labels ? FIRST_LABEL_CODE : '');
  // The labels a load has asked for; its feed's first page waits for them.
  const pendingLabels = useRef<Promise<void> | undefined>(undefined);
  const guard = useStaleGuard();

  const feed = usePagedList<TravelListBean>({
    loadOnMount: false,
    firstPage: early.feed,
    load: async (page) => {
      if (page === 1) {
        const labelsFirst = pendingLabels.current;
        pendingLabels.current = undefined;
        if (labelsFirst) await labelsFirst;
        const feedAhead = takeAhead('feed');
        if (feedAhead && labelCode.current === FIRST_LABEL_CODE) return feedAhead;
      }
      return travelRepo.recommendTripList({ labelCode: labelCode.current, pageIndex: page });
    },
  });
  const refreshFeed = feed.refresh;
  const reloadTrip = trip.reload;
  const reloadBanners = banners.reload;

  const load = useCallback(
    (answered: Answered = {}) => {
      const token = guard.begin();
      if (!answered.trip) void reloadTrip();
      if (!answered.banners) void reloadBanners();
      if (answered.labels) {
        // The row and "全部" stand already; only a first page still to come is asked for.
        if (!answered.feed) void refreshFeed();
        return;
      }
      labelCode.current = '';
      const labelsAsked = takeAhead('labels') ?? toolRepo.requestTopLabelList();
      pendingLabels.current = labelsAsked.then(
        (answer) => {
          if (!guard.isCurrent(token)) throw new Overtaken();
          const list = [ALL_LABEL, ...answer];
          setLabels(list);
          // A new list selects its first label, whose feed this load goes on to fetch.
          setSelectedCode(ALL_LABEL.code);
          labelCode.current = FIRST_LABEL_CODE;
        },
        () => {
          // The row keeps what it showed; the feed of every topic needs no label list.
          if (!guard.isCurrent(token)) throw new Overtaken();
          setSelectedCode(ALL_LABEL.code);
          labelCode.current = FIRST_LABEL_CODE;
        },
      );
      void refreshFeed();
    },
    [guard, reloadTrip, reloadBanners, toolRepo, refreshFeed],
  );

  useEffect(() => {
    load(early);
    // The page loads once; later loads are the pull's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Signing out takes the trip card away at once; no request is needed to know that.
  const clearTrip = trip.setData;
  useEffect(() => {
    const state = MyAppState.get({ listen: false });
    return state.subscribe(() => {
      if (state.token === '') clearTrip(undefined);
    });
  }, [clearTrip]);

  const selectLabel = (label: EnumData) => {
    ahead.current = undefined;
    guard.begin();
    setSelectedCode(label.code);
    labelCode.current = String(label.code);
    pendingLabels.current = undefined;
    void refreshFeed();
  };

  /** The pull: everything again; the indicator closes at once, the answers come as they come. */
  const refresh = (): Promise<void> => {
    ahead.current = undefined;
    load();
    return Promise.resolve();
  };

  const openSearch = () => void NavigatorEx.debouncePush('search', { requireLogin: true });

  /** A banner leads to its trip or place, by its resource type; other types lead nowhere. */
  const openBanner = (banner: TravelListBean) => {
    if (!NavigatorEx.checkLogin()) return;
    const id = banner.id;
    if (banner.resourceType === ResourceType.trip) {
      void NavigatorEx.debouncePush('myTravel', { arguments: { travelPlanId: id } });
      return;
    }
    const route = UIUtils.detailRouteOf(banner.resourceType);
    if (route) void NavigatorEx.debouncePush(route, { arguments: { id } });
  };

  const openTrip = (id: number | undefined) =>
    void NavigatorEx.debouncePush('myTravel', { arguments: { travelPlanId: id } });

  const openFeedItem = (item: TravelListBean) =>
    void NavigatorEx.debouncePush('myTravel', {
      arguments: { travelPlanId: item.id },
      requireLogin: true,
    });

  return {
    trip: trip.data,
    banners: banners.data ?? [],
    // Until an answer has said there are none (before the first, or after a failed one), the
    // banners keep their place and their loading look.
    bannersShown: (banners.data?.length ?? 1) > 0,
    labels,
    selectedCode,
    feed,
    selectLabel,
    refresh,
    openSearch,
    openBanner,
    openTrip,
    openFeedItem,
  };
}
