import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { TravelListBean } from '../../../../data/model/TravelListBean';
import { ImageErrorView, useImageLoad } from '../../../component/NetworkImage';
import { Shimmer } from '../../../component/ShimmerCard';
import './HomeFeed.css';

/** The collect count of a card: the number up to 99, "99+" beyond. */
export function collectCountText(count: number): string {
  return count < 100 ? String(count) : '99+';
}

/** A cover at the card's full width, as high as the picture makes it. */
function FeedCover({ src }: { src: string }) {
  const { phase: state, onLoad, onError } = useImageLoad(src);
  if (state === 'failed') return <ImageErrorView className="home-feed__cover-error" />;
  return (
    <>
      {state === 'loading' && (
        <Shimmer className="home-feed__cover-loading" borderRadius={6}>
          <div className="home-feed__cover-box" />
        </Shimmer>
      )}
      <img
        className={state === 'loading' ? 'home-feed__cover is-loading' : 'home-feed__cover'}
        src={src}
        alt=""
        onLoad={onLoad}
        onError={onError}
      />
    </>
  );
}

export type FeedCardProps = { item: TravelListBean; onTap: () => void };

/** A recommended trip of the feed: its cover with the collect count, and its whole title. */
export function FeedCard({ item, onTap }: FeedCardProps) {
  return (
    <div className="home-feed__card" role="button" tabIndex={0} onClick={onTap}>
      <div className="home-feed__picture">
        <FeedCover src={item.headImg} />
        <span className="home-feed__badge">
          <img className="home-feed__star" src="/assets/images/ic_star_home.png" alt="" />
          <span className="home-feed__count">{collectCountText(item.collectCount)}</span>
        </span>
      </div>
      <div className="home-feed__title">{item.title}</div>
    </div>
  );
}

const GAP = 8;
/** The height a card is taken to have until it has been laid out. */
const ESTIMATED_HEIGHT = 260;

export type MasonryGridProps<T> = {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
};

/**
 * Two columns of cards of any height, laid out whole: each card, in order, goes to the column
 * that ends higher up. Cards are measured as they lay out, so a picture that arrives moves the
 * cards after it to where they fit.
 */
export function MasonryGrid<T>({ items, itemKey, renderItem }: MasonryGridProps<T>) {
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(new Map());
  const keys = items.map(itemKey);
  const columns = [0, 0];
  const places = keys.map((key) => {
    const column = columns[0]! <= columns[1]! ? 0 : 1;
    const top = columns[column]!;
    columns[column] = top + (heights.get(key) ?? ESTIMATED_HEIGHT) + GAP;
    return { column, top };
  });
  const height = Math.max(0, Math.max(...columns) - GAP);
  const onHeight = (key: string, value: number) =>
    setHeights((old) => {
      if (old.get(key) === value) return old;
      const next = new Map(old);
      next.set(key, value);
      return next;
    });
  return (
    <div className="home-feed__grid" style={{ height }}>
      {items.map((item, index) => {
        const key = keys[index]!;
        const place = places[index]!;
        return (
          <MeasuredCell
            key={key}
            column={place.column}
            top={place.top}
            onHeight={(value) => onHeight(key, value)}
          >
            {renderItem(item, index)}
          </MeasuredCell>
        );
      })}
    </div>
  );
}

function MeasuredCell(props: {
  column: number;
  top: number;
  onHeight: (height: number) => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const report = useRef(props.onHeight);
  useLayoutEffect(() => {
    report.current = props.onHeight;
  });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => report.current(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={ref}
      className="home-feed__cell"
      style={{
        top: props.top,
        left: props.column === 0 ? 0 : `calc(50% + ${GAP / 2}px)`,
      }}
    >
      {props.children}
    </div>
  );
}
