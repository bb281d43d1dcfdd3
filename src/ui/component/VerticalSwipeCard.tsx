import { useRef, useState, type ReactNode } from 'react';
import { classNames, mergeProps, px, type Length, type NativeProps } from './kitProps';
import './VerticalSwipeCard.css';

export type VerticalSwipeCardProps = {
  content: ReactNode;
  /** How far below its place the card rests before any scrolling. */
  restOffset?: number;
  /** How far the card rises before its content starts to scroll. */
  travel?: number;
  /**
   * Where the card stops rising, below its place; when given, the card rises by
   * `restOffset` − `topOffset` instead of `travel`.
   */
  topOffset?: number;
  /** Spacing around the scrolling content, as CSS padding. */
  padding?: Length;
  onOffsetChanged?: (offset: number) => void;
  onScroll?: (position: number) => void;
} & NativeProps;

const defaultProps = { restOffset: 240, travel: 120 };

/** The card's offset for a scroll position: it rises with the content, at most `travel`. */
export function swipeCardOffset(position: number, restOffset: number, travel: number): number {
  return restOffset - Math.min(Math.max(position, 0), travel);
}

/**
 * The white sheet of a detail screen: as its content is scrolled it first slides up, then,
 * once risen by `travel`, its content scrolls under a still card.
 */
export function VerticalSwipeCard(p: VerticalSwipeCardProps) {
  const props = mergeProps(defaultProps, p);
  const [offset, setOffset] = useState(props.restOffset);
  const scrollRef = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const position = scrollRef.current?.scrollTop ?? 0;
    props.onScroll?.(position);
    const travel =
      props.topOffset === undefined
        ? props.travel
        : Math.max(0, props.restOffset - props.topOffset);
    const next = swipeCardOffset(position, props.restOffset, travel);
    setOffset(next);
    props.onOffsetChanged?.(next);
  };
  return (
    <div
      className={classNames('nb-swipe-card', props.className)}
      style={{ transform: `translateY(${offset}px)`, ...props.style }}
      data-offset={offset}
    >
      <div
        ref={scrollRef}
        className="nb-swipe-card-scroll"
        style={{ padding: px(props.padding) }}
        onScroll={onScroll}
      >
        <div style={{ height: props.restOffset - offset }} />
        {props.content}
        <div style={{ height: 200 }} />
      </div>
    </div>
  );
}
