import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { TravelListBean } from '../../../../data/model/TravelListBean';
import { ImageErrorView, useImageLoad } from '../../../component/NetworkImage';
import '../../../component/ShimmerCard.css';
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
      {/* One plain box: a bone sweeps as the shimmer would, with nothing to measure. */}
      {state === 'loading' && (
        <div className="nb-shimmer-bone home-feed__cover-loading" aria-busy="true" />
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

export type MasonryGridProps<T> = {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
};

/**
 * Two columns of cards of any height, laid out whole: each card, in order, goes to the column
 * that ends higher up. The cards are placed once the frame has laid them out and before it is
 * painted, and again whenever one changes size (a picture arriving): written on the cells
 * directly, so that placing them renders nothing again and the first frame shows them where
 * they belong.
 */
export function MasonryGrid<T>({ items, itemKey, renderItem }: MasonryGridProps<T>) {
  const grid = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = grid.current;
    if (el === null) return;
    const cells = [...el.children] as HTMLElement[];
    const place = () => {
      // Every height is read before any cell moves, so the reads cost no layout of their own.
      const heights = cells.map((cell) => cell.offsetHeight);
      const columns = [0, 0];
      const places = heights.map((height) => {
        const column = columns[0]! <= columns[1]! ? 0 : 1;
        const top = columns[column]!;
        columns[column] = top + height + GAP;
        return { column, top };
      });
      cells.forEach((cell, index) => {
        const { column, top } = places[index]!;
        cell.style.top = `${top}px`;
        cell.style.left = column === 0 ? '0px' : `calc(50% + ${GAP / 2}px)`;
      });
      el.style.height = `${Math.max(0, Math.max(...columns) - GAP)}px`;
    };
    if (typeof ResizeObserver === 'undefined') {
      place();
      return;
    }
    // A fresh observation reports once the frame is laid out, so new cells are placed too.
    const observer = new ResizeObserver(place);
    for (const cell of cells) observer.observe(cell);
    return () => observer.disconnect();
  });
  return (
    <div ref={grid} className="home-feed__grid">
      {items.map((item, index) => (
        <div key={itemKey(item, index)} className="home-feed__cell">
          {renderItem(item, index)}
        </div>
      ))}
    </div>
  );
}
