import { useEffect, useRef, useState } from 'react';
import { BaggageBean, ChecklistItem } from '../../../../../../data/model/Baggage';
import { TravelRepo } from '../../../../../../data/repository/TravelRepo';
import { useLatestLoad } from '../../../../../component/useLatestLoad';

/**
 * Rows are keyed by the id of their group or item, new ones by a key of their own, so a reload
 * never hands a field's focus or text to another row.
 */
export type ItemRow = { key: string; item: ChecklistItem; text: string };
export type GroupRow = { key: string; group: BaggageBean; text: string; items: ItemRow[] };

export type BaggageState = {
  groups: GroupRow[];
  /** One per group, by position: true = expanded. */
  expanded: boolean[];
  /** Counts the rebuilds of the rows; each one closes every swiped row. */
  rebuilt: number;
  /** "新建分组" shows while this is set. */
  showNewGroup: boolean;
  /**
   * Rows whose tick, create or delete is under way, by row key: they take no taps and no focus.
   * Keys are ids, so a row stays busy across a reload.
   */
  busy: ReadonlySet<string>;
};

/** A group or item without text has not been created yet: it is shown as a field. */
export const isNewGroup = (row: GroupRow) => row.group.name === '';
export const isNewItem = (row: ItemRow) => row.item.itemText === '';

/** Whether a group's header offers the add button: expanded, created, and no new item in it. */
export function canAddItem(row: GroupRow, expanded: boolean): boolean {
  const last = row.items.at(-1);
  return expanded && !isNewGroup(row) && (last === undefined || !isNewItem(last));
}

const groupKey = (group: BaggageBean) => `g${group.id}`;
const itemKey = (item: ChecklistItem) => `i${item.id}`;

function buildGroup(group: BaggageBean): GroupRow {
  return {
    key: groupKey(group),
    group,
    text: group.name,
    items: group.checklistItems.map((loaded) => {
      const item = loaded.copyWith({ isCheck: loaded.completeStatus === 1 });
      return { key: itemKey(item), item, text: item.itemText };
    }),
  };
}

/** A load's answer in place of every row; new groups and items not sent yet are dropped. */
function install(s: BaggageState, list: readonly BaggageBean[]): BaggageState {
  return {
    ...s,
    // The flags stay by position unless the number of groups changed.
    expanded:
      s.expanded.length === 0 || s.expanded.length !== list.length
        ? list.map(() => true)
        : s.expanded,
    groups: list.map(buildGroup),
    rebuilt: s.rebuilt + 1,
    // No field outlives a reload, so none holds the focus that hid "新建分组".
    showNewGroup: true,
  };
}

/** The trip's baggage checklist: loading, creating groups and items, ticking and deleting. */
export function useBaggageList(tripId: number) {
  const [repo] = useState(() => new TravelRepo());
  const [state, setState] = useState<BaggageState>({
    groups: [],
    expanded: [],
    rebuilt: 0,
    showNewGroup: true,
    busy: new Set(),
  });
  const [pendingFocus, setPendingFocus] = useState<string | undefined>(undefined);
  // Which rows are busy, read at once by a second tap in the same frame.
  const busy = useRef(new Set<string>());
  const nextKey = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const { data: loaded, reload } = useLatestLoad(() => repo.baggageList(tripId));
  // Each new answer replaces every row once; a failed load leaves the rows as they are.
  const [installed, setInstalled] = useState<BaggageBean[] | undefined>(undefined);
  if (loaded !== installed) {
    setInstalled(loaded);
    if (loaded !== undefined) setState((s) => install(s, loaded));
  }
  const fetchData = reload;

  /** Marks a row busy, or clears the mark. */
  const setBusy = (key: string, on: boolean) => {
    if (on) busy.current.add(key);
    else busy.current.delete(key);
    if (!alive.current) return;
    setState((s) => {
      const next = new Set(s.busy);
      if (on) next.add(key);
      else next.delete(key);
      return { ...s, busy: next };
    });
  };

  const update = (change: (s: BaggageState) => BaggageState) => {
    if (alive.current) setState(change);
  };

  const removeGroup = (key: string) =>
    update((s) => {
      const at = s.groups.findIndex((g) => g.key === key);
      if (at < 0) return s;
      return {
        ...s,
        groups: s.groups.filter((_, i) => i !== at),
        expanded: s.expanded.filter((_, i) => i !== at),
      };
    });

  const removeItem = (groupRowKey: string, key: string) =>
    update((s) => ({
      ...s,
      groups: s.groups.map((g) =>
        g.key === groupRowKey ? { ...g, items: g.items.filter((i) => i.key !== key) } : g,
      ),
    }));

  const findGroup = (key: string) => state.groups.find((g) => g.key === key);

  /** "新建分组": a blank group at the end, expanded, which takes the focus. */
  const addBaggageList = () => {
    const key = `n${nextKey.current++}`;
    setState((s) => ({
      ...s,
      groups: [...s.groups, { key, group: new BaggageBean(), text: '', items: [] }],
      expanded: [...s.expanded, true],
      rebuilt: s.rebuilt + 1,
    }));
    setPendingFocus(key);
  };

  /** A group's add button: a blank item at the group's end, which takes the focus. */
  const addBaggageChildList = (groupRowKey: string) => {
    const key = `n${nextKey.current++}`;
    setState((s) => ({
      ...s,
      groups: s.groups.map((g) =>
        g.key === groupRowKey
          ? { ...g, items: [...g.items, { key, item: new ChecklistItem(), text: '' }] }
          : g,
      ),
      rebuilt: s.rebuilt + 1,
    }));
    setPendingFocus(key);
  };

  const setGroupText = (key: string, text: string) =>
    setState((s) => ({
      ...s,
      groups: s.groups.map((g) => (g.key === key ? { ...g, text } : g)),
    }));

  const setItemText = (groupRowKey: string, key: string, text: string) =>
    setState((s) => ({
      ...s,
      groups: s.groups.map((g) =>
        g.key === groupRowKey
          ? { ...g, items: g.items.map((i) => (i.key === key ? { ...i, text } : i)) }
          : g,
      ),
    }));

  const onFieldFocus = () => setState((s) => ({ ...s, showNewGroup: false }));

  /** A new group's field lost the focus: its name, when it has one, is sent once. */
  const onGroupBlur = async (key: string) => {
    setState((s) => ({ ...s, showNewGroup: true }));
    const row = findGroup(key);
    if (!row || !isNewGroup(row) || busy.current.has(key)) return;
    const name = row.text.trim();
    if (name === '') {
      removeGroup(key);
      return;
    }
    setBusy(key, true);
    try {
      await repo.createGroup(name, tripId);
    } catch {
      setBusy(key, false);
      removeGroup(key);
      return;
    }
    // The row stays busy: the reload replaces it, and should the reload fail, its field must
    // not send the same group again.
    await fetchData();
  };

  /** A new item's field lost the focus: its text, when it has one, is sent once. */
  const onItemBlur = async (groupRowKey: string, key: string) => {
    setState((s) => ({ ...s, showNewGroup: true }));
    const group = findGroup(groupRowKey);
    const row = group?.items.find((i) => i.key === key);
    if (!group || !row || !isNewItem(row) || busy.current.has(key)) return;
    const text = row.text.trim();
    if (text === '') {
      removeItem(groupRowKey, key);
      return;
    }
    setBusy(key, true);
    try {
      await repo.createItem(group.group.id, text);
    } catch {
      setBusy(key, false);
      removeItem(groupRowKey, key);
      return;
    }
    await fetchData();
  };

  /** A tap on an item: ticks or unticks it, shown once the service has taken it. */
  const tick = async (groupRowKey: string, key: string) => {
    const row = findGroup(groupRowKey)?.items.find((i) => i.key === key);
    if (!row || isNewItem(row) || busy.current.has(key)) return;
    const done = !row.item.isCheck;
    setBusy(key, true);
    try {
      await repo.changeBagStatus(done, row.item.id);
      update((s) => ({
        ...s,
        groups: s.groups.map((g) => ({
          ...g,
          items: g.items.map((i) =>
            i.key === key ? { ...i, item: i.item.copyWith({ isCheck: done }) } : i,
          ),
        })),
      }));
    } catch {
      // The request layer has said why; the tick stays as it was.
    } finally {
      setBusy(key, false);
    }
  };

  /** The open row's delete area: the item goes at once, the list reloads. */
  const remove = async (groupRowKey: string, key: string) => {
    const row = findGroup(groupRowKey)?.items.find((i) => i.key === key);
    if (!row || isNewItem(row) || busy.current.has(key)) return;
    setBusy(key, true);
    try {
      await repo.deleteBagItem(row.item.id);
    } catch {
      setBusy(key, false);
      return;
    }
    setBusy(key, false);
    await fetchData();
  };

  const toggleExpanded = (index: number) =>
    setState((s) => ({ ...s, expanded: s.expanded.map((e, i) => (i === index ? !e : e)) }));

  const showNewGroupButton = () => setState((s) => ({ ...s, showNewGroup: true }));

  return {
    state,
    pendingFocus,
    focusTaken: () => setPendingFocus(undefined),
    addBaggageList,
    addBaggageChildList,
    setGroupText,
    setItemText,
    onFieldFocus,
    onGroupBlur,
    onItemBlur,
    tick,
    remove,
    toggleExpanded,
    showNewGroupButton,
  };
}
