/*
 * Exercises the static helpers of `UIUtils` by what they leave behind: the page on top, the
 * requests sent, the toasts shown and the markup rendered. `FakeWire` answers and records the
 * requests, `NavigatorHost` runs real pushes and pops, and `toast` is a mock for the whole file.
 * The largest suite follows `joinNode` through its duplicate check, the optional question, the
 * add, and the close that hands `true` to whoever opened the page. The navigator, `tripContext`
 * and the toast mock outlive a single case, so the suites using them reset them around their
 * cases.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Dialog from 'antd-mobile/es/components/dialog';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentBean } from '../data/model/Comment';
import { TravelDailyDetail } from '../data/model/TravelPlanDetail';
import { FakeWire } from '../data/repository/fakeWire';
import { TravelRepo } from '../data/repository/TravelRepo';
import { NavigatorEx } from '../extension/NavigatorEx';
import { MyAppState } from '../global/MyAppState';
import { tripContext } from '../global/TripContext';
import { fakeClipboard, setClipboardPlatform } from '../platform/clipboard';
import {
  Navigator,
  NavigatorHost,
  resetNavigatorForTest,
  looseNavigatorForTest as TestNavigator,
} from '../router/Navigator';
import { PageController } from '../ui/component/Controllers';
import { deferred } from '../test/deferred';
import { UIUtils } from './UiUtils';

/**
 * `vi.mock` is hoisted above the imports, so a plain `const` would not yet be initialised when the
 * factory reads it; `vi.hoisted` creates the mock early enough.
 */
const toast = vi.hoisted(() => vi.fn());
// Only `toast` is replaced; the module's other exports stay real, so code that imports them
// behaves as usual.
vi.mock('../extension/StringEx', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  toast,
}));

describe('getResourceTypeInfo', () => {
  // Types 1 to 3 have their own icon and colour. The rows with 0, 4, -1 and undefined pin both
  // edges of that range and the missing value to the same grey fallback.
  it.each([
    [1, 'assets/images/zhusu.png', '#6FA5D6'],
    [2, 'assets/images/jingdian.png', '#83BC88'],
    [3, 'assets/images/chihe.png', '#E6A65C'],
    [0, 'assets/images/qita.png', '#CCCCCC'],
    [4, 'assets/images/qita.png', '#CCCCCC'],
    [-1, 'assets/images/qita.png', '#CCCCCC'],
    [undefined, 'assets/images/qita.png', '#CCCCCC'],
  ])('type %s gives %s', (type, icon, color) => {
    const info = UIUtils.getResourceTypeInfo(type);
    expect([info.first, info.second]).toEqual([icon, color]);
  });
});

describe('jumpOrAnimateToPage', () => {
  // The distance decides, not the direction: 2 → 3 and 3 → 2 are one page apart and animate, while
  // 0 → 2 and 4 → 0 skip pages and jump.
  it.each([
    { from: 2, to: 3, animated: true },
    { from: 3, to: 2, animated: true },
    { from: 0, to: 2, animated: false },
    { from: 4, to: 0, animated: false },
  ])('$from → $to animated: $animated', ({ from, to, animated }) => {
    const controller = new PageController(from);
    UIUtils.jumpOrAnimateToPage(controller, from, to);
    expect(controller.page).toBe(to);
    // A jump must reach the page without recording an animation, hence undefined rather than a
    // zero duration.
    expect(controller.animation).toEqual(
      animated ? { duration: 300, curve: 'ease-in-out' } : undefined,
    );
  });
});

/** A navigator whose pages show their route name, opened at "home". */
function startNavigator() {
  // The time of the last push is static and survives a case; clearing it keeps a push made moments
  // later from being dropped as a repeat.
  NavigatorEx.lastPushTime = undefined;
  resetNavigatorForTest();
  // Each page renders its route name as text, which lets a case find a page on screen by that
  // name.
  render(<NavigatorHost generate={(name) => <p>{name}</p>} initialRoute="home" />);
}

describe('jumpDetail', () => {
  beforeEach(startNavigator);
  afterEach(() => {
    act(() => resetNavigatorForTest());
    vi.restoreAllMocks();
  });

  it.each([
    ['a type without a detail page', { resourceType: 0 }],
    // The detail route cannot open without the place's id.
    ['a node whose place record is missing', { resourceType: 3 }],
  ])('opens nothing for %s', (_what, json) => {
    const push = vi.spyOn(Navigator, 'push');
    UIUtils.jumpDetail(TravelDailyDetail.fromJson(json), vi.fn());
    expect(push).not.toHaveBeenCalled();
  });

  it('hands a result to the callback and drops a close without one', async () => {
    const onResult = vi.fn();
    const node = TravelDailyDetail.fromJson({ resourceType: 1, hotelInfo: { id: 4 } });
    act(() => UIUtils.jumpDetail(node, onResult));
    // The route's argument is the id of the place record, here 4 from `hotelInfo`, not an id of
    // the node.
    expect(Navigator.current()?.args).toEqual({ id: 4 });
    act(() => Navigator.pop(true));
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(true));

    // The second open follows the first within moments, so the debounce has to be cleared inside
    // the case as well.
    NavigatorEx.lastPushTime = undefined;
    act(() => UIUtils.jumpDetail(node, onResult));
    act(() => Navigator.pop());
    // A zero timer runs after the pending promise callbacks, so a wrong second call would have
    // happened by now; the count of 1 comes from the first close.
    await new Promise((r) => setTimeout(r, 0));
    expect(onResult).toHaveBeenCalledTimes(1);
  });
});

describe('joinNode', () => {
  let wire: FakeWire;

  beforeEach(() => {
    toast.mockClear();
    startNavigator();
    wire = new FakeWire();
    // `joinNode` receives only the route, the type and the resource id. The trip, the day and the
    // anchor node come from this shared object and reappear in the body of the add request.
    Object.assign(tripContext, {
      currentTripId: 88,
      currentDayDate: '2025-03-02',
      currentPreId: 5,
    });
  });
  afterEach(() => {
    wire.restore();
    act(() => resetNavigatorForTest());
    vi.restoreAllMocks();
    Object.assign(tripContext, { currentTripId: 0, currentDayDate: '', currentPreId: undefined });
  });

  /** Opens the spot's detail page and answers its route and the promise of its result. */
  function openDetail() {
    let result!: Promise<unknown>;
    act(() => {
      result = TestNavigator.push('spotDetail', { id: 31 });
    });
    // Read after `act`, when the pushed page is the current one; cases pass this route to
    // `joinNode` as the page that asked.
    return { route: Navigator.current()!, result };
  }

  it('asks about a duplicate; "确定" adds the place, toasts and closes the page once with true', async () => {
    // One answer serves both requests: true means "duplicate" to the check and "added" to the add.
    wire.answerData(true);
    const { route, result } = openDetail();
    const pop = vi.spyOn(Navigator, 'pop');
    // Not awaited, because the promise stays pending until the question is answered, and the click
    // comes further down.
    act(() => void UIUtils.joinNode(route, 2, 31));
    expect(await screen.findByText('已在行程中，是否重复加入？')).toBeVisible();
    expect(wire.sent).toHaveLength(1);
    expect(wire.sent[0]!.path).toBe('/trip/checkResourceDuplicate');

    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('加入成功'));
    const add = wire.last;
    expect(add.path).toBe('/trip/addTripPlanDetail');
    // Comparing entries instead of the object pins the order of the keys along with their values.
    expect(Object.entries(add.body as object)).toEqual([
      ['summaryId', 88],
      ['date', '2025-03-02'],
      ['preId', 5],
      ['resourceId', 31],
      ['resourceType', 2],
    ]);
    await expect(result).resolves.toBe(true);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('adds at once when the place is new, sending a null anchor when no node is chosen', async () => {
    // With no node chosen the key must still be sent, as null; an undefined value would vanish
    // from the JSON, and `toBeNull` would reject it.
    tripContext.currentPreId = undefined;
    wire.answerData(false);
    // The add needs its own answer: the general false says "no duplicate" to the check but would
    // count as a failed add.
    wire.answerDataFor('/trip/addTripPlanDetail', true);
    const { route, result } = openDetail();
    await act(() => UIUtils.joinNode(route, 1, 31));
    expect(wire.sent.map((r) => r.path)).toEqual([
      '/trip/checkResourceDuplicate',
      '/trip/addTripPlanDetail',
    ]);
    expect((wire.last.body as Record<string, unknown>).preId).toBeNull();
    await expect(result).resolves.toBe(true);
  });

  it('"取消" sends nothing more and leaves the page open', async () => {
    wire.answerData(true);
    const { route } = openDetail();
    let joined!: Promise<void>;
    act(() => {
      joined = UIUtils.joinNode(route, 2, 31);
    });
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    await act(() => joined);
    await waitFor(() => expect(screen.queryByText('已在行程中，是否重复加入？')).toBeNull());
    expect(wire.sent).toHaveLength(1);
    expect(Navigator.current()?.id).toBe(route.id);
  });

  it.each([
    {
      name: 'the duplicate check',
      setUp: () => wire.answerEnvelope({ code: 500, message: '服务异常' }),
    },
    {
      name: 'the add',
      // The repository is stubbed so that the check passes and the add alone rejects; an error
      // envelope for every request would already stop at the check.
      setUp: () => {
        vi.spyOn(TravelRepo.prototype, 'checkResourceDuplicate').mockResolvedValue(false);
        vi.spyOn(TravelRepo.prototype, 'addTripPlanDetail').mockRejectedValue(
          new Error('网络错误'),
        );
      },
    },
    {
      name: 'an add the service answers with false',
      // False lets the check pass as "not a duplicate" and then refuses the add.
      setUp: () => wire.answerData(false),
    },
  ])('a failure of $name closes nothing and toasts no success', async ({ setUp }) => {
    setUp();
    const { route } = openDetail();
    // The await also shows that `joinNode` settles without rejecting on each of these failures.
    await act(() => UIUtils.joinNode(route, 2, 31));
    expect(toast).not.toHaveBeenCalledWith('加入成功');
    expect(Navigator.current()?.id).toBe(route.id);
  });

  it('a double tap adds the place once', async () => {
    wire.answerData(false);
    wire.answerDataFor('/trip/addTripPlanDetail', true);
    const { route } = openDetail();
    // Both calls start before any answer arrives, so the second has to be ignored while the first
    // is running: one check and one add in total.
    await act(() => Promise.all([UIUtils.joinNode(route, 2, 31), UIUtils.joinNode(route, 2, 31)]));
    expect(wire.sent.map((r) => r.path)).toEqual([
      '/trip/checkResourceDuplicate',
      '/trip/addTripPlanDetail',
    ]);
  });

  it('closes only the page that asked, and not when another page now lies over it', async () => {
    wire.answerData(false);
    wire.answerDataFor('/trip/addTripPlanDetail', true);
    const { route } = openDetail();
    // The covering page uses the same route name with another id, so only a comparison of the
    // routes themselves can tell the two apart.
    act(() => {
      void TestNavigator.push('spotDetail', { id: 32 });
    });
    const top = Navigator.current()!;
    await act(() => UIUtils.joinNode(route, 2, 31));
    expect(toast).toHaveBeenCalledWith('加入成功');
    expect(Navigator.current()?.id).toBe(top.id);
  });

  it.each([
    { name: 'has been left', leave: () => Navigator.pop() },
    { name: 'lies under another', leave: () => void TestNavigator.push('spotDetail', { id: 32 }) },
  ])(
    'an add that lands after the page that asked $name still says so, and the trip on screen reloads',
    async ({ leave }) => {
      const saved = vi.fn();
      const stop = MyAppState.get().observeTripSaved(saved);
      wire.answerData(false);
      // Holds the add open, so that the page can be left while the request is still under way.
      const answer = deferred<boolean>();
      vi.spyOn(TravelRepo.prototype, 'addTripPlanDetail').mockReturnValue(answer.promise);
      const { route } = openDetail();
      let joined!: Promise<void>;
      act(() => {
        joined = UIUtils.joinNode(route, 2, 31);
      });
      // Leaving is delayed until the add has been called; going earlier would test a departure
      // during the duplicate check instead.
      await waitFor(() => expect(TravelRepo.prototype.addTripPlanDetail).toHaveBeenCalled());
      act(leave);
      answer.resolve(true);
      await act(() => joined);
      expect(toast).toHaveBeenCalledWith('加入成功');
      expect(saved).toHaveBeenCalledWith(88);
      stop();
    },
  );

  it('an add answered while its page is shown leaves the reload to the page it closes into', async () => {
    const saved = vi.fn();
    const stop = MyAppState.get().observeTripSaved(saved);
    wire.answerData(false);
    wire.answerDataFor('/trip/addTripPlanDetail', true);
    const { route, result } = openDetail();
    await act(() => UIUtils.joinNode(route, 2, 31));
    await expect(result).resolves.toBe(true);
    // The `true` that the page closes with is the signal here; a saved notice on top of it would
    // announce the same add twice.
    expect(saved).not.toHaveBeenCalled();
    stop();
  });
});

describe('clip', () => {
  beforeEach(() => toast.mockClear());

  it('copies the text, "" for none, and then says so', async () => {
    const board = fakeClipboard();
    setClipboardPlatform(board);
    await UIUtils.clip('行程链接');
    await UIUtils.clip(undefined);
    expect(board.writes).toEqual(['行程链接', '']);
    expect(toast).toHaveBeenLastCalledWith('已复制到剪贴板');
  });

  it('does not claim a copy the clipboard refused', async () => {
    setClipboardPlatform(fakeClipboard({ fail: true }));
    await UIUtils.clip('x');
    expect(toast).not.toHaveBeenCalledWith('已复制到剪贴板');
  });
});

describe('getCommentFileList', () => {
  // Returns the inline radius of each image in document order, with corners listed as top-left,
  // top-right, bottom-right, bottom-left.
  const radii = (urls: string[]) => {
    const { container } = render(
      <>{UIUtils.getCommentFileList(CommentBean.fromJson({ fileList: urls }))}</>,
    );
    return [...container.querySelectorAll<HTMLElement>('.nb-comment-file')].map(
      (el) => el.style.borderRadius,
    );
  };

  // The first image rounds its left corners and the last its right ones. A lone image is both
  // first and last, so all four are rounded.
  it.each([
    { name: 'no images', urls: [], want: [] },
    { name: 'one image, all four corners', urls: ['a'], want: ['10px 10px 10px 10px'] },
    {
      name: 'three images, rounded only at the ends',
      urls: ['a', 'b', 'c'],
      want: ['10px 0px 0px 10px', '0px 0px 0px 0px', '0px 10px 10px 0px'],
    },
  ])('$name', ({ urls, want }) => {
    expect(radii(urls)).toEqual(want);
  });
});

describe('jubao', () => {
  beforeEach(() => toast.mockClear());

  it('thanks for a report without sending anything, and cancels silently', async () => {
    UIUtils.jubao();
    expect(await screen.findByText('举报这条评论？')).toBeInTheDocument();
    expect(
      screen.getByText('评论含有以下内容请提交举报，我们将根据您的反馈进行核实处理：'),
    ).toBeInTheDocument();
    expect(screen.getByText('• 侵犯他人隐私或权益')).toBeInTheDocument();
    // The dialog takes no pointer until its opening animation ends, so it is clicked directly.
    fireEvent.click(screen.getByText('确认举报'));
    expect(toast).toHaveBeenCalledWith('举报成功');

    // Forgets the success toast of the first half, so the check after "取消" sees only the second
    // dialog.
    toast.mockClear();
    UIUtils.jubao();
    fireEvent.click(await screen.findByText('取消'));
    expect(toast).not.toHaveBeenCalled();
  });

  it('closes on back and leaves the page under it open', async () => {
    // antd's close animation does not reliably come to rest in jsdom on a busy machine, so the
    // dialog's own close is watched instead of its removal from the document.
    const show = Dialog.show.bind(Dialog);
    const close = vi.fn();
    const spy = vi.spyOn(Dialog, 'show').mockImplementation((props) => {
      const handler = show(props);
      return {
        ...handler,
        // Counts the call and still runs the real close, so the dialog behaves as it would without
        // the spy.
        close: () => {
          close();
          handler.close();
        },
      };
    });
    startNavigator();
    act(() => {
      void TestNavigator.push('restaurantDetail');
    });
    await screen.findByText('restaurantDetail');
    UIUtils.jubao();

    act(() => {
      // True means that the back press was consumed, here by the dialog rather than the page.
      expect(Navigator.handleBack()).toBe(true);
    });
    expect(close).toHaveBeenCalledOnce();
    expect(screen.getByText('restaurantDetail')).toBeInTheDocument();
    expect(toast).not.toHaveBeenCalled();

    // With the dialog gone, back is the page's again.
    act(() => {
      Navigator.handleBack();
    });
    await waitFor(() => expect(screen.queryByText('restaurantDetail')).not.toBeInTheDocument());
    // Still one call: the second back went to the page and did not reach the closed dialog again.
    expect(close).toHaveBeenCalledOnce();
    spy.mockRestore();
    act(() => resetNavigatorForTest());
  });
});

describe('shimmer', () => {
  it('returns the view itself unless enabled', () => {
    const view = <button type="button">看看</button>;
    // `toBe` checks identity, so a disabled shimmer may not add even a wrapper. When enabled, the
    // view sits inside an `inert` element and cannot be clicked or focused.
    expect(UIUtils.shimmer(view)).toBe(view);
    render(<>{UIUtils.shimmer(view, { enable: true })}</>);
    expect(screen.getByText('看看').closest('[inert]')).not.toBeNull();
  });
});
