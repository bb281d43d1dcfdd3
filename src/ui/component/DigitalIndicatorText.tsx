import { classNames, type NativeProps } from './kitProps';
import './DigitalIndicatorText.css';

export type DigitalIndicatorTextProps = {
  value: number;
  unit: string;
  caption: string;
} & NativeProps;

/** A figure with exactly two decimals, its unit beside it and a caption under it. */
export function DigitalIndicatorText(props: DigitalIndicatorTextProps) {
  return (
    <div className={classNames('nb-digital', props.className)} style={props.style}>
      <div className="nb-digital-row">
        <span className="nb-digital-value">{props.value.toFixed(2)}</span>
        <span className="nb-digital-unit">{props.unit}</span>
      </div>
      <div className="nb-digital-caption">{props.caption}</div>
    </div>
  );
}
