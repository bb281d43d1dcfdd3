/*
 * Draws a row of tab buttons whose selection is owned by the caller. A click only reports its
 * index through `onTap`; the underline moves once the caller renders again with a new
 * `selectedIndex`. Each tab keeps its own indicator, so the CSS width transition can shrink the
 * old one while the new one grows.
 */
import type { ReactNode } from 'react';
import { ACCENT, classNames, mergeProps, type NativeProps } from './kitProps';
import './AnimatedTabBar.css';

export type AnimatedTabBarProps = {
  tabs: ReactNode[];
  selectedIndex: number;
  onTap: (index: number) => void;
  indicatorColor?: string;
  /** Milliseconds. */
  duration?: number;
  /**
   * A bare number, which React writes as CSS pixels.
   */
  indicatorWidth?: number;
  indicatorHeight?: number;
} & NativeProps;

const defaultProps = {
  indicatorColor: ACCENT,
  duration: 250,
  indicatorWidth: 24,
  indicatorHeight: 4,
};

/** Tabs of equal width with an underline that grows under the selected one. */
export function AnimatedTabBar(p: AnimatedTabBarProps) {
  const props = mergeProps(defaultProps, p);
  return (
    <div className={classNames('nb-tab-bar', props.className)} style={props.style} role="tablist">
      {props.tabs.map((tab, i) => {
        // An index outside `tabs`, such as -1, matches no button, so no underline shows.
        const selected = i === props.selectedIndex;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            className="nb-tab-bar-tab"
            onClick={() => props.onTap(i)}
          >
            <span className="nb-tab-bar-label">{tab}</span>
            <span
              className="nb-tab-bar-indicator"
              style={{
                width: selected ? props.indicatorWidth : 0,
                height: props.indicatorHeight,
                background: props.indicatorColor,
                transition: `width ${props.duration}ms ease-out`,
              }}
            />
          </button>
        );
      })}
    </div>
  );
}
