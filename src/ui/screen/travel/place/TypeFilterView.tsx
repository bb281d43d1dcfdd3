/*
 * Keeps the tapped type as a draft inside the panel, so trying chips changes nothing outside it.
 * The draft reaches the owner only when "确定" passes it to onConfirm.
 */
import { useState } from 'react';
import { ChoiceLabel } from '../../../component/ChoiceLabel';
import './PlaceList.css';

export type TypeFilterViewProps = {
  /** Selected when the panel opens; "" selects nothing. */
  currentType: string;
  /**
   * Each label serves as its chip's React key and as the value compared with the selection, so
   * labels must be unique.
   */
  labels: readonly string[];
  onReset: () => void;
  onConfirm: (label: string) => void;
};

/** The type panel: one chip per type, "重置" and "确定". */
export function TypeFilterView(props: TypeFilterViewProps) {
  // The prop seeds this state at mount only; a later currentType leaves the selection alone until
  // the panel is mounted afresh.
  const [selected, setSelected] = useState(props.currentType);
  return (
    <div className="place-list-type-panel">
      <div className="place-list-type-chips">
        {props.labels.map((label) => (
          <ChoiceLabel
            key={label}
            selected={label === selected}
            item={{ label, value: 0 }}
            onTap={(tapped) => setSelected(tapped)}
          />
        ))}
      </div>
      <div className="place-list-panel-buttons">
        <button type="button" className="place-list-panel-reset" onClick={props.onReset}>
          重置
        </button>
        <button
          type="button"
          className="place-list-panel-confirm"
          onClick={() => props.onConfirm(selected)}
        >
          确定
        </button>
      </div>
    </div>
  );
}
