/*
 * Draws one tappable card for a collected item. The caller's `kind` picks the line under the name:
 * days and trip count for a trip, score and label for a place. Nothing is loaded or navigated
 * here; the tap is handed to the caller.
 */
import type { CollectionBean } from '../../../../data/model/Collection';
import { decimalText } from '../../../../data/model/DecimalText';
import { firstLabel } from '../../../component/ListItem';
import { NetworkImage } from '../../../component/NetworkImage';
import { ShadowCard } from '../../../component/ShadowCard';
import './CollectionRow.css';

function TripMeta({ item }: { item: CollectionBean }) {
  return (
    <div className="collection-row__meta">
      <span>{`${item.days}天`}</span>
      <span className="collection-row__divider" role="separator" />
      <span>{`${item.count}个行程`}</span>
    </div>
  );
}

function PlaceMeta({ item }: { item: CollectionBean }) {
  // Drawn only when `item.label` is not empty; the divider is dropped along with it, so a place
  // without a label ends after its score.
  const label = firstLabel(item.label);
  return (
    <div className="collection-row__meta">
      <img src="/assets/images/ic_star_home.png" alt="" width={12} height={12} />
      <span>{`${decimalText(item.score)}分`}</span>
      {item.label !== '' && (
        <>
          <span className="collection-row__divider" role="separator" />
          <span className="collection-row__label">{label}</span>
        </>
      )}
    </div>
  );
}

/** A collected trip or place, or a footprint: picture, name and one line about it. */
export function CollectionRow(props: {
  item: CollectionBean;
  /**
   * Must fit the item: a `CollectionBean` has the fields of both lines, so the type checker does
   * not notice a place drawn as a trip.
   */
  kind: 'trip' | 'place';
  onTap: () => void;
}) {
  const { item } = props;
  return (
    <div className="collection-row">
      <ShadowCard height={85} className="collection-row__card" onClick={props.onTap}>
        <NetworkImage
          className="collection-row__pic"
          src={item.headPic}
          width={58}
          height={58}
          borderRadius={10}
        />
        <div className="collection-row__text">
          <div className="collection-row__name">{item.name}</div>
          {props.kind === 'trip' ? <TripMeta item={item} /> : <PlaceMeta item={item} />}
        </div>
      </ShadowCard>
    </div>
  );
}
