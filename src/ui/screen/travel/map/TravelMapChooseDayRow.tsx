import type { TripDailyDetailInfo } from '../../../../data/model/TravelPlanDetail';
import './TravelMap.css';

export type TravelMapChooseDayItemProps = {
  label: string;
  selected: boolean;
  onTap: () => void;
};

/** One chip of the chooser: white on black when chosen, grey on white otherwise. */
export function TravelMapChooseDayItem({ label, selected, onTap }: TravelMapChooseDayItemProps) {
  return (
    <button
      type="button"
      className="travel-map-chip"
      aria-pressed={selected}
      data-selected={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

export type TravelMapChooseDayRowProps = {
  days: readonly TripDailyDetailInfo[];
  /** -1 for the overview, else the chosen day's position. */
  selectedIndex: number;
  onOverview: () => void;
  onDay: (index: number) => void;
};

/** "总览" and one chip per day, scrolling sideways. */
export function TravelMapChooseDayRow({
  days,
  selectedIndex,
  onOverview,
  onDay,
}: TravelMapChooseDayRowProps) {
  return (
    <div className="travel-map-chooser" role="group" aria-label="选择日期">
      <TravelMapChooseDayItem label="总览" selected={selectedIndex === -1} onTap={onOverview} />
      {days.map((day, index) => (
        <TravelMapChooseDayItem
          key={index}
          label={`DAY ${day.index ?? 1}`}
          selected={selectedIndex === index}
          onTap={() => onDay(index)}
        />
      ))}
    </div>
  );
}
