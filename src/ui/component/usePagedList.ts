import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollController } from './Controllers';

export type PagedListOptions<T> = {
  /** Fetches page `page` (counting from 1). */
  load: (page: number) => Promise<readonly T[]>;
  /** Whether `items`, just fetched as page `page`, is the last one; an empty page when absent. */
  isLastPage?: (items: readonly T[], page: number) => boolean;
  /** Fetch the first page when the screen opens; true when absent. */
  loadOnMount?: boolean;
  /** Scroll the list back to its top once a first page has replaced the rows. */
  scrollToTopOnFirstPage?: boolean;
  /**
   * The first page, already answered when the screen is first drawn (asked ahead of it): the
   * list starts at page 1 with its rows, as if it had just come. Only the first render reads it.
   */
  firstPage?: readonly T[];
};

export type RefreshOptions = {
  /** Empty the rows at once instead of keeping them until the first page replaces them. */
  clear?: boolean;
};

export type PagedList<T> = {
  items: readonly T[];
  /** A page is being fetched. */
  loading: boolean;
  /** A next page (not a first one) is being fetched: the list shows its spinner row. */
  loadingMore: boolean;
  /** Further pages may follow. */
  hasMore: boolean;
  /**
   * The last page fetched: 0 before the first has come, and again after a first page failed, so
   * no next page is asked beneath rows that belong to an earlier refresh.
   */
  page: number;
  /** The last fetch failed (the request layer has told the user why). */
  failed: boolean;
  /**
   * The service answered the first page with no rows: the list is really empty. A first page
   * still on its way, or one that failed, is not an answer, and keeps the list's loading look.
   */
  answeredEmpty: boolean;
  /** Fetches the first page again and replaces the items; resolves when it has come or failed. */
  refresh: (options?: RefreshOptions) => Promise<void>;
  /** Fetches the next page unless one is loading or none is to come. */
  loadMore: () => void;
  /** Hand it to the list: reaching the end of the scroll view fetches the next page. */
  scrollController: ScrollController;
};

type State<T> = {
  items: readonly T[];
  loading: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  page: number;
  failed: boolean;
};

const emptyPage = (items: readonly unknown[]) => items.length === 0;

/**
 * The page counter, loading flag and has-more flag of a screen's paged list. Pages count from 1;
 * the first page replaces the items, each next one is added at the end.
 *
 * A page that answers after a newer refresh began, or after the screen was closed, is dropped,
 * and no next page is asked while a first page is on its way.
 * A failure clears the loading flag: a failed first page keeps whatever rows were shown (none
 * on opening: not the empty state, since nothing said there are none) and leaves the list at no page, so the
 * next end of the list asks nothing until a refresh succeeds; what `load` fetches may have
 * changed with that refresh (another filter), and its page 2 must not follow an older page 1.
 * A failed next page keeps the rows and is asked again at the next end of the list.
 * A refresh keeps the rows until its first page replaces them, or empties them at once when
 * asked to (a new search whose old rows would mislead).
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const [state, setState] = useState<State<T>>(() => {
    const { firstPage, isLastPage = emptyPage } = options;
    return {
      items: firstPage ?? [],
      loading: firstPage === undefined && (options.loadOnMount ?? true),
      loadingMore: false,
      hasMore: firstPage === undefined || !isLastPage(firstPage, 1),
      page: firstPage === undefined ? 0 : 1,
      failed: false,
    };
  });
  const latest = useRef({ options, state });
  useLayoutEffect(() => {
    latest.current = { options, state };
  });
  // Every refresh starts a new generation; answers of an older one are stale.
  const generation = useRef(0);
  const busy = useRef(false);
  const alive = useRef(true);
  const scrollController = useMemo(() => new ScrollController(), []);
  const [answeredAhead] = useState(options.firstPage !== undefined);

  const fetchPage = useCallback(
    async (page: number, gen: number): Promise<void> => {
      const { load, isLastPage = emptyPage } = latest.current.options;
      busy.current = true;
      setState((s) => ({ ...s, loading: true, loadingMore: page > 1 }));
      let items: readonly T[];
      try {
        items = await load(page);
      } catch {
        if (!alive.current || gen !== generation.current) return;
        busy.current = false;
        setState((s) => ({
          ...s,
          loading: false,
          loadingMore: false,
          failed: true,
          page: page === 1 ? 0 : s.page,
        }));
        return;
      }
      if (!alive.current || gen !== generation.current) return;
      busy.current = false;
      const last = isLastPage(items, page);
      setState((s) => ({
        items: page === 1 ? items : [...s.items, ...items],
        loading: false,
        loadingMore: false,
        hasMore: !last,
        page,
        failed: false,
      }));
      if (page === 1 && latest.current.options.scrollToTopOnFirstPage === true)
        scrollController.animateTo(0);
    },
    [scrollController],
  );

  const refresh = useCallback(
    (options: RefreshOptions = {}): Promise<void> => {
      generation.current += 1;
      if (options.clear === true)
        setState((s) => ({ ...s, items: [], hasMore: true, page: 0, failed: false }));
      return fetchPage(1, generation.current);
    },
    [fetchPage],
  );

  const loadMore = useCallback((): void => {
    const { state: s } = latest.current;
    if (busy.current || !s.hasMore || s.page === 0) return;
    void fetchPage(s.page + 1, generation.current);
  }, [fetchPage]);

  useEffect(
    () =>
      scrollController.addListener(() => {
        if (scrollController.atEnd) loadMore();
      }),
    [scrollController, loadMore],
  );

  useEffect(() => {
    alive.current = true;
    if (!answeredAhead && (latest.current.options.loadOnMount ?? true)) void refresh();
    return () => {
      alive.current = false;
      // A page still on its way belongs to nobody now.
      generation.current += 1;
    };
  }, [refresh, answeredAhead]);

  const answeredEmpty = state.items.length === 0 && state.page > 0;
  return { ...state, answeredEmpty, refresh, loadMore, scrollController };
}
