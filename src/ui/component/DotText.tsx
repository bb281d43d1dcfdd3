import { classNames, mergeProps, type NativeProps } from './kitProps';
import './DotText.css';

export type DotTextProps = {
  text: string;
  textColor?: string;
  dotColor?: string;
} & NativeProps;

const defaultProps = { textColor: '#333333' };

/** A bullet line: a bold dot, then the text wrapping in the rest of the width. */
export function DotText(p: DotTextProps) {
  const props = mergeProps(defaultProps, p);
  return (
    <div className={classNames('nb-dot-text', props.className)} style={props.style}>
      <span className="nb-dot-text-dot" style={{ color: props.dotColor ?? props.textColor }}>
        {'•  '}
      </span>
      <span className="nb-dot-text-text" style={{ color: props.textColor }}>
        {props.text}
      </span>
    </div>
  );
}
