/*
 * Drives the search screen with a repository whose answers the test releases by hand. Every call
 * is recorded with its text, page and resolve function, so a test can check what was asked and
 * then answer in any order it likes. That is how late answers, composed input and the empty state
 * are made repeatable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TravelListBean } from '../../../data/model/TravelListBean';
import { TravelRepo } from '../../../data/repository/TravelRepo';
import { NavigatorEx } from '../../../extension/NavigatorEx';
import { Navigator, NavigatorHost, resetNavigatorForTest } from '../../../router/Navigator';
import SearchScreen from './SearchScreen';

type Call = { text: string; page: number; resolve: (items: TravelListBean[]) => void };

/**
 * Ids start at 1 and title numbers at 0: results('abc') gives ids 1 and 2, titled abc#0 and abc#1.
 */
const results = (text: string, count = 2) =>
  Array.from({ length: count }, (_, i) => new TravelListBean({ id: i + 1, title: `${text}#${i}` }));

function setUp() {
  const calls: Call[] = [];
  vi.spyOn(TravelRepo.prototype, 'recommendTripList').mockImplementation(
    (options = {}) =>
      new Promise((resolve) =>
        calls.push({
          text: options.searchContent ?? '',
          page: options.pageIndex ?? 1,
          resolve,
        }),
      ),
  );
  const routes = (name: string) => (name === 'search' ? <SearchScreen /> : <p>{name}</p>);
  resetNavigatorForTest(routes);
  render(<NavigatorHost generate={routes} initialRoute="home" />);
  // The search is pushed on top of home, so that closing it has a page to return to.
  act(() => void Navigator.push('search'));
  const field = screen.getByPlaceholderText('请输入您想搜索的内容');
  return {
    calls,
    field,
    // Each request as text:page; the empty search for the first page reads ':1'.
    sent: () => calls.map((c) => `${c.text}:${c.page}`),
    answer: async (at: number, items: TravelListBean[]) => {
      calls[at]!.resolve(items);
      // The awaited act lets the screen take in the answer before the test goes on.
      await act(() => Promise.resolve());
    },
    titles: () => [...document.querySelectorAll('.nb-search-trip-title')].map((t) => t.textContent),
  };
}

beforeEach(() => {
  window.__navLog = [];
  NavigatorEx.lastPushTime = undefined;
});
afterEach(() => vi.restoreAllMocks());

describe('SearchScreen', () => {
  it('opens with the empty search, and shows the empty state while it runs', async () => {
    const s = setUp();
    expect(s.sent()).toEqual([':1']);
    expect(screen.getByText('这里什么都没有～')).toBeInTheDocument();
    await s.answer(0, results('all'));
    expect(s.titles()).toEqual(['all#0', 'all#1']);
    expect(screen.queryByText('正在加载...')).toBeNull();
  });

  it('searches at every change and shows the answer for the text in the field only', async () => {
    const s = setUp();
    await s.answer(0, results('all'));
    await userEvent.type(s.field, 'abc');
    expect(s.sent()).toEqual([':1', 'a:1', 'ab:1', 'abc:1']);
    // Answers come newest first: call 3 is 'abc', then 'ab' and 'a' arrive late and must not
    // replace its results.
    await s.answer(3, results('abc'));
    await s.answer(2, results('ab'));
    await s.answer(1, results('a'));
    expect(s.titles()).toEqual(['abc#0', 'abc#1']);
    await userEvent.clear(s.field);
    expect(s.sent().at(-1)).toBe(':1');
  });

  it('sends a composed word once, when the input method is done with it', () => {
    const s = setUp();
    fireEvent.compositionStart(s.field);
    // Changes between the start and end of a composition send nothing; three of them plus the
    // repeat afterwards leave a single request for 京都.
    fireEvent.change(s.field, { target: { value: 'jing' } });
    fireEvent.change(s.field, { target: { value: 'jingdu' } });
    fireEvent.change(s.field, { target: { value: '京都' } });
    fireEvent.compositionEnd(s.field);
    // The input event some browsers send after the composition is no second change.
    fireEvent.change(s.field, { target: { value: '京都' } });
    expect(s.sent()).toEqual([':1', '京都:1']);
  });

  it('the done key only puts the keyboard away', async () => {
    const s = setUp();
    await userEvent.type(s.field, 'a');
    expect(s.field).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(s.field).not.toHaveFocus();
    expect(s.sent()).toEqual([':1', 'a:1']);
  });

  it('opens a trip without asking for a login, and "取消" closes the screen', async () => {
    const s = setUp();
    await s.answer(0, results('all'));
    fireEvent.click(screen.getByText('all#1'));
    // The title all#1 belongs to id 2, hence travelPlanId 2, and no login entry comes in between.
    expect(window.__navLog?.at(-1)).toMatchObject({ name: 'myTravel', args: '{"travelPlanId":2}' });
    act(() => Navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(Navigator.current()?.name).toBe('home');
  });
});
