import type { ReactNode } from 'react';
import { classNames, mergeProps, type NativeProps } from './kitProps';
import './WhiteTag.css';

export type WhiteTagProps = {
  text?: string;
  /** Shown only when there is no `text`. */
  children?: ReactNode;
  horizontalPadding?: number;
  backgroundOpacity?: number;
  blurSigma?: number;
} & NativeProps;

const defaultProps = { horizontalPadding: 12, backgroundOpacity: 0.15, blurSigma: 5 };

/** A frosted label over a picture: what lies behind it is blurred under a faint white fill. */
export function WhiteTag(p: WhiteTagProps) {
  const props = mergeProps(defaultProps, p);
  const blur = `blur(${props.blurSigma}px)`;
  return (
    <div
      className={classNames('nb-white-tag', props.className)}
      style={{
        padding: `8px ${props.horizontalPadding}px`,
        background: `rgba(255, 255, 255, ${props.backgroundOpacity})`,
        backdropFilter: blur,
        WebkitBackdropFilter: blur,
        ...props.style,
      }}
    >
      {props.text !== undefined ? (
        <span className="nb-white-tag-text">{props.text}</span>
      ) : (
        props.children
      )}
    </div>
  );
}
