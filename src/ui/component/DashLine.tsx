/*
 * Draws a dashed separator as SVG, one line element per dash. The component measures its own box
 * through a ref, takes the width or height according to the axis, and `dashStarts` turns that
 * length into the offsets the lines are drawn from. While the measured length is zero there are no
 * dashes, but the box still takes its place in the layout.
 */
import { useRef } from 'react';
import { classNames, mergeProps, type NativeProps } from './kitProps';
import { useElementSize } from './useElementSize';

export type DashLineProps = {
  axis?: 'horizontal' | 'vertical';
  thickness?: number;
  color?: string;
  /**
   * In pixels, like `gapLength`; their sum has to be above zero for anything to be drawn.
   */
  dashLength?: number;
  gapLength?: number;
} & NativeProps;

const defaultProps = {
  axis: 'horizontal' as const,
  thickness: 1.2,
  color: '#D9D9D9',
  dashLength: 5,
  gapLength: 3,
};

/**
 * Where the dashes start along a line of `length`: every dash that starts inside the line is
 * drawn whole, so the last one may reach past the end.
 */
export function dashStarts(length: number, dashLength: number, gapLength: number): number[] {
  const step = dashLength + gapLength;
  // A step of zero or less would keep the loop below from ever reaching the end. Written as a
  // negation, the test also catches NaN.
  if (!(step > 0)) return [];
  const starts: number[] = [];
  // With a length of 20 and the default 5 and 3 the starts are 0, 8 and 16, and the last dash ends
  // at 21. A length of 16 gives only 0 and 8, as the end itself is excluded.
  for (let at = 0; at < length; at += step) starts.push(at);
  return starts;
}

/** A dashed separator across the full available length. */
export function DashLine(p: DashLineProps) {
  const props = mergeProps(defaultProps, p);
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  const horizontal = props.axis === 'horizontal';
  const length = horizontal ? size.width : size.height;
  // A stroke is centred on its line, so half the thickness keeps it inside the box: at 1.2 the
  // line lies at 0.6 and covers 0 to 1.2.
  const mid = props.thickness / 2;
  return (
    <div
      ref={ref}
      role="separator"
      aria-orientation={props.axis}
      className={classNames('nb-dash-line', props.className)}
      style={{
        width: horizontal ? '100%' : props.thickness,
        height: horizontal ? props.thickness : '100%',
        ...props.style,
      }}
    >
      <svg width="100%" height="100%" style={{ display: 'block', overflow: 'visible' }}>
        {dashStarts(length, props.dashLength, props.gapLength).map((at) =>
          horizontal ? (
            <line
              key={at}
              x1={at}
              y1={mid}
              x2={at + props.dashLength}
              y2={mid}
              stroke={props.color}
              strokeWidth={props.thickness}
            />
          ) : (
            <line
              key={at}
              x1={mid}
              y1={at}
              x2={mid}
              y2={at + props.dashLength}
              stroke={props.color}
              strokeWidth={props.thickness}
            />
          ),
        )}
      </svg>
    </div>
  );
}
