import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { TravelPlanDetail, TripDailyDetailInfo } from '../../../data/model/TravelPlanDetail';
import { TravelRepo } from '../../../data/repository/TravelRepo';
import { toast } from '../../../extension/StringEx';
import { DialogUtils, RED_ACCENT_COLOR } from '../../DialogUtils';
import { useLatestLoad } from '../../component/useLatestLoad';
import { useSingleAction } from '../../component/useSingleAction';
import {
  buildDayOrder,
  buildNodeOrders,
  indexList,
  renumber,
  type DayOrderEntry,
  type NodeOrderEntry,
} from './components/routeOrder';

/** The trip as loaded, with the orders the editor starts from. */
type Loaded = {
  trip: TravelPlanDetail;
  days: readonly TripDailyDetailInfo[];
  dayOrder: readonly DayOrderEntry[];
  nodeOrders: readonly (readonly NodeOrderEntry[])[];
};

/** The orders on screen and the load they started from. */
type Orders = {
  base: Loaded | undefined;
  dayOrder: readonly DayOrderEntry[];
  nodeOrders: readonly (readonly NodeOrderEntry[])[];
};

const OPTIMIZE_TIP = '在优化路线后，系统会自动对当前景点进行重新排序，可能会打乱您设定好的计划';

/**
 * The route editor's state: the loaded trip, the day and node orders being edited, and the
 * deletions, the optimisation and the save. Every change the service accepts ends in a load that
 * replaces all orders; reorders stay on screen until "完成" sends them.
 */
export function useEditRoute(tripId: number, chosenDay: number, onChanged: () => void) {
  const [repo] = useState(() => new TravelRepo());
  const fetchDate = async (): Promise<Loaded> => {
    // The editor always reads the trip as a ready-made one.
    const trip = await repo.query(tripId);
    const days = trip.tripPlanDailyInfoList ?? [];
    return { trip, days, dayOrder: buildDayOrder(trip), nodeOrders: buildNodeOrders(days) };
  };
  const load = useLatestLoad(fetchDate);
  const loaded = load.data;

  const [orders, setOrders] = useState<Orders>({ base: undefined, dayOrder: [], nodeOrders: [] });
  // A new load replaces every order; nothing of an unsaved reorder survives it.
  let current = orders;
  if (orders.base !== loaded) {
    current = {
      base: loaded,
      dayOrder: loaded?.dayOrder ?? [],
      nodeOrders: loaded?.nodeOrders ?? [],
    };
    setOrders(current);
  }
  // The save reads the orders as they stand when it reaches each day.
  const ordersRef = useRef(current);
  useLayoutEffect(() => {
    ordersRef.current = current;
  });

  const [selectedTab, setSelectedTab] = useState(chosenDay);
  const [saveEnabled, setSaveEnabled] = useState(true);
  const days = loaded?.days ?? [];
  // A day that is not (or no longer) there opens the overview.
  const tab = selectedTab >= 0 && selectedTab < days.length ? selectedTab : -1;

  const reorderDays = (dayOrder: readonly DayOrderEntry[]) => {
    setSaveEnabled(true);
    setOrders((o) => ({ ...o, dayOrder }));
  };

  const reorderNodes = (dayIndex: number, order: readonly NodeOrderEntry[]) => {
    setSaveEnabled(true);
    setOrders((o) => ({
      ...o,
      nodeOrders: o.nodeOrders.map((list, i) => (i === dayIndex ? [...order] : list)),
    }));
  };

  // Part of a save landed and then a later part failed: the trip detail under the editor still
  // shows the old order, and is told when the editor closes.
  const unshownChange = useRef(false);
  const onChangedRef = useRef(onChanged);
  useLayoutEffect(() => {
    onChangedRef.current = onChanged;
  });
  useEffect(
    () => () => {
      if (unshownChange.current) onChangedRef.current();
    },
    [],
  );
  // The trip detail loads the trip as the service holds it, the landed part of a save included.
  const tellChanged = () => {
    unshownChange.current = false;
    onChanged();
  };

  const deleteDay = useSingleAction(async (position: number) => {
    const entry = ordersRef.current.dayOrder[position];
    if (entry === undefined) return;
    const day = days[entry.second - 1];
    await repo.deleteOneDayTrip(day?.date ?? '', tripId);
    toast('删除成功');
    tellChanged();
    void load.reload();
  });

  const deleteNode = useSingleAction(async (nodeId: number) => {
    await repo.deleteTripPlanDetail(nodeId);
    // The trip detail under the editor still shows the node until it reloads.
    tellChanged();
    void load.reload();
  });

  const optimize = useSingleAction(async (dayIndex: number) => {
    await repo.optimization(tripId, days[dayIndex]?.date ?? '');
    toast('优化完成');
    tellChanged();
    void load.reload();
  });

  const fetchSave = useSingleAction(async () => {
    setSaveEnabled(false);
    // Neither back nor a tap outside ends it: the save is still running on the service.
    const loading = DialogUtils.showLoading({
      text: '正在保存请稍后～',
      dismissible: false,
      backDismissible: false,
    });
    try {
      const count = ordersRef.current.nodeOrders.length;
      for (let i = 0; i < count; i++) {
        const order = ordersRef.current.nodeOrders[i] ?? [];
        if (order.length === 0) continue;
        await repo.moveTripPlanDailyInner(tripId, order[0]?.first.date ?? '', indexList(order));
        // The service now holds this order: a retry after a later failure starts from it, so
        // the same move is never applied twice.
        const saved = renumber(order);
        const next: Orders = {
          ...ordersRef.current,
          nodeOrders: ordersRef.current.nodeOrders.map((list, k) => (k === i ? saved : list)),
        };
        ordersRef.current = next;
        setOrders(next);
        unshownChange.current = true;
      }
      await repo.moveTripPlanDaily(tripId, indexList(ordersRef.current.dayOrder));
    } catch (error) {
      loading.close();
      setSaveEnabled(true);
      throw error;
    }
    void load.reload();
    toast('保存成功');
    loading.close();
    tellChanged();
  });

  const askDeleteNode = (nodeId: number) =>
    DialogUtils.showAckBottomSDialog(() => void deleteNode.run(nodeId), {
      text: '确定要删除吗？',
      accentColor: RED_ACCENT_COLOR,
    });

  const askOptimize = (dayIndex: number) =>
    DialogUtils.showAckBottomSDialog(() => void optimize.run(dayIndex), {
      text: '优化路线',
      tips: OPTIMIZE_TIP,
    });

  return {
    loading: load.loading || load.failed,
    loaded: loaded !== undefined,
    days,
    dayOrder: current.dayOrder,
    nodeOrders: current.nodeOrders,
    tab,
    selectTab: setSelectedTab,
    saveEnabled,
    reorderDays,
    reorderNodes,
    deleteDay: (position: number) => void deleteDay.run(position),
    askDeleteNode,
    askOptimize,
    save: () => void fetchSave.run(),
  };
}
