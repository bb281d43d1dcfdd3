import Slider from 'antd-mobile/es/components/slider';
import { useState } from 'react';
import { classNames, type NativeProps } from './kitProps';
import './PriceRangeDialog.css';

const SCALE_MIN = 0;
const SCALE_MAX = 1000;

export type PriceInfoProps = { value: number; caption: string };

/** One figure of the filter: the price, its caption under it. */
export function PriceInfo(props: PriceInfoProps) {
  return (
    <div className="nb-price-info">
      <span className="nb-price-info-value">{`¥${props.value}`}</span>
      <span className="nb-price-info-caption">{props.caption}</span>
    </div>
  );
}

export type PriceSliderProps = {
  min: number;
  max: number;
  onChanged: (min: number, max: number) => void;
};

/** Two thumbs over 0 to 1000 in steps of 1; every move is reported in whole numbers. */
export function PriceSlider(props: PriceSliderProps) {
  const [currentRangeValues, setCurrentRangeValues] = useState<[number, number]>([
    props.min,
    props.max,
  ]);
  // While either thumb moves, both show their values, not only the one under the finger.
  const [moving, setMoving] = useState(false);
  return (
    <Slider
      className="nb-price-slider"
      range
      min={SCALE_MIN}
      max={SCALE_MAX}
      step={1}
      value={currentRangeValues}
      popover={(value) => Math.round(value)}
      residentPopover={moving}
      onChange={(value) => {
        if (typeof value === 'number') return;
        const [start, end] = value;
        setMoving(true);
        setCurrentRangeValues([start, end]);
        props.onChanged(Math.round(start), Math.round(end));
      }}
      onAfterChange={() => setMoving(false)}
    />
  );
}

export type PriceRangeSliderViewProps = PriceSliderProps;

/** The lowest price, the slider and the highest price in a row; the figures follow the thumbs. */
export function PriceRangeSliderView(props: PriceRangeSliderViewProps) {
  const [minPrice, setMinPrice] = useState(props.min);
  const [maxPrice, setMaxPrice] = useState(props.max);
  return (
    <div className="nb-price-range-row">
      <PriceInfo value={minPrice} caption="最低价格" />
      <div className="nb-price-range-slider">
        <PriceSlider
          min={props.min}
          max={props.max}
          onChanged={(a, b) => {
            setMinPrice(a);
            setMaxPrice(b);
            props.onChanged(a, b);
          }}
        />
      </div>
      <PriceInfo value={maxPrice} caption="最高价格" />
    </div>
  );
}

export type PriceRangeDialogProps = {
  min: number;
  max: number;
  /** The chosen range on "确定"; 0 and 1000 on "重置". */
  onConfirm: (min: number, max: number) => void;
} & NativeProps;

/**
 * The price filter of the place lists. It starts from `min` and `max` once; its owner closes it
 * when it reports and opens a fresh one from the range last confirmed.
 */
export function PriceRangeDialog(props: PriceRangeDialogProps) {
  const [minValue, setMinValue] = useState(props.min);
  const [maxValue, setMaxValue] = useState(props.max);
  // Bumped by "重置" so the slider and figures start again from the full range.
  const [resets, setResets] = useState(0);
  return (
    <div className={classNames('nb-price-range', props.className)} style={props.style}>
      <PriceRangeSliderView
        key={resets}
        min={minValue}
        max={maxValue}
        onChanged={(a, b) => {
          setMinValue(a);
          setMaxValue(b);
        }}
      />
      <div className="nb-price-range-buttons">
        <button
          type="button"
          className="nb-price-range-reset"
          onClick={() => {
            setMinValue(SCALE_MIN);
            setMaxValue(SCALE_MAX);
            setResets((n) => n + 1);
            props.onConfirm(SCALE_MIN, SCALE_MAX);
          }}
        >
          重置
        </button>
        <button
          type="button"
          className="nb-price-range-confirm"
          onClick={() => props.onConfirm(minValue, maxValue)}
        >
          确定
        </button>
      </div>
    </div>
  );
}
