import { useCallback, useRef, type ReactNode } from 'react';
import { UIUtils } from '../../utils/UiUtils';
import type { ScrollController } from './Controllers';
import { classNames, type NativeProps } from './kitProps';
import { useElementSize } from './useElementSize';
import { PullRefresh } from './PullRefresh';
import './EasyList.css';

export type EasyListProps<T> = {
  items: readonly T[];
  /** A load (first page, refresh or next page) is running. */
  loading: boolean;
  /** The service may have further pages. */
  hasMore: boolean;
  /** A pull runs it; the indicator spins until it completes. */
  onRefresh: () => Promise<void>;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** The caller's; the list attaches its scroll view to it. */
  scrollController: ScrollController;
  /**
   * The last load failed. With no items the first-load animation stays (a failure is no empty
   * answer) and takes a pull, so the user can try again instead of being left with nothing to do.
   */
  failed?: boolean;
  /** A key per item, so rows keep their state when items come and go; the index when absent. */
  itemKey?: (item: T, index: number) => string | number;
  /**
   * The list fills the height its owner gives it (under tabs, say) instead of the screen's safe
   * height, which would reach below the bottom of a page with more above the list.
   */
  fill?: boolean;
} & NativeProps;

/**
 * A list of pages fetched by its owner: the empty state, the first-load animation, or the rows
 * with pull-to-refresh, a loading line and an end footer. It fetches nothing itself.
 */
export function EasyList<T>(props: EasyListProps<T>) {
  const { scrollController } = props;
  // Filling, the scroll box is the list's only child and as tall as the list.
  const outer = useRef<HTMLDivElement | null>(null);
  const measured = useElementSize(outer).height;
  const attach = useCallback(
    (el: HTMLDivElement | null) => scrollController.attach(el),
    [scrollController],
  );
  const empty = props.items.length === 0;
  let body: ReactNode;
  const fill = props.fill === true;
  const height = empty && props.loading ? 0 : fill ? measured : UIUtils.getSafeHeight();
  if (empty && props.loading) {
    body = UIUtils.buildSnowflake();
  } else if (empty && !props.failed) {
    body = UIUtils.buildNoDataUI();
  } else {
    body = (
      <div className="nb-easy-list-box" style={fill ? undefined : { height }}>
        <div className="nb-easy-list-scroll" ref={attach}>
          <PullRefresh onRefresh={props.onRefresh}>
            <div className="nb-easy-list-content" style={{ minHeight: height + 1 }}>
              {/* Empty here means the first page failed: no answer said there are none. */}
              {empty
                ? UIUtils.buildSnowflake()
                : props.items.map((item, i) => (
                    <div key={props.itemKey ? props.itemKey(item, i) : i}>
                      {props.itemBuilder(item, i)}
                    </div>
                  ))}
              {props.loading && <div className="nb-easy-list-loading">正在加载...</div>}
              {!props.hasMore && !empty && (
                <div className="nb-easy-list-end">
                  <div className="nb-easy-list-end-divider" />
                  <span>到底啦</span>
                </div>
              )}
            </div>
          </PullRefresh>
        </div>
      </div>
    );
  }
  return (
    <div
      ref={outer}
      className={classNames('nb-easy-list', fill && 'nb-easy-list-fill', props.className)}
      style={props.style}
    >
      {body}
    </div>
  );
}
