import { useCallback, useRef, type ReactNode } from 'react';
import type { ScrollController } from './Controllers';
import { classNames } from './kitProps';
import { useElementSize } from './useElementSize';
import { PullRefresh } from './PullRefresh';
import './PullScroll.css';

export type PullScrollProps = {
  /** Attached to the scroll view, so that its owner learns when the end is reached. */
  scrollController: ScrollController;
  /** A pull runs it; the indicator spins until it completes. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /** Added to the scroll view's own class. */
  className?: string;
  /** Added to the content's own class. */
  contentClassName?: string;
};

/**
 * A scroll view filling its box that can always be pulled, even when its content is short: the
 * content is kept one pixel taller than the view.
 */
export function PullScroll(props: PullScrollProps) {
  const { scrollController, onRefresh, children } = props;
  const box = useRef<HTMLDivElement | null>(null);
  const { height } = useElementSize(box);
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      box.current = el;
      scrollController.attach(el);
    },
    [scrollController],
  );
  return (
    <div className={classNames('nb-pull-scroll', props.className)} ref={attach}>
      <PullRefresh onRefresh={onRefresh}>
        <div
          className={classNames('nb-pull-scroll__content', props.contentClassName)}
          style={{ minHeight: height + 1 }}
        >
          {children}
        </div>
      </PullRefresh>
    </div>
  );
}

/** Under a list of trips: "正在加载..." while a page loads, "到底啦" once no page is to come. */
export function ListFooter({ loading, hasMore }: { loading: boolean; hasMore: boolean }) {
  return (
    <>
      {loading && <div className="nb-list-footer">正在加载...</div>}
      {!hasMore && <div className="nb-list-footer">到底啦</div>}
    </>
  );
}
