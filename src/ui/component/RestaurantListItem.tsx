/*
 * Maps a restaurant to the fields of the shared ListItem card, filling each missing value with
 * null, an empty string or a fallback text, and passes the two callbacks on.
 */
import type { Restaurant } from '../../data/model/Place';
import { decimalText } from '../../data/model/DecimalText';
import { ListItem, splitTags, type ReformatData } from './ListItem';

export interface RestaurantListItemProps {
  restaurant: Restaurant;
  onTap: () => void;
  onAdd: () => void;
}

/**
 * A distance of 0 still counts as known and is shown; only a missing one falls back to the
 * address. A price of 0, by contrast, reads the same as no price.
 */
export function restaurantReformatData(restaurant: Restaurant): ReformatData {
  const price = restaurant.lowerPrice;
  return {
    score: restaurant.score ?? null,
    imageUrl: restaurant.headPic ?? '',
    name: restaurant.name ?? '',
    subtitle: '',
    locationText:
      restaurant.distance != null
        ? `距离上一个地点${decimalText(restaurant.distance)}km`
        : (restaurant.address ?? ''),
    priceText: price == null || price === 0 ? '暂无价格信息' : `人均￥${decimalText(price)}`,
    tags: splitTags(restaurant.type),
  };
}

/** A restaurant as a place card. */
export function RestaurantListItem({ restaurant, onTap, onAdd }: RestaurantListItemProps) {
  return <ListItem data={restaurantReformatData(restaurant)} onTap={onTap} onAdd={onAdd} />;
}
