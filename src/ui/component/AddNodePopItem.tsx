import { TintedIcon } from './TintedIcon';
import './AddNodePopItem.css';

export interface AddNodePopItemProps {
  label: string;
  /** Path of a picture among the app's assets, e.g. "assets/images/jingdian.png". */
  iconAsset: string;
  /** Fill of the round badge behind the icon, as a CSS colour. */
  color: string;
  onTap: () => void;
}

/** One button of the trip detail's add menu: a coloured round badge with a white icon and a label. */
export function AddNodePopItem({ label, iconAsset, color, onTap }: AddNodePopItemProps) {
  return (
    <button type="button" className="add-node-pop-item" onClick={onTap}>
      <span className="add-node-pop-item__badge" style={{ backgroundColor: color }}>
        <TintedIcon
          className="add-node-pop-item__icon"
          src={`/${iconAsset}`}
          color="#fff"
          width={24}
        />
      </span>
      <span className="add-node-pop-item__label">{label}</span>
    </button>
  );
}
