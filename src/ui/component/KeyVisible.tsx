import { useRef, type ReactNode } from 'react';
import { useKeyboardVisible } from './keyboard';
import { classNames, type NativeProps } from './kitProps';
import { useElementSize } from './useElementSize';

export type KeyVisibleProps = { children: ReactNode } & NativeProps;

/**
 * The child while no keyboard is up; while one is, the box folds to nothing over 300 ms, so a
 * submit row gives its room to the field being typed in.
 */
export function KeyVisible(props: KeyVisibleProps) {
  const visible = useKeyboardVisible();
  const innerRef = useRef<HTMLDivElement>(null);
  const size = useElementSize(innerRef);
  return (
    <div
      className={classNames('nb-key-visible', props.className)}
      data-visible={visible}
      style={{
        overflow: 'hidden',
        transition: 'height 300ms, width 300ms',
        height: visible ? size.height || 'auto' : 0,
        width: visible ? undefined : 0,
        ...props.style,
      }}
    >
      <div ref={innerRef}>{props.children}</div>
    </div>
  );
}
