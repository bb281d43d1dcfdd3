import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { padTwo } from '../../extension/IntEx';
import type { TimeOfDay } from '../../data/model/TimeOfDay';
import './TravelTimePicker.css';

export type { TimeOfDay } from '../../data/model/TimeOfDay';

export interface TravelTimePickerProps {
  start: TimeOfDay;
  end: TimeOfDay;
  /** Told of every movement of any wheel, with all four values as they now stand; nothing is checked. */
  onChanged: (start: TimeOfDay, end: TimeOfDay) => void;
}

const ITEM_HEIGHT = 40;
const HOURS = 24;
const MINUTES = 60;

/** A whole number within 0..count-1: stored times may hold anything, a wheel holds only its items. */
export function clampIndex(value: number, count: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(value)));
}

interface WheelProps {
  count: number;
  initialIndex: number;
  label: string;
  onSelected: (index: number) => void;
}

/** One wheel: a vertical list that snaps to whole items, its centre row level with the highlight band. */
function TimeWheel({ count, initialIndex, label, onSelected }: WheelProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(initialIndex);
  const selectedRef = useRef(initialIndex);

  // The first position is given once; the picker never moves its wheels by itself afterwards.
  useLayoutEffect(() => {
    if (ref.current) ref.current.scrollTop = initialIndex * ITEM_HEIGHT;
  }, [initialIndex]);

  const handleScroll = () => {
    const el = ref.current;
    if (!el) return;
    const index = clampIndex(Math.round(el.scrollTop / ITEM_HEIGHT), count);
    if (index === selectedRef.current) return;
    selectedRef.current = index;
    setSelected(index);
    onSelected(index);
  };

  const scrollToItem = (index: number) => {
    const el = ref.current;
    if (!el) return;
    if (typeof el.scrollTo === 'function')
      el.scrollTo({ top: index * ITEM_HEIGHT, behavior: 'smooth' });
    else el.scrollTop = index * ITEM_HEIGHT;
  };

  const handleKeyDown = (event: React.KeyboardEvent) => {
    if (event.key === 'ArrowUp') scrollToItem(clampIndex(selectedRef.current - 1, count));
    else if (event.key === 'ArrowDown') scrollToItem(clampIndex(selectedRef.current + 1, count));
    else return;
    event.preventDefault();
  };

  return (
    <div
      ref={ref}
      className="travel-time-picker__wheel"
      role="listbox"
      aria-label={label}
      tabIndex={0}
      onScroll={handleScroll}
      onKeyDown={handleKeyDown}
    >
      {Array.from({ length: count }, (_, n) => (
        <div
          key={n}
          role="option"
          aria-selected={n === selected}
          className={
            n === selected
              ? 'travel-time-picker__item travel-time-picker__item--selected'
              : 'travel-time-picker__item'
          }
          onClick={() => scrollToItem(n)}
        >
          {padTwo(n)}
        </div>
      ))}
    </div>
  );
}

type Slots = [number, number, number, number];

/** Four wheels for the start and end of a visit; the owner checks and saves what they report. */
export function TravelTimePicker({ start, end, onChanged }: TravelTimePickerProps) {
  // Out-of-range times (a stored "25:70") start the wheels at their nearest item, and the values
  // reported are always those items, so the owner can never be handed an impossible time.
  const [initial] = useState((): Slots => [
    clampIndex(start.hour, HOURS),
    clampIndex(start.minute, MINUTES),
    clampIndex(end.hour, HOURS),
    clampIndex(end.minute, MINUTES),
  ]);
  const values = useRef<Slots>(initial);
  const onChangedRef = useRef(onChanged);
  useLayoutEffect(() => {
    onChangedRef.current = onChanged;
  });

  const emitTimeChange = useCallback((slot: 0 | 1 | 2 | 3, index: number) => {
    const next: Slots = [...values.current];
    next[slot] = index;
    values.current = next;
    onChangedRef.current({ hour: next[0], minute: next[1] }, { hour: next[2], minute: next[3] });
  }, []);

  return (
    <div className="travel-time-picker">
      <div className="travel-time-picker__band travel-time-picker__band--start" />
      <div className="travel-time-picker__band travel-time-picker__band--end" />
      <div className="travel-time-picker__row">
        <TimeWheel
          count={HOURS}
          initialIndex={initial[0]}
          label="开始小时"
          onSelected={(i) => emitTimeChange(0, i)}
        />
        <span className="travel-time-picker__colon">:</span>
        <TimeWheel
          count={MINUTES}
          initialIndex={initial[1]}
          label="开始分钟"
          onSelected={(i) => emitTimeChange(1, i)}
        />
        <span className="travel-time-picker__arrow" aria-hidden="true">
          <svg viewBox="0 0 24 24" width="24" height="24">
            <path
              d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z"
              fill="currentColor"
            />
          </svg>
        </span>
        <TimeWheel
          count={HOURS}
          initialIndex={initial[2]}
          label="结束小时"
          onSelected={(i) => emitTimeChange(2, i)}
        />
        <span className="travel-time-picker__colon">:</span>
        <TimeWheel
          count={MINUTES}
          initialIndex={initial[3]}
          label="结束分钟"
          onSelected={(i) => emitTimeChange(3, i)}
        />
      </div>
    </div>
  );
}
