/*
 * Renders the list in its empty, first-load, failed and filled states and checks which body it
 * chose. The cases share one helper, which completes the props and returns them merged, so a case
 * can question the very scroll controller the list received. Texts and roles identify the body,
 * while the pull wrapper and an attached controller show that the scroll box was mounted.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScrollController } from './Controllers';
import { EasyList, type EasyListProps } from './EasyList';

function setUp(props: Partial<EasyListProps<string>>) {
  // The defaults describe an idle, empty list; the spread comes last so a case's own props win.
  // Each call makes a new controller, so no attachment carries over between cases.
  const all: EasyListProps<string> = {
    items: [],
    loading: false,
    hasMore: true,
    onRefresh: () => Promise.resolve(),
    itemBuilder: (item) => <p>{item}</p>,
    scrollController: new ScrollController(),
    ...props,
  };
  const view = render(<EasyList {...all} />);
  // A function, so the DOM is queried when the case asks, not at set-up.
  const refreshable = () => view.container.querySelector('.nb-pull-refresh') !== null;
  return { ...view, props: all, refreshable };
}

describe('EasyList', () => {
  it('shows the empty state with nothing to pull when there are no items', () => {
    const { refreshable, props } = setUp({});
    expect(screen.getByText('这里什么都没有～')).toBeInTheDocument();
    expect(refreshable()).toBe(false);
    // The empty state renders no scroll box, so its ref never attaches an element.
    expect(props.scrollController.hasClients).toBe(false);
  });

  it('shows the first-load animation, and nothing else, while the first page loads', () => {
    const { refreshable } = setUp({ loading: true });
    expect(screen.getByRole('status', { name: '正在加载' })).toBeInTheDocument();
    expect(screen.queryByText('这里什么都没有～')).toBeNull();
    expect(refreshable()).toBe(false);
  });

  it('keeps the first-load animation after a failed first load, and lets it be pulled to try again', () => {
    // `loading` stays false here, so the animation comes from inside the pull wrapper, not from
    // the first-load branch.
    const { refreshable } = setUp({ failed: true });
    expect(screen.getByRole('status', { name: '正在加载' })).toBeInTheDocument();
    expect(screen.queryByText('这里什么都没有～')).toBeNull();
    expect(refreshable()).toBe(true);
  });

  it.each([
    { name: 'more to come, idle: the last row only', loading: false, hasMore: true, want: [] },
    { name: 'loading the next page', loading: true, hasMore: true, want: ['正在加载...'] },
    { name: 'at the end', loading: false, hasMore: false, want: ['到底啦'] },
    {
      name: 'loading, already known to be the last',
      loading: true,
      hasMore: false,
      want: ['正在加载...', '到底啦'],
    },
  ])('with rows, $name', ({ loading, hasMore, want }) => {
    const { refreshable, container, props } = setUp({ items: ['西湖'], loading, hasMore });
    expect(screen.getByText('西湖')).toBeInTheDocument();
    expect(refreshable()).toBe(true);
    expect(props.scrollController.hasClients).toBe(true);
    // Matches come in document order, so the loading line precedes the end text; an empty `want`
    // proves that neither is shown.
    const footers = [
      ...container.querySelectorAll('.nb-easy-list-loading, .nb-easy-list-end span'),
    ];
    expect(footers.map((f) => f.textContent)).toEqual(want);
  });
});
