import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { ScrollController } from './Controllers';
import { classNames } from './kitProps';
import { PullRefresh } from './PullRefresh';
import { followSize } from './useElementSize';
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
        <PullableContent
          view={box}
          className={classNames('nb-pull-scroll__content', props.contentClassName)}
        >
          {children}
        </PullableContent>
      </PullRefresh>
    </div>
  );
}

/**
 * The content of a pullable scroll view, kept one pixel taller than the view so that it can be
 * pulled even when it is short. Only this box draws again when the view's height is learnt or
 * changes: its children are the same elements, so none of them renders again for it.
 */
export function PullableContent(props: {
  view: RefObject<HTMLElement | null>;
  className?: string;
  children: ReactNode;
}) {
  const { view } = props;
  const [height, setHeight] = useState(0);
  // The view is an element of the owner, whose reference is set only after this box's own
  // layout effects have run: it is read once the commit is over. Until then the content is as
  // high as it is, which looks the same.
  useEffect(() => {
    const el = view.current;
    if (el === null) return;
    return followSize(el, (size) => setHeight(size.height));
  }, [view]);
  return (
    <div className={props.className} style={{ minHeight: height + 1 }}>
      {props.children}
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
