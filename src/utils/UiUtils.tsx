import type { ReactNode } from 'react';
import type { CommentBean } from '../data/model/Comment';
import { Pair } from '../data/model/Pair';
import type { TravelDailyDetail } from '../data/model/TravelPlanDetail';
import { TravelRepo, type AddTripPlanDetailRequest } from '../data/repository/TravelRepo';
import { NavigatorEx } from '../extension/NavigatorEx';
import { toast } from '../extension/StringEx';
import { MyAppState } from '../global/MyAppState';
import { tripContext } from '../global/TripContext';
import { copyText } from '../platform/clipboard';
import { Navigator, type RouteInfo } from '../router/Navigator';
import { withAntd } from '../ui/antdReady';
import { DialogUtils } from '../ui/DialogUtils';
import { CommentFileList } from '../ui/component/CommentFileList';
import type { PageController } from '../ui/component/Controllers';
import { KeyVisible } from '../ui/component/KeyVisible';
import { keyboardInset } from '../ui/component/keyboard';
import { ImageErrorView, ImageLoadingView } from '../ui/component/NetworkImage';
import { Shimmer } from '../ui/component/ShimmerCard';
import { NoDataView, SnowflakeView } from '../ui/component/StateViews';
import './UiUtils.css';

const RESOURCE_TYPES: Record<number, Pair<string, string>> = {
  1: new Pair('assets/images/zhusu.png', '#6FA5D6'),
  2: new Pair('assets/images/jingdian.png', '#83BC88'),
  3: new Pair('assets/images/chihe.png', '#E6A65C'),
};
const OTHER_TYPE = new Pair('assets/images/qita.png', '#CCCCCC');

const DETAIL_ROUTES: Record<number, (node: TravelDailyDetail) => number | undefined> = {
  1: (node) => node.hotelInfo?.id,
  2: (node) => node.scenicSpotInfo?.id,
  3: (node) => node.restaurantInfo?.id,
};
const DETAIL_ROUTE_NAMES: Record<number, 'hotelDetail' | 'spotDetail' | 'restaurantDetail'> = {
  1: 'hotelDetail',
  2: 'spotDetail',
  3: 'restaurantDetail',
};

const REPORT_REASONS = [
  '• 涉及广告或垃圾信息',
  '• 含有辱骂、人身攻击内容',
  '• 涉及色情、低俗或违法内容',
  '• 侵犯他人隐私或权益',
];

/** A place to add to a trip day: the add's body (whose keys go out in their order) and the
 * question shown when the day already holds the place. */
export type DayAddition = {
  body: AddTripPlanDetailRequest;
  duplicateTips: string;
  /**
   * The page that closes with true once the place is added, so that the page under it shows the
   * trip again; none when the caller shows the change itself.
   */
  closing?: number;
};

/** Reads the top safe-area inset, which CSS knows and script does not. */
function topInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px)';
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

/** Small services that many screens share. */
export class UIUtils {
  // Places whose add is under way, so a second tap cannot add the same place twice.
  private static readonly _joining = new Set<string>();

  /** The icon asset and colour of a resource type: 1 hotel, 2 scenic spot, 3 restaurant. */
  static getResourceTypeInfo(resourceType: number | undefined): Pair<string, string> {
    return (resourceType !== undefined && RESOURCE_TYPES[resourceType]) || OTHER_TYPE;
  }

  /** The empty state of lists and pages. */
  static buildNoDataUI(): ReactNode {
    return <NoDataView />;
  }

  /** The placeholder while a first page loads. */
  static buildSnowflake(): ReactNode {
    return <SnowflakeView />;
  }

  /** `view` under a moving sheen that takes its touches when `enable`; else `view` itself. */
  static shimmer(view: ReactNode, options: { enable?: boolean } = {}): ReactNode {
    return options.enable ? <Shimmer>{view}</Shimmer> : view;
  }

  static buildImageError(): ReactNode {
    return <ImageErrorView />;
  }

  static buildImageLoading(): ReactNode {
    return <ImageLoadingView />;
  }

  /** The strip of a review's pictures; the caller gives it its height of 90. */
  static getCommentFileList(comment: CommentBean): ReactNode {
    return <CommentFileList comment={comment} />;
  }

  /** True while no on-screen keyboard covers the screen. */
  static isKeyboardVisible(): boolean {
    return keyboardInset() === 0;
  }

  /** `child` in a box that folds to nothing while a keyboard is up, and back when it goes. */
  static buildKeyVisible(child: ReactNode): ReactNode {
    return <KeyVisible>{child}</KeyVisible>;
  }

  /** The screen's height below the status bar and a top bar of 56. */
  static getSafeHeight(): number {
    return window.innerHeight - topInset() - 56;
  }

  /** To a neighbouring page with a short slide; anywhere else at once. */
  static jumpOrAnimateToPage(controller: PageController, current: number, target: number): void {
    if (Math.abs(current - target) === 1) {
      controller.animateToPage(target, { duration: 300, curve: 'ease-in-out' });
    } else {
      controller.jumpToPage(target);
    }
  }

  /**
   * Opens the detail page of a node's place; what that page closes with (other than nothing) is
   * handed to `onResult`.
   */
  static jumpDetail(node: TravelDailyDetail, onResult: (result: boolean) => void): void {
    const type = node.resourceType;
    if (type === undefined) return;
    const route = UIUtils.detailRouteOf(type);
    const idOf = DETAIL_ROUTES[type];
    const id = idOf?.(node);
    // A node without its place's id has no detail page to open.
    if (route === undefined || id === undefined) return;
    void NavigatorEx.debouncePush<boolean>(route, { arguments: { id } }).then((result) => {
      if (result !== undefined && result !== null) onResult(result);
    });
  }

  /** The detail page of a place by its resource type; undefined for a trip or an unknown type. */
  static detailRouteOf(
    resourceType: number,
  ): 'hotelDetail' | 'spotDetail' | 'restaurantDetail' | undefined {
    return DETAIL_ROUTE_NAMES[resourceType];
  }

  /** Copies `text` to the clipboard, then says so. */
  static async clip(text: string | null | undefined): Promise<void> {
    try {
      await copyText(text ?? '');
    } catch {
      toast('复制失败');
      return;
    }
    toast('已复制到剪贴板');
  }

  /** Asks whether to report a review; a confirmation only thanks the user. */
  static jubao(): void {
    // antd-mobile's dialog renders only once the library is set up, which a long press may beat.
    withAntd(({ Dialog }) => {
      // The dialog lies over the page, outside the page stack: back closes it, not the page.
      let releaseBack: (() => void) | undefined = undefined;
      const handler = Dialog.show({
        title: '举报这条评论？',
        closeOnMaskClick: true,
        closeOnAction: true,
        onClose: () => releaseBack?.(),
        afterClose: () => releaseBack?.(),
        content: (
          <div className="nb-report">
            <p className="nb-report-lead">
              评论含有以下内容请提交举报，我们将根据您的反馈进行核实处理：
            </p>
            {REPORT_REASONS.map((line) => (
              <p key={line} className="nb-report-line">
                {line}
              </p>
            ))}
          </div>
        ),
        actions: [
          [
            { key: 'cancel', text: '取消' },
            {
              key: 'report',
              text: '确认举报',
              bold: true,
              onClick: () => toast('举报成功'),
            },
          ],
        ],
      });
      releaseBack = Navigator.addBackInterceptor(() => {
        releaseBack?.();
        handler.close();
        return true;
      });
    });
  }

  /**
   * Adds a place to a trip day after the duplicate check: when the day already holds the place,
   * the sheet asks first ("取消" adds nothing). True once the service has added it and "加入成功"
   * is shown. A failed request ends it with the request layer's message; an add the service
   * answers with false is told as a failure too, since nothing was added.
   *
   * An add that lands after the `closing` page was left (or covered) has still changed the trip:
   * the success is shown all the same, and the screens showing the trip load it again through the
   * app-wide trip change, since no result reaches them.
   */
  static async addToDay(addition: DayAddition): Promise<boolean> {
    const { body, closing } = addition;
    const repo = new TravelRepo();
    try {
      const duplicate = await repo.checkResourceDuplicate(
        body.summaryId,
        body.date,
        body.resourceType,
        body.resourceId,
      );
      if (duplicate && !(await DialogUtils.askBottomSheet({ tips: addition.duplicateTips })))
        return false;
      if ((await repo.addTripPlanDetail(body)) !== true) {
        toast('加入失败，请重试');
        return false;
      }
    } catch {
      // The request layer has told the user; the page stays as it is.
      return false;
    }
    toast('加入成功');
    if (closing !== undefined) {
      if (Navigator.isCurrent(closing)) Navigator.pop(true);
      else MyAppState.get({ listen: false }).notifyTripSaved(body.summaryId);
    }
    return true;
  }

  /**
   * Adds a place to the trip day that the trip context names, from the place's detail page
   * (`route`, that page's own route or its id), which closes with true once the place is added.
   * Resolves when the add has ended, added or not; a second call for the same place meanwhile
   * does nothing.
   */
  static async joinNode(
    route: RouteInfo | number,
    resourceType: number,
    resourceId: number,
  ): Promise<void> {
    // The page that asked, fixed now: by the time the answer comes another page may be on top.
    const routeId = typeof route === 'number' ? route : route.id;
    const key = `${resourceType}:${resourceId}`;
    if (UIUtils._joining.has(key)) return;
    UIUtils._joining.add(key);
    try {
      await UIUtils.addToDay({
        body: {
          summaryId: tripContext.currentTripId,
          date: tripContext.currentDayDate,
          preId: tripContext.currentPreId ?? null,
          resourceId,
          resourceType,
        },
        duplicateTips: '已在行程中，是否重复加入？',
        closing: routeId,
      });
    } finally {
      UIUtils._joining.delete(key);
    }
  }
}
