import type { ReactNode } from 'react';
import { classNames, px, type Length, type NativeProps } from './kitProps';
import './ShimmerCard.css';

export type ShimmerProps = {
  children: ReactNode;
  borderRadius?: Length;
} & NativeProps;

/** The child under a grey sheen that sweeps left to right; it takes no touches meanwhile. */
export function Shimmer(props: ShimmerProps) {
  return (
    <div
      className={classNames('nb-shimmer', props.className)}
      style={{ borderRadius: px(props.borderRadius), ...props.style }}
      aria-busy="true"
    >
      <div className="nb-shimmer-child" inert>
        {props.children}
      </div>
      <div className="nb-shimmer-sheen" aria-hidden />
    </div>
  );
}

export type ShimmerCardProps = {
  loading: boolean;
  /** Stands the child on a light grey box while loading. */
  withBackground?: boolean;
  children: ReactNode;
  /** Corners of that box; 6 all round when absent. */
  borderRadius?: Length;
} & NativeProps;

/** A placeholder wrapper: the child itself once loaded, the child under a shimmer before. */
export function ShimmerCard(props: ShimmerCardProps) {
  if (!props.loading) return <>{props.children}</>;
  const radius = props.borderRadius ?? 6;
  const child = props.withBackground ? (
    <div className="nb-shimmer-card-background" style={{ borderRadius: px(radius) }}>
      {props.children}
    </div>
  ) : (
    props.children
  );
  return (
    <Shimmer
      className={props.className}
      style={props.style}
      borderRadius={props.withBackground ? radius : undefined}
    >
      {child}
    </Shimmer>
  );
}
