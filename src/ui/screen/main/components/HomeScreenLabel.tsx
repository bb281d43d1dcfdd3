import type { EnumData } from '../../../../data/model/TravelListBean';
import '../../../component/ShimmerCard.css';
import './HomeScreenLabel.css';

export type HomeScreenLabelProps = {
  labels: readonly EnumData[];
  /** The label whose feed is shown; none until a list has come. */
  selectedCode: number | undefined;
  onSelect: (label: EnumData) => void;
};

/** The topic labels as a row of chips; a tap chooses one, also the one already chosen. */
export function HomeScreenLabel({ labels, selectedCode, onSelect }: HomeScreenLabelProps) {
  if (labels.length === 0)
    return (
      <div className="home-labels__skeleton" aria-busy="true">
        <span className="nb-shimmer-bone home-labels__bone" />
        <span className="nb-shimmer-bone home-labels__bone" />
      </div>
    );
  return (
    <div className="home-labels" role="tablist">
      {labels.map((label) => {
        const selected = label.code === selectedCode;
        return (
          <button
            key={label.code}
            type="button"
            role="tab"
            aria-selected={selected}
            className="home-labels__chip"
            onClick={() => {
              console.debug(`选中标签: ${label.name}`);
              onSelect(label);
            }}
          >
            {label.name}
          </button>
        );
      })}
    </div>
  );
}
