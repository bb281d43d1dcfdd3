/*
 * Checks that the review list can page again after it has once hit its end and been reloaded by a
 * newly written review. The real screen runs inside a real navigator host; only the repository's
 * list request is replaced, with replies queued in the order the screen should ask for them.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { CommentBean, CommentParamsBean } from '../../../../data/model/Comment';
import { TravelRepo } from '../../../../data/repository/TravelRepo';
import { NavigatorEx } from '../../../../extension/NavigatorEx';
import {
  looseNavigatorForTest,
  Navigator,
  NavigatorHost,
  resetNavigatorForTest,
} from '../../../../router/Navigator';
import CommentListScreen from './CommentListScreen';

/**
 * Builds n reviews with consecutive ids and matching texts: reviews(0, 10) gives 第0条 to 第9条.
 */
const reviews = (from: number, n: number) =>
  Array.from(
    { length: n },
    (_, i) => new CommentBean({ commentId: from + i, content: `第${from + i}条` }),
  );

/**
 * Every route other than the list becomes a button that pops with true, which is the result the
 * list takes as a written review.
 */
function generate(name: string, args: unknown): ReactNode {
  if (name === 'commentListScreen') return <CommentListScreen params={args as CommentParamsBean} />;
  return (
    <button type="button" onClick={() => Navigator.pop(true)}>
      发表并返回
    </button>
  );
}

beforeEach(() => {
  // This static field outlives a test; a leftover push time could make the debounced push ignore
  // the next one.
  NavigatorEx.lastPushTime = undefined;
  resetNavigatorForTest();
  render(<NavigatorHost generate={generate} initialRoute="hotelDetail" />);
});

afterEach(() => {
  act(() => resetNavigatorForTest());
  vi.restoreAllMocks();
});

/**
 * jsdom does no layout, so the sizes are defined by hand: 600 scrolled plus 400 visible equals the
 * full height of 1000, the very end.
 */
const scrollToEnd = () => {
  const el = document.querySelector('.nb-easy-list-scroll')!;
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 });
  act(() => {
    el.scrollTop = 600;
    el.dispatchEvent(new Event('scroll'));
  });
};

it('a review written after the end was reached is reachable: the first page sets has-more', async () => {
  // The empty second reply ends the list. After the reload the first page holds 0 to 9, so 第10条
  // can then come only from another second page.
  const load = vi
    .spyOn(TravelRepo.prototype, 'getCommentList')
    .mockResolvedValueOnce(reviews(1, 10))
    .mockResolvedValueOnce([])
    .mockResolvedValueOnce(reviews(0, 10))
    .mockResolvedValueOnce(reviews(10, 1));
  act(() => {
    void looseNavigatorForTest.push('commentListScreen', new CommentParamsBean(51, '3', '酒店'));
  });
  await screen.findAllByText('第10条');
  scrollToEnd();
  expect(await screen.findByText('到底啦')).toBeVisible();

  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: '写点评' }));
  await user.click(await screen.findByRole('button', { name: '发表并返回' }));
  await screen.findAllByText('第0条');
  // The end mark must be gone before the next scroll, otherwise no further page would be
  // requested.
  expect(screen.queryByText('到底啦')).toBeNull();
  scrollToEnd();
  await screen.findAllByText('第10条');
  // The third argument of each call carries the page: 1, 2, then 1 and 2 again after the reload.
  expect(load.mock.calls.map((call) => call[2])).toEqual([
    { pageIndex: 1 },
    { pageIndex: 2 },
    { pageIndex: 1 },
    { pageIndex: 2 },
  ]);
});
