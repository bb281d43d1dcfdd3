import { NetworkImage } from '../../../component/NetworkImage';
import { UIUtils } from '../../../../utils/UiUtils';
import { nodePicture, nodeTitle, type NodeOrderEntry } from './routeOrder';
import { SwipeDeleteCard } from './SwipeDeleteCard';
import './EditRoutePanels.css';

export type DayTravelPanelCardProps = {
  entry: NodeOrderEntry;
  onDelete: () => void;
  /** The card's id in its day's list. */
  sortId: string;
};

/** One movable node of a day in the route editor. */
export function DayTravelPanelCard({ entry, onDelete, sortId }: DayTravelPanelCardProps) {
  const node = entry.first;
  const { name, label } = nodeTitle(node);
  const type = UIUtils.getResourceTypeInfo(node.resourceType);
  return (
    <SwipeDeleteCard
      sortId={sortId}
      // A node card closes at once; the screen asks before it deletes.
      onDelete={(close) => {
        close();
        onDelete();
      }}
      label={name}
    >
      <div className="edit-route-node">
        <NetworkImage
          className="edit-route-node__picture"
          src={nodePicture(node)}
          width={50}
          height={50}
          borderRadius={12}
        />
        <div className="edit-route-node__info">
          <span className="edit-route-node__kind" style={{ color: type.second }}>
            <img src={`/${type.first}`} alt="" />
            {label}
          </span>
          <span className="edit-route-node__name">{name}</span>
        </div>
        <img className="edit-route-card__sort" src="/assets/images/paixu.png" alt="" />
      </div>
    </SwipeDeleteCard>
  );
}
