import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { PageController } from './Controllers';
import { classNames, type NativeProps } from './kitProps';
import './PageView.css';

export type PageViewProps = {
  pages: ReactNode[];
  /** The only way the page changes; the user cannot swipe. */
  controller: PageController;
  /** Called with each new page the controller moves to. */
  onPageChanged?: (index: number) => void;
} & NativeProps;

/**
 * Pages side by side in the space the parent gives, one shown at a time. Every page stays
 * mounted, so what the user typed or scrolled on one survives a visit to another.
 */
export function PageView(props: PageViewProps) {
  const { controller } = props;
  const [index, setIndex] = useState(controller.page);
  const [duration, setDuration] = useState<number | undefined>(undefined);
  const onPageChanged = useRef(props.onPageChanged);
  useLayoutEffect(() => {
    onPageChanged.current = props.onPageChanged;
  });

  useEffect(
    () =>
      controller.addListener(() => {
        setDuration(controller.animation?.duration);
        setIndex(controller.page);
        onPageChanged.current?.(controller.page);
      }),
    [controller],
  );

  return (
    <div className={classNames('nb-pager', props.className)} style={props.style}>
      <div
        className="nb-pager-track"
        style={{
          transform: `translateX(${-index * 100}%)`,
          transition: duration ? `transform ${duration}ms ease-in-out` : 'none',
        }}
      >
        {props.pages.map((page, i) => (
          <div key={i} className="nb-pager-page" aria-hidden={i !== index} inert={i !== index}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
