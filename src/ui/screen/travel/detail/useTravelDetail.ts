import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Location } from '../../../../data/model/Place';
import type {
  TravelDailyDetail,
  TravelPlanDetail,
  TripDailyDetailInfo,
} from '../../../../data/model/TravelPlanDetail';
import { CollectionRepo } from '../../../../data/repository/CollectRepo';
import { LikeRepo } from '../../../../data/repository/LikeRepo';
import { TravelRepo, visitTimesNote } from '../../../../data/repository/TravelRepo';
import { NavigatorEx } from '../../../../extension/NavigatorEx';
import type { TimeOfDay } from '../../../../data/model/TimeOfDay';
import { toast } from '../../../../extension/StringEx';
import { MyAppState } from '../../../../global/MyAppState';
import { tripContext } from '../../../../global/TripContext';
import { Navigator, useBackHandler, useOnResume, useRoute } from '../../../../router/Navigator';
import type { PlaceListArgs, TravelDetailProps } from '../../../../router/RouteArgs';
import { SpUtils } from '../../../../utils/SpUtils';
import { useLatestLoad, useStaleGuard } from '../../../component/useLatestLoad';
import { useSingleAction } from '../../../component/useSingleAction';
import {
  DialogUtils,
  RED_ACCENT_COLOR,
  type AckSheetOptions,
  type SheetHandle,
} from '../../../DialogUtils';
import { CardOffset } from './CardOffset';
import { dayCount, isTripEditable, moveDates, moveInitialIndex } from './detailRules';
import { showInviteSheet, showMoveSheet } from './detailSheets';
import { pickStartDate } from './pickStartDate';

/** Where on the screen the add button was pressed. */
export type TapPosition = { x: number; y: number };

/** The add-a-place menu while it is shown: where, after which node, and whether hotels may go in. */
export type AddMenuState = {
  position: TapPosition;
  anchor: TravelDailyDetail;
  canAddHotel: boolean;
};

export type PlaceKind = 'spot' | 'restaurant' | 'hotel';

const PLACE_LIST_ROUTES: Record<PlaceKind, 'spotList' | 'restaurantList' | 'hotelList'> = {
  spot: 'spotList',
  restaurant: 'restaurantList',
  hotel: 'hotelList',
};

/** A request that failed has been explained by the request layer: the action just ends. */
function attempt(task: () => Promise<unknown>): void {
  task().catch((error: unknown) => {
    if (import.meta.env.DEV) console.debug('行程操作未完成', error);
  });
}

function locationOf(node: TravelDailyDetail): Location | undefined {
  switch (node.resourceType) {
    case 1:
      return node.hotelInfo?.location;
    case 2:
      return node.scenicSpotInfo?.location;
    case 3:
      return node.restaurantInfo?.location;
    default:
      return undefined;
  }
}

/** The date of the highlighted tab: "" for the overview, or for a day the trip no longer has. */
function dateOfTab(trip: TravelPlanDetail, index: number): string {
  if (index < 0) return '';
  return trip.tripPlanDailyInfoList?.[index]?.date ?? '';
}

/**
 * The trip detail's state and actions: the one copy of the trip, loaded again after every change,
 * and the trip context, which always describes the trip and the tab the user sees.
 */
export function useTravelDetail({ travelPlanId, invited, ai }: TravelDetailProps) {
  const route = useRoute();
  const [repo] = useState(() => new TravelRepo());
  const [likeRepo] = useState(() => new LikeRepo());
  const [collectRepo] = useState(() => new CollectionRepo());
  const [user] = useState(() => SpUtils.getUserInfo());

  // Not shown anywhere: it only decides whether a load asks the viewer to join.
  const invitePending = useRef(invited);
  const [cardOffset] = useState(() => new CardOffset());
  // The day the route editor opens on, beside the day count of the trip shown: a load that
  // changes the number of days sends the editor back to the overview.
  const [daySelection, setDaySelection] = useState({ index: -1, days: 0 });
  const selectedDayIndex = daySelection.index;
  const [addMenu, setAddMenu] = useState<AddMenuState | undefined>(undefined);
  const addMenuRef = useRef<AddMenuState | undefined>(undefined);
  // The tab the tab row highlights, which a reload may change without a tap.
  const highlighted = useRef(-1);

  // A new screen starts from a clean context: the day and node of the last trip shown are not
  // this trip's. This runs before the first load is sent.
  useLayoutEffect(() => {
    tripContext.isTripEditable = false;
    tripContext.currentDayDate = '';
    tripContext.currentPreId = undefined;
    if (travelPlanId === undefined) toast('这个行程不见了 ～ ');
    // Only the screen's start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const writeContext = (shown: TravelPlanDetail, wholeContext: boolean) => {
    const summary = shown.tripPlanSummaryInfo;
    tripContext.isTripEditable = isTripEditable(shown, user);
    tripContext.currentTripId = summary?.id ?? 0;
    tripContext.currentCountryRegionId = summary?.destinationCountryRegionId;
    // While the menu is open the context holds its anchor; otherwise the highlighted tab's date,
    // which a new start date changes under the same tab.
    if (wholeContext || addMenuRef.current === undefined)
      tripContext.currentDayDate = dateOfTab(shown, highlighted.current);
    if (wholeContext) tripContext.currentPreId = undefined;
  };

  // The context is written just before the new trip is installed, so that everything rendered
  // from it reads the new values; an answer that will not be installed writes nothing. A covered
  // screen leaves the context to the screen on top and writes it when it is current again.
  const guard = useStaleGuard();
  const load = useLatestLoad(
    async () => {
      const token = guard.begin();
      const answer = await repo.query(travelPlanId ?? 0, { ai: ai === true });
      if (!guard.isCurrent(token)) return answer;
      // Beside the answer's own install, so both come in one render.
      const days = dayCount(answer);
      setDaySelection((was) => (was.days === days ? was : { index: -1, days }));
      if (Navigator.isCurrent(route.id)) writeContext(answer, false);
      return answer;
    },
    { loadOnMount: travelPlanId !== undefined },
  );
  const trip = load.data;
  const { reload } = load;
  const requestDetail = useCallback(
    (): Promise<TravelPlanDetail | undefined> =>
      travelPlanId === undefined ? Promise.resolve(undefined) : reload(),
    [travelPlanId, reload],
  );

  // A change sent from a screen that has closed since (a title typed in the settings) landed:
  // the trip is shown as the service now holds it.
  useEffect(
    () =>
      MyAppState.get({ listen: false }).observeTripSaved((tripId) => {
        if (tripId === travelPlanId) void requestDetail();
      }),
    [travelPlanId, requestDetail],
  );

  // --- invitation ----------------------------------------------------------------------------

  const inviteSheet = useRef<SheetHandle | undefined>(undefined);
  const agree = useSingleAction(async (sheet: SheetHandle, shown: TravelPlanDetail) => {
    sheet.close();
    const id = shown.tripPlanSummaryInfo?.id;
    if (id === undefined) return;
    if ((await repo.join(id)) !== true) return;
    invitePending.current = false;
    await requestDetail();
  });

  const showInvited = (shown: TravelPlanDetail) => {
    if (inviteSheet.current?.isOpen === true) return;
    inviteSheet.current = showInviteSheet(shown, {
      onCancel: (sheet) => {
        invitePending.current = false;
        sheet.close();
      },
      onAgree: (sheet) => void agree.run(sheet, shown),
    });
  };

  // An answer that came while another screen covered this one asks once this one is back.
  const invitationDeferred = useRef(false);
  const offerInvitation = (shown: TravelPlanDetail | undefined) => {
    if (shown === undefined || !invitePending.current) return;
    invitationDeferred.current = !Navigator.isCurrent(route.id);
    if (invitationDeferred.current) return;
    // A member or the owner is already in: there is nothing to accept.
    if (isTripEditable(shown, user)) {
      invitePending.current = false;
      return;
    }
    showInvited(shown);
  };

  useEffect(() => {
    offerInvitation(trip);
    // Each installed answer offers it once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [trip]);

  useOnResume(() => {
    if (trip === undefined) {
      tripContext.isTripEditable = false;
      tripContext.currentDayDate = '';
      tripContext.currentPreId = undefined;
      return;
    }
    writeContext(trip, true);
    if (invitationDeferred.current) offerInvitation(trip);
  });

  // Sheets of this screen go with it.
  const sheets = useRef(new Set<SheetHandle>());
  const track = (sheet: SheetHandle) => {
    for (const old of sheets.current) if (!old.isOpen) sheets.current.delete(old);
    sheets.current.add(sheet);
  };
  /** Asks first; the confirmation sheet closes before `task` sends anything. */
  const confirmThen = (options: AckSheetOptions, task: () => Promise<unknown>) => {
    track(DialogUtils.showAckBottomSDialog(() => attempt(task), options));
  };
  useEffect(() => {
    const open = sheets.current;
    return () => {
      for (const sheet of open) sheet.close();
      inviteSheet.current?.close();
    };
  }, []);

  // --- header and bottom bar -----------------------------------------------------------------

  const tripId = trip?.tripPlanSummaryInfo?.id;

  const setStartDate = () => {
    if (tripId === undefined) return;
    attempt(async () => {
      const date = await pickStartDate();
      if (date === undefined) return;
      await repo.setStartDate(date.toString(), tripId);
      await requestDetail();
    });
  };

  const deleteStartDate = () => {
    if (tripId === undefined) return;
    confirmThen({ text: '确定删除日期吗?', accentColor: RED_ACCENT_COLOR }, async () => {
      await repo.deleteStartDate(tripId);
      await requestDetail();
    });
  };

  const copy = useSingleAction(async () => {
    if (tripId === undefined) return;
    const clone = await repo.cloneTrip(tripId, ai);
    toast('复制成功');
    MyAppState.get({ listen: false }).notifyTravelRefreshed();
    const copyId = clone.tripPlanSummaryInfo?.id;
    // The copy takes this screen's place; a screen the user has left is not replaced.
    if (copyId === undefined || !Navigator.isCurrent(route.id)) return;
    void NavigatorEx.debounceReplace('myTravel', { arguments: { travelPlanId: copyId } });
  });

  const like = useSingleAction(async () => {
    if (tripId === undefined || trip === undefined) return;
    if (trip.socialInformation?.currentUserLikeStatus === true) {
      await likeRepo.cancelLike(tripId);
      toast('取消成功');
    } else {
      await likeRepo.like(tripId);
      toast('点赞成功');
    }
    await requestDetail();
  });

  const collect = useSingleAction(async () => {
    if (tripId === undefined || trip === undefined) return;
    if (trip.socialInformation?.currentUserCollectStatus === true) {
      await collectRepo.cancelCollectTravel(tripId);
      toast('取消成功');
    } else {
      await collectRepo.collectTravelV2(tripId, 1);
      toast('收藏成功');
    }
    await requestDetail();
  });

  const editRoute = () => {
    if (trip === undefined || dayCount(trip) === 0 || travelPlanId === undefined) {
      toast('请先新增行程～');
      return;
    }
    void NavigatorEx.debouncePush('editRoute', {
      arguments: [travelPlanId, selectedDayIndex, () => void requestDetail()],
    });
  };

  const openMap = () => {
    if (trip !== undefined) void NavigatorEx.debouncePush('travelMap', { arguments: trip });
  };

  // --- tabs ----------------------------------------------------------------------------------

  const onTabSelected = (index: number) => {
    // A new day means a new place to add after; a node of the old day would be wrong.
    tripContext.currentDayDate = trip === undefined ? '' : dateOfTab(trip, index);
    tripContext.currentPreId = undefined;
    setDaySelection((was) => ({ ...was, index }));
  };

  const onHighlightChanged = (index: number) => {
    if (highlighted.current === index) return;
    highlighted.current = index;
    if (trip === undefined || !Navigator.isCurrent(route.id) || addMenuRef.current !== undefined)
      return;
    tripContext.currentDayDate = dateOfTab(trip, index);
    tripContext.currentPreId = undefined;
  };

  const onAddDay = () => {
    if (tripId === undefined) return;
    attempt(async () => {
      await repo.addOneDayTrip(tripId);
      await requestDetail();
    });
  };

  const onDeleteNode = (node: TravelDailyDetail) => {
    const nodeId = node.tripPlanDetail?.id;
    if (nodeId === undefined) return;
    confirmThen({ text: '确定删除吗', accentColor: RED_ACCENT_COLOR }, async () => {
      await repo.deleteTripPlanDetail(nodeId);
      toast('删除成功');
      await requestDetail();
    });
  };

  const onMoveNode = (node: TravelDailyDetail) => {
    const nodeId = node.tripPlanDetail?.id;
    if (trip === undefined || nodeId === undefined) return;
    const dates = moveDates(trip);
    const initial = trip.tripPlanDailyInfoList === undefined ? 0 : moveInitialIndex(dates, node);
    track(
      showMoveSheet(dates, initial, (sheet, date) => {
        sheet.close();
        attempt(async () => {
          await repo.moveTripPlanDetail(nodeId, date.toString());
          // Said only once the service has taken it: a refused move moved nothing.
          toast('移动成功');
          await requestDetail();
        });
      }),
    );
  };

  const onOptimizeDay = (day: TripDailyDetailInfo) => {
    if (tripId === undefined) return;
    confirmThen(
      {
        text: '优化路线',
        tips: '在优化路线后，系统会自动对当前景点进行重新排序，可能会打乱您设定好的计划',
      },
      async () => {
        await repo.optimization(tripId, day.date ?? '');
        toast('优化完成');
        await requestDetail();
      },
    );
  };

  const onVisitTimeChanged = (node: TravelDailyDetail, start: TimeOfDay, end: TimeOfDay) => {
    // The node card leaves its time sheet open for us to close; with none open, nothing closes.
    if (DialogUtils.hasOpenDialog) DialogUtils.handleBack();
    const nodeId = node.tripPlanDetail?.id;
    if (nodeId === undefined) return;
    const date = node.date ?? '';
    attempt(async () => {
      await repo.addTripPlanDetailNote(visitTimesNote(nodeId, date, start, end));
      toast('修改成功');
      await requestDetail();
    });
  };

  // --- the add-a-place menu ------------------------------------------------------------------

  const closeAddMenu = useCallback(() => {
    if (addMenuRef.current === undefined) return;
    addMenuRef.current = undefined;
    setAddMenu(undefined);
  }, []);

  const onAddNode = (position: TapPosition, anchor: TravelDailyDetail, canAddHotel: boolean) => {
    closeAddMenu();
    // Without a date the place could not be put on any day.
    const date = anchor.date ?? '';
    if (date === '') {
      toast('这一天还没有日期，无法添加地点');
      return;
    }
    if (tripId !== undefined) tripContext.currentTripId = tripId;
    tripContext.currentDayDate = date;
    tripContext.currentPreId = anchor.tripPlanDetail?.id;
    const menu = { position, anchor, canAddHotel };
    addMenuRef.current = menu;
    setAddMenu(menu);
  };

  const openPlaceList = (kind: PlaceKind) => {
    const menu = addMenuRef.current;
    closeAddMenu();
    if (menu === undefined || trip === undefined) return;
    tripContext.currentCountryRegionId = trip.tripPlanSummaryInfo?.destinationCountryRegionId;
    const { anchor } = menu;
    const summaryId = anchor.tripPlanDetail?.summaryId ?? tripId;
    const nodeId = anchor.tripPlanDetail?.id;
    const args: PlaceListArgs = {
      summaryId: summaryId === undefined ? undefined : String(summaryId),
      date: anchor.date ?? '',
      location: locationOf(anchor),
      // A menu opened on the day's own add row follows no node.
      preId: nodeId === undefined ? undefined : String(nodeId),
    };
    void NavigatorEx.debouncePush<boolean>(PLACE_LIST_ROUTES[kind], { arguments: args }).then(
      (added) => {
        if (added === true) void requestDetail();
      },
    );
  };

  useBackHandler(() => {
    if (addMenuRef.current === undefined) return false;
    closeAddMenu();
    return true;
  });

  return {
    trip,
    user,
    ai: ai === true,
    travelPlanId,
    editable: isTripEditable(trip, user),
    cardOffset,
    selectedDayIndex,
    addMenu,
    requestDetail,
    setStartDate,
    deleteStartDate,
    copy,
    like,
    collect,
    editRoute,
    openMap,
    onTabSelected,
    onHighlightChanged,
    onAddDay,
    onAddNode,
    onDeleteNode,
    onMoveNode,
    onOptimizeDay,
    onVisitTimeChanged,
    closeAddMenu,
    openPlaceList,
  };
}

export type TravelDetailModel = ReturnType<typeof useTravelDetail>;
