import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useCallback, type ReactNode } from 'react';
import type { ScrollController } from '../../../component/Controllers';
import { PullScroll } from '../../../component/PullScroll';
import './PlaceList.css';

export type PlaceListContentProps<T> = {
  items: readonly T[];
  loading: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  /** The last page request failed: an empty list can then be pulled to try again. */
  failed: boolean;
  onRefresh: () => Promise<void>;
  scrollController: ScrollController;
  /** "到底啦～" after the last row once the end is known. */
  endText: boolean;
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T) => ReactNode;
};

/** The rows of a place list under its pull, or the text that stands in for them. */
export function PlaceListContent<T>(props: PlaceListContentProps<T>) {
  const { scrollController } = props;
  const attach = useCallback(
    (el: HTMLDivElement | null) => scrollController.attach(el),
    [scrollController],
  );
  const empty = props.items.length === 0;
  // A failed page is no answer that there are none: the list still reads as loading.
  const waiting = props.loading || props.failed;
  const state = <div className="place-list-state">{waiting ? '正在加载' : '暂无数据'}</div>;
  // Only a list whose last page failed can be pulled while it is empty.
  if (empty && !(props.failed && !props.loading)) {
    return (
      <div className="nb-pull-scroll place-list-scroll" ref={attach}>
        {state}
      </div>
    );
  }
  return (
    <PullScroll
      scrollController={scrollController}
      onRefresh={props.onRefresh}
      className="place-list-scroll"
      contentClassName="place-list-rows"
    >
      {empty
        ? state
        : props.items.map((item, i) => (
            <div key={props.itemKey(item, i)} className="place-list-row">
              {props.renderItem(item)}
            </div>
          ))}
      {props.loadingMore && (
        <div className="place-list-more" role="status" aria-label="正在加载更多">
          <SpinLoading style={{ '--size': '24px' }} color="primary" />
        </div>
      )}
      {!empty && props.endText && !props.hasMore && <div className="place-list-end">到底啦～</div>}
      <div className="place-list-bottom" />
    </PullScroll>
  );
}
