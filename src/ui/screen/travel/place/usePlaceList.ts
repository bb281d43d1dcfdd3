import { useCallback, useRef, useState } from 'react';
import { NavigatorEx } from '../../../../extension/NavigatorEx';
import { Navigator, useRoute } from '../../../../router/Navigator';
import { UIUtils } from '../../../../utils/UiUtils';
import { usePagedList, type PagedList, type RefreshOptions } from '../../../component/usePagedList';
import { useSingleAction } from '../../../component/useSingleAction';
import type { DayAnchor, PlaceKind } from './placeKinds';

export type PlaceListOptions<T, Q> = {
  /** The search and filters of the first page. */
  initialQuery: Q;
  /** One page of ten places for `query`. */
  fetch: (query: Q, page: number) => Promise<readonly T[]>;
  /** Ask for the first page when the list opens; true when absent. */
  loadOnMount?: boolean;
};

export type PlaceList<T, Q> = PagedList<T> & {
  /** The search and filters of the last page request, for the pills. */
  query: Q;
  /** Starts again at page 1 with `query`; answers for an earlier one are dropped. */
  search: (query: Q, options?: RefreshOptions) => Promise<void>;
  /** Changes what the next page request sends without sending one. */
  setQuery: (query: Q) => void;
  /** The pull: page 1 again with the same search, rows emptied or kept as the list does. */
  pull: () => Promise<void>;
  /** The card's "+". */
  add: (place: T) => void;
  /** A tap on the card: the place's detail in browse mode. */
  open: (place: T) => void;
};

/**
 * The state of a place list: its pages for the current search, and the one thing the user does
 * with a place at a time (an add, or a detail page and what it closes with). While that runs,
 * further taps on cards and "+" start nothing, so a double tap adds once and closes one page.
 */
export function usePlaceList<T, Q>(
  kind: PlaceKind<T>,
  anchor: DayAnchor,
  options: PlaceListOptions<T, Q>,
): PlaceList<T, Q> {
  const route = useRoute();
  // The page request reads the search of the moment, not the one of the last render.
  const query = useRef(options.initialQuery);
  const [shownQuery, setShownQuery] = useState(options.initialQuery);
  const paged = usePagedList<T>({
    load: (page) => options.fetch(query.current, page),
    loadOnMount: options.loadOnMount,
    scrollToTopOnFirstPage: true,
  });
  const { refresh } = paged;

  const setQuery = useCallback((next: Q) => {
    query.current = next;
    setShownQuery(next);
  }, []);
  const search = useCallback(
    (next: Q, refreshOptions?: RefreshOptions) => {
      setQuery(next);
      return refresh(refreshOptions);
    },
    [setQuery, refresh],
  );
  const pull = useCallback(() => refresh({ clear: kind.pullClears }), [refresh, kind.pullClears]);

  const addPlace = async (place: T, id: number): Promise<void> => {
    await UIUtils.addToDay({
      body: kind.addBody(place, id, anchor),
      duplicateTips: kind.duplicateTips,
      closing: route.id,
    });
  };

  const intent = useSingleAction(async (what: 'add' | 'open', place: T) => {
    const id = kind.id(place);
    if (what === 'add') {
      if (id !== undefined) await addPlace(place, id);
      return;
    }
    const result = await NavigatorEx.debouncePush(kind.detailRoute, {
      arguments: { id: id ?? 0, browse: true },
    });
    if (result !== true) return;
    if (kind.afterDetail === 'close') Navigator.popRoute(route.id, true);
    else if (id !== undefined) await addPlace(place, id);
  });
  const { run } = intent;

  const add = useCallback((place: T) => void run('add', place), [run]);
  const open = useCallback((place: T) => void run('open', place), [run]);

  return { ...paged, query: shownQuery, search, setQuery, pull, add, open };
}
