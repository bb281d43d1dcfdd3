/*
 * Lays out found trips as cards, each with a picture, a title, and its days and number of stops.
 * The list binds each trip to its card's tap, so a card needs no knowledge of the list and the
 * owner gets the whole trip back. With no items it renders an empty container and no message.
 */
import type { TravelListBean } from '../../data/model/TravelListBean';
import { NetworkImage } from './NetworkImage';
import { ShadowCard } from './ShadowCard';
import { classNames, type NativeProps } from './kitProps';
import './MyTravelList.css';
import './SearchTravelList.css';

export type SearchTravelListProps = {
  items: readonly TravelListBean[];
  onTap: (item: TravelListBean) => void;
} & NativeProps;

function TravelListItem({ item, onTap }: { item: TravelListBean; onTap: () => void }) {
  return (
    <ShadowCard className="nb-search-trip-card" onClick={onTap}>
      <NetworkImage
        className="nb-search-trip-picture"
        src={item.headImg}
        width="100%"
        height="39vw"
      />
      <div className="nb-search-trip-title">{item.title}</div>
      <div className="nb-trip-meta nb-search-trip-meta">
        <span>{`${item.days}天`}</span>
        <span className="nb-trip-meta-divider" />
        <span>{`${item.spotCount}个行程`}</span>
      </div>
    </ShadowCard>
  );
}

/** Trips of a search as a two-column grid of cards; it does not scroll by itself. */
export function SearchTravelList(props: SearchTravelListProps) {
  // The index in the key keeps it unique when an id occurs twice: id 7 at places 0 and 3 gives 7:0
  // and 7:3. A trip that changes place therefore gets a new key and mounts again.
  return (
    <div className={classNames('nb-search-trips', props.className)} style={props.style}>
      {props.items.map((item, i) => (
        <div key={`${item.id}:${i}`} className="nb-search-trip-cell">
          <TravelListItem item={item} onTap={() => props.onTap(item)} />
        </div>
      ))}
    </div>
  );
}
