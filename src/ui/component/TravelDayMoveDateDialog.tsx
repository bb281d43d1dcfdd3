import { format } from 'date-fns';
import { useState } from 'react';
import type { LocalDate } from '../../data/model/LocalDate';
import { toast } from '../../extension/StringEx';
import { TipsDialog } from './dialog/TipsDialog';
import { ACCENT } from './kitProps';
import './TravelDayMoveDateDialog.css';

export interface TravelDayMoveDateDialogProps {
  /** The trip's days in order. */
  dates: readonly LocalDate[];
  /**
   * The row selected at first. A node whose date matches no day of the trip has none: give
   * undefined or any index outside `dates`, and "确定" then waits for the user's choice.
   */
  initialIndex: number | undefined;
  onConfirm: (date: LocalDate) => void;
  /** Closes the sheet when it is not shown through `DialogUtils`. */
  onClose?: () => void;
}

/** A trip without a start date carries its days in the year 9999 and numbers them instead. */
export function dayLabel(date: LocalDate, dayNumber: number): string {
  return date.isNoStartDate ? `DAY ${dayNumber}` : format(date.toDate(), 'M月dd日');
}

export interface DateItemProps {
  date: LocalDate;
  dayNumber: number;
  selected: boolean;
  onTap: () => void;
}

/** One day row: the label and, when chosen, the accent check. */
export function DateItem({ date, dayNumber, selected, onTap }: DateItemProps) {
  return (
    <div className={selected ? 'date-item date-item--selected' : 'date-item'}>
      <button type="button" className="date-item__tap" aria-pressed={selected} onClick={onTap}>
        <svg
          className="date-item__icon"
          viewBox="0 0 24 24"
          width="20"
          height="20"
          aria-hidden="true"
        >
          <path
            d="M17 10H7v2h10v-2zm2-7h-1V1h-2v2H8V1H6v2H5c-1.11 0-1.99.9-1.99 2L3 19c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 16H5V8h14v11zm-5-5H7v2h7v-2z"
            fill="#000"
          />
        </svg>
        <span className="date-item__label">{dayLabel(date, dayNumber)}</span>
        {selected && (
          <svg
            className="date-item__check"
            viewBox="0 0 24 24"
            width="20"
            height="20"
            aria-label="已选择"
          >
            <path d="M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={ACCENT} />
          </svg>
        )}
      </button>
    </div>
  );
}

/** "选择移动的日期": the user picks the day an itinerary node moves to; the caller moves it and closes. */
export function TravelDayMoveDateDialog({
  dates,
  initialIndex,
  onConfirm,
  onClose,
}: TravelDayMoveDateDialogProps) {
  const [currentSelectedIndex, setCurrentSelectedIndex] = useState<number | undefined>(() =>
    initialIndex !== undefined && initialIndex >= 0 && initialIndex < dates.length
      ? initialIndex
      : undefined,
  );

  const confirm = () => {
    const date = currentSelectedIndex === undefined ? undefined : dates[currentSelectedIndex];
    if (date === undefined) {
      toast('请选择要移动到的日期');
      return;
    }
    onConfirm(date);
  };

  return (
    <TipsDialog
      title="选择移动的日期"
      showConfirm
      onConfirm={confirm}
      onClose={onClose}
      content={
        <div className="travel-day-move__list">
          {dates.map((date, index) => (
            <DateItem
              key={index}
              date={date}
              dayNumber={index + 1}
              selected={index === currentSelectedIndex}
              onTap={() => setCurrentSelectedIndex(index)}
            />
          ))}
        </div>
      }
    />
  );
}
