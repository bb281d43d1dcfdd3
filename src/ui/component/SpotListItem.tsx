/*
 * Maps a scenic spot to the fields of the shared ListItem card, with fallbacks for what is
 * missing, and passes the two callbacks on.
 */
import type { ScenicSpot } from '../../data/model/Place';
import { decimalText } from '../../data/model/DecimalText';
import { ListItem, splitTags, type ReformatData } from './ListItem';

export interface SpotListItemProps {
  spot: ScenicSpot;
  onTap: () => void;
  onAdd: () => void;
}

/**
 * The visiting time, when known, goes before the price text even if there is no price: a time
 * shown as 2 with a price of 0 gives "2h · 暂无价格". A distance of 0 is shown as a distance.
 */
export function spotReformatData(spot: ScenicSpot): ReformatData {
  const price = spot.lowerPrice;
  const priceText = price == null || price === 0 ? '暂无价格' : `￥${decimalText(price)} 起`;
  return {
    score: spot.score ?? null,
    imageUrl: spot.headPic ?? '',
    name: spot.name ?? '',
    subtitle: spot.nameEn ?? '',
    locationText:
      spot.distance != null
        ? `距离上一个地点${decimalText(spot.distance)}km`
        : (spot.address ?? ''),
    priceText:
      spot.estimateTimeLb != null
        ? `${decimalText(spot.estimateTimeLb)}h · ${priceText}`
        : priceText,
    tags: splitTags(spot.type),
  };
}

/** A scenic spot as a place card. */
export function SpotListItem({ spot, onTap, onAdd }: SpotListItemProps) {
  return <ListItem data={spotReformatData(spot)} onTap={onTap} onAdd={onAdd} />;
}
