import { createPortal } from 'react-dom';
import { AddNodePopItem } from '../../../component/AddNodePopItem';
import type { AddMenuState, PlaceKind } from './useTravelDetail';
import './TravelDetail.css';

const ITEM_WIDTH = 150;
const ITEM_HEIGHT = 50;
const GAP = 7;
const MARGIN = 8;

const ITEMS: ReadonlyArray<{ kind: PlaceKind; label: string; icon: string; color: string }> = [
  { kind: 'spot', label: '景点', icon: 'assets/images/jingdian.png', color: '#83BC88' },
  { kind: 'restaurant', label: '餐饮', icon: 'assets/images/chihe.png', color: '#F0A855' },
  { kind: 'hotel', label: '住宿', icon: 'assets/images/zhusu.png', color: '#5AA1E2' },
];

/**
 * Where the menu's corner goes for a press at (x, y): a little right of and above the finger,
 * pulled back inside the screen so no item is cut off at an edge.
 */
export function menuCorner(
  press: { x: number; y: number },
  itemCount: number,
  screen: { width: number; height: number },
): { left: number; top: number } {
  const height = itemCount * ITEM_HEIGHT + (itemCount - 1) * GAP;
  const clamp = (value: number, low: number, high: number) =>
    Math.min(Math.max(value, low), Math.max(low, high));
  return {
    left: clamp(press.x + 15, MARGIN, screen.width - ITEM_WIDTH - MARGIN),
    top: clamp(press.y - 130, MARGIN, screen.height - height - MARGIN),
  };
}

export type AddNodeMenuProps = {
  menu: AddMenuState;
  onClose: () => void;
  onPick: (kind: PlaceKind) => void;
};

/** The add-a-place menu over the whole screen: scenic spots, restaurants and, if allowed, hotels. */
export function AddNodeMenu({ menu, onClose, onPick }: AddNodeMenuProps) {
  const items = ITEMS.filter((item) => item.kind !== 'hotel' || menu.canAddHotel);
  const corner = menuCorner(menu.position, items.length, {
    width: document.documentElement.clientWidth,
    height: window.innerHeight,
  });
  return createPortal(
    <div className="add-node-menu" role="menu">
      <div className="add-node-menu__backdrop" data-testid="add-menu-backdrop" onClick={onClose} />
      <div className="add-node-menu__items" style={{ left: corner.left, top: corner.top }}>
        {items.map((item) => (
          <AddNodePopItem
            key={item.kind}
            label={item.label}
            iconAsset={item.icon}
            color={item.color}
            onTap={() => onPick(item.kind)}
          />
        ))}
      </div>
    </div>,
    document.body,
  );
}
