/*
 * Exercises usePagedList against page fetches that stay open until the test answers or fails them,
 * so answers can come late, out of order or not at all. `setUp` mounts the hook, attaches a scroll
 * element that already stands at its end and hands out `answer`, `fail` and `scrollToEnd`. A
 * scroll event thus stands for the user reaching the end, and `pages()` shows which pages were
 * really asked for. The index given to `answer` and `fail` counts fetches in the order they were
 * made; it is not a page number.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePagedList, type PagedListOptions } from './usePagedList';

/** A page fetch that the test answers by hand, in any order. */
function pager() {
  const calls: { page: number; resolve: (items: string[]) => void; reject: (e: Error) => void }[] =
    [];
  const load = vi.fn(
    (page: number) =>
      new Promise<readonly string[]>((resolve, reject) => {
        calls.push({ page, resolve, reject });
      }),
  );
  return { load, calls, pages: () => calls.map((c) => c.page) };
}

function setUp(options: Partial<PagedListOptions<string>> = {}) {
  const p = pager();
  const hook = renderHook(() => usePagedList<string>({ load: p.load, ...options }));
  const answer = async (i: number, items: string[]) => {
    // The extra turn inside `act` lets the hook take the answer and render before the test looks
    // at the result.
    await act(async () => {
      p.calls[i]!.resolve(items);
      await Promise.resolve();
    });
  };
  const fail = async (i: number) => {
    await act(async () => {
      p.calls[i]!.reject(new Error('网络错误'));
      await Promise.resolve();
    });
  };
  // A scroll view already at its end; each scroll event is a scroll to the end.
  const el = document.createElement('div');
  // The test DOM does no layout and would report zero sizes, so they are set by hand: 600 scrolled
  // + 400 visible = 1000, the very end. `scrollTop` stays writable for code that scrolls the
  // element.
  Object.defineProperties(el, {
    scrollHeight: { value: 1000 },
    clientHeight: { value: 400 },
    scrollTop: { value: 600, writable: true },
  });
  act(() => hook.result.current.scrollController.attach(el));
  const scrollToEnd = () => act(() => void el.dispatchEvent(new Event('scroll')));
  return { ...p, ...hook, answer, fail, scrollToEnd };
}

describe('usePagedList', () => {
  it('loads the first page on opening, then the next one at the end of the list', async () => {
    const { result, answer, scrollToEnd, pages } = setUp();
    expect(result.current).toMatchObject({ items: [], loading: true, hasMore: true });
    await answer(0, ['a', 'b']);
    expect(result.current).toMatchObject({ items: ['a', 'b'], loading: false, page: 1 });
    scrollToEnd();
    expect(result.current.loading).toBe(true);
    scrollToEnd();
    expect(pages()).toEqual([1, 2]);
    await answer(1, ['c']);
    expect(result.current).toMatchObject({ items: ['a', 'b', 'c'], page: 2, hasMore: true });
  });

  // The first page does not go through `load` here, so fetch 0 is page 2. When the page answered
  // ahead is also the last, nothing is fetched and there is no call to answer, hence the checks on
  // `asked`.
  it.each([
    { firstPage: ['a', 'b'], last: false, asked: [2] },
    { firstPage: ['a'], last: true, asked: [] },
  ])(
    'starts from a first page answered ahead ($firstPage) and asks only what follows it',
    async ({ firstPage, last, asked }) => {
      const { result, scrollToEnd, pages, answer } = setUp({
        firstPage,
        isLastPage: () => last,
      });
      expect(result.current).toMatchObject({ items: firstPage, loading: false, page: 1 });
      expect(result.current.hasMore).toBe(!last);
      scrollToEnd();
      expect(pages()).toEqual(asked);
      if (asked.length > 0) await answer(0, ['c']);
      if (asked.length > 0) expect(result.current.items).toEqual([...firstPage, 'c']);
    },
  );

  // Without `isLastPage` a page of one row does not end the list; it takes the empty page 2. With
  // it, two rows are fewer than 10 and the list ends without another fetch.
  it('ends at the first empty page, or where the screen says the last page is', async () => {
    const empty = setUp();
    await empty.answer(0, ['a']);
    empty.scrollToEnd();
    await empty.answer(1, []);
    expect(empty.result.current).toMatchObject({ items: ['a'], hasMore: false });
    empty.scrollToEnd();
    expect(empty.pages()).toEqual([1, 2]);

    const short = setUp({ isLastPage: (items) => items.length < 10 });
    await short.answer(0, ['a', 'b']);
    expect(short.result.current.hasMore).toBe(false);
  });

  it('a failed first page ends the loading with nothing, and a refresh brings the rows', async () => {
    const { result, fail, answer, pages } = setUp();
    await fail(0);
    expect(result.current).toMatchObject({ items: [], loading: false, failed: true, page: 0 });
    // The promise is kept rather than awaited inside this `act`, since the fetch it waits for is
    // answered only below.
    let refreshed!: Promise<void>;
    act(() => {
      refreshed = result.current.refresh();
    });
    await answer(1, ['a']);
    await act(() => refreshed);
    expect(result.current).toMatchObject({ items: ['a'], failed: false, page: 1 });
    expect(pages()).toEqual([1, 1]);
  });

  it('a failed next page keeps the rows and asks for the same page at the next end', async () => {
    const { result, answer, fail, scrollToEnd, pages } = setUp();
    await answer(0, ['a']);
    scrollToEnd();
    await fail(1);
    expect(result.current).toMatchObject({ items: ['a'], loading: false, hasMore: true });
    scrollToEnd();
    // The failed fetch does not advance `page`, so the next end asks for page 2 again.
    expect(pages()).toEqual([1, 2, 2]);
    await answer(2, ['b']);
    expect(result.current.items).toEqual(['a', 'b']);
  });

  // Fetches 0 and 1 bring pages 1 and 2, and fetch 2 is the refresh that fails. Afterwards `page`
  // is 0 although the old rows still show, so scrolling asks for nothing until fetch 3 brings a
  // new first page; only then does fetch 4 ask for page 2.
  it('asks no next page after a failed refresh, so no page 2 lands under an older page 1', async () => {
    const { result, answer, fail, scrollToEnd, pages } = setUp();
    await answer(0, ['a']);
    scrollToEnd();
    await answer(1, ['b']);
    // A refresh for another filter: until its first page answers, the end of the list asks nothing.
    act(() => void result.current.refresh());
    scrollToEnd();
    await fail(2);
    expect(result.current).toMatchObject({ items: ['a', 'b'], loading: false, page: 0 });
    scrollToEnd();
    expect(pages()).toEqual([1, 2, 1]);
    act(() => void result.current.refresh());
    await answer(3, ['c']);
    scrollToEnd();
    expect(pages()).toEqual([1, 2, 1, 1, 2]);
    await answer(4, ['d']);
    expect(result.current.items).toEqual(['c', 'd']);
  });

  it('a refresh keeps the rows until its page comes, or empties them at once when asked', async () => {
    const { result, answer, scrollToEnd } = setUp();
    await answer(0, ['a']);
    act(() => void result.current.refresh());
    expect(result.current).toMatchObject({ items: ['a'], loading: true, loadingMore: false });
    await answer(1, ['b']);
    act(() => void result.current.refresh({ clear: true }));
    expect(result.current).toMatchObject({ items: [], loading: true, page: 0, hasMore: true });
    // Nothing to scroll under an emptied list: no next page is asked for the old rows.
    scrollToEnd();
    await answer(2, ['c']);
    expect(result.current).toMatchObject({ items: ['c'], page: 1 });
  });

  it('marks only a next page as loading more, and clears the mark when it fails', async () => {
    const { result, answer, fail, scrollToEnd } = setUp();
    expect(result.current.loadingMore).toBe(false);
    await answer(0, ['a']);
    scrollToEnd();
    expect(result.current).toMatchObject({ loading: true, loadingMore: true });
    await fail(1);
    expect(result.current).toMatchObject({ loading: false, loadingMore: false, page: 1 });
  });

  it('scrolls back to the top when a first page has come, if the screen asks for it', async () => {
    const { result, answer, scrollToEnd } = setUp({ scrollToTopOnFirstPage: true });
    // The spy has to be in place before the first answer, which sets off the scroll; page 2 must
    // then leave the count at 1.
    const top = vi.spyOn(result.current.scrollController, 'animateTo').mockImplementation(() => {});
    await answer(0, ['a']);
    expect(top).toHaveBeenCalledWith(0);
    scrollToEnd();
    await answer(1, ['b']);
    expect(top).toHaveBeenCalledTimes(1);
  });

  it('drops a page that answers after a refresh began', async () => {
    const { result, answer, scrollToEnd } = setUp();
    await answer(0, ['a']);
    scrollToEnd();
    act(() => void result.current.refresh());
    // Fetch 2 is the refresh and fetch 1 the page 2 it overtook. Answering them in reverse shows
    // that the late rows are not appended to the fresh ones.
    await answer(2, ['fresh']);
    await answer(1, ['stale']);
    expect(result.current).toMatchObject({ items: ['fresh'], page: 1, loading: false });
  });

  it('drops a page that answers after the screen was closed', async () => {
    const { result, answer, unmount } = setUp();
    const before = result.current;
    unmount();
    await answer(0, ['late']);
    // `toBe` compares identity, so even a new result with equal values would fail here.
    expect(result.current).toBe(before);
  });
});
