import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CommentParamsBean, type CommentBean } from '../../../../data/model/Comment';
import type { Location } from '../../../../data/model/Place';
import { CollectionRepo } from '../../../../data/repository/CollectRepo';
import { TravelRepo } from '../../../../data/repository/TravelRepo';
import { NavigatorEx } from '../../../../extension/NavigatorEx';
import { toast } from '../../../../extension/StringEx';
import { tripContext } from '../../../../global/TripContext';
import { Navigator, useRoute } from '../../../../router/Navigator';
import { useStaleGuard } from '../../../component/useLatestLoad';
import { useReviewsSaved } from '../../../component/useReviewsSaved';
import { useSingleAction } from '../../../component/useSingleAction';
import { MapboxUtils } from '../../../../utils/MapboxUtils';
import { UIUtils } from '../../../../utils/UiUtils';

/** What every detail page reads of its place. */
export type DetailPlace = {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly collectStatus: number | undefined;
  readonly location: Location | undefined;
};

/** Where the three detail pages differ in what they load and how they add their place. */
export type DetailKind<P extends DetailPlace, N> = {
  /** Collections and error reports: `CollectType` of the place. */
  collectType: number;
  /** The reviews' coding, as text. */
  reviewType: string;
  /** A pause before the detail is asked for (ms); 0 for none. */
  waitMs: number;
  detail: (repo: TravelRepo, id: number) => Promise<P>;
  /** The nearby places, when the page has a nearby block. */
  nearby?: (repo: TravelRepo, place: P) => Promise<N[]>;
  /**
   * "after-reviews": the nearby places are asked for once the reviews have come (and not when
   * they failed); "beside-reviews": both are asked for at once.
   */
  order: 'after-reviews' | 'beside-reviews';
  /**
   * What the browse-mode "+" does: add the place to the trip day itself (its itinerary code), or
   * close the page with true for the list under it to add it.
   */
  add: { join: number } | 'close';
};

export type PlaceDetail<P, N> = {
  place: P | undefined;
  reviews: readonly CommentBean[];
  nearby: readonly N[];
  /** Runs the whole load again. */
  reload: () => Promise<void>;
  /** The star: collects or un-collects, then loads again. */
  collect: { run: () => Promise<void>; busy: boolean };
  /** The "+": shown only in browse mode, and for a page that adds itself only with a trip day. */
  add: { shown: boolean; run: () => Promise<void>; busy: boolean };
  openReport: () => void;
  writeReview: () => void;
  moreReviews: () => void;
  showMap: () => void;
  /** Opens a nearby place's page in browse mode; its true closes this page with true too. */
  openNearby: (route: 'spotDetail' | 'hotelDetail', id: number | undefined) => void;
};

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const ignore = () => undefined;

/** The trip context names a trip and one of its days, so a place can go into it. */
export function tripDayChosen(): boolean {
  return tripContext.currentTripId !== 0 && tripContext.currentDayDate !== '';
}

/**
 * The load and actions shared by the three place detail pages: the place, then its two best
 * reviews and its nearby places, each installed as it comes while the load is the newest and
 * the page is open; a reload keeps what is shown until its answers replace it.
 */
export function usePlaceDetail<P extends DetailPlace, N>(
  kind: DetailKind<P, N>,
  props: { id: number; browse: boolean },
): PlaceDetail<P, N> {
  const route = useRoute();
  const [repos] = useState(() => ({ travel: new TravelRepo(), collection: new CollectionRepo() }));
  const [place, setPlace] = useState<P | undefined>(undefined);
  const [reviews, setReviews] = useState<readonly CommentBean[]>([]);
  const [nearby, setNearby] = useState<readonly N[]>([]);
  const guard = useStaleGuard();
  const kindRef = useRef(kind);
  const placeRef = useRef(place);
  useLayoutEffect(() => {
    placeRef.current = place;
  });

  const reload = useCallback(async (): Promise<void> => {
    const token = guard.begin();
    const current = () => guard.isCurrent(token);
    const k = kindRef.current;
    const repo = repos.travel;
    try {
      if (k.waitMs > 0) await delay(k.waitMs);
      if (!current()) return;
      const loaded = await k.detail(repo, props.id);
      if (!current()) return;
      setPlace(loaded);
      const startNearby = () =>
        k.nearby?.(repo, loaded).then((list) => current() && setNearby(list), ignore);
      const asked = repo.getCommentList(loaded.id ?? props.id, k.reviewType, { pageSize: 2 });
      if (k.order === 'beside-reviews') {
        void asked.then((list) => current() && setReviews(list), ignore);
        void startNearby();
        return;
      }
      const list = await asked;
      if (!current()) return;
      void startNearby();
      setReviews(list);
    } catch {
      // The request layer has told the user; what is shown stays.
    }
  }, [repos, guard, props.id]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const collect = useSingleAction(async () => {
    const shown = placeRef.current;
    if (!shown) return;
    const id = shown.id ?? props.id;
    const { collectType } = kindRef.current;
    if (shown.collectStatus === 1) {
      await repos.collection.cancelCollectTravelV2(id, collectType);
      if (!Navigator.isOpen(route.id)) return;
      toast('取消成功');
    } else {
      await repos.collection.collectTravelV2(id, collectType);
      if (!Navigator.isOpen(route.id)) return;
      toast('收藏成功');
    }
    // The star stays busy until the page shows the new state, so a second tap cannot send the
    // same request again on the old one.
    await reload();
  });

  const addKind = kind.add;
  const add = useSingleAction(async () => {
    if (addKind === 'close') {
      Navigator.popRoute(route.id, true);
      return;
    }
    await UIUtils.joinNode(route, addKind.join, props.id);
  });

  const reviewParams = () => {
    const shown = placeRef.current;
    return new CommentParamsBean(shown?.id ?? 0, kindRef.current.reviewType, shown?.name ?? '');
  };
  // A review sent from a form that was left before it landed: no result comes back to say so.
  useReviewsSaved(reviewParams, () => void reload());
  const reloadOnTrue = (result: boolean | undefined) => {
    if (result === true && Navigator.isOpen(route.id)) void reload();
  };

  return {
    place,
    reviews,
    nearby,
    reload,
    collect,
    add: {
      shown: props.browse && (addKind === 'close' || tripDayChosen()),
      run: add.run,
      busy: add.busy,
    },
    openReport: () => {
      const shown = placeRef.current;
      void NavigatorEx.debouncePush('correction', {
        arguments: { id: shown?.id ?? 0, type: kindRef.current.collectType },
      });
    },
    writeReview: () => {
      void NavigatorEx.debouncePush<boolean>('addComment', { arguments: reviewParams() }).then(
        reloadOnTrue,
      );
    },
    moreReviews: () => {
      void NavigatorEx.debouncePush<boolean>('commentListScreen', {
        arguments: reviewParams(),
      }).then(reloadOnTrue);
    },
    showMap: () => {
      const location = placeRef.current?.location;
      if (location) MapboxUtils.showByPoint(location);
      else toast('暂无经纬度信息');
    },
    openNearby: (nearbyRoute, id) => {
      if (id === undefined) return;
      void NavigatorEx.debouncePush<boolean>(nearbyRoute, {
        arguments: { id, browse: true },
      }).then((result) => {
        if (result === true) Navigator.popRoute(route.id, true);
      });
    },
  };
}
