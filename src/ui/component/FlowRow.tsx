import type { ReactNode } from 'react';
import { classNames, mergeProps, type NativeProps } from './kitProps';

export type FlowRowProps = {
  columns?: number;
  spacing: number;
  runSpacing: number;
  /** The width around the row that is not the children's (margins of the screen and its card). */
  reservedWidth?: number;
  children: ReactNode[];
} & NativeProps;

const defaultProps = { columns: 2, reservedWidth: 100 };

/** Width of each child: what is left of the screen, shared among the columns of a row. */
export function flowChildWidth(
  screenWidth: number,
  columns: number,
  spacing: number,
  reservedWidth: number,
): number {
  const n = Math.max(1, columns);
  return (screenWidth - reservedWidth - spacing * (n - 1)) / n;
}

/** Children left to right in rows that wrap, each child given an equal share of the screen. */
export function FlowRow(p: FlowRowProps) {
  const props = mergeProps(defaultProps, p);
  const width = flowChildWidth(
    window.innerWidth,
    props.columns,
    props.spacing,
    props.reservedWidth,
  );
  return (
    <div
      className={classNames('nb-flow-row', props.className)}
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: props.spacing,
        rowGap: props.runSpacing,
        ...props.style,
      }}
    >
      {props.children.map((child, i) => (
        <div key={i} className="nb-flow-row-item" style={{ width, boxSizing: 'border-box' }}>
          {child}
        </div>
      ))}
    </div>
  );
}
