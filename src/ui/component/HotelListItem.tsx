/*
 * Maps a hotel to the texts and picture of the shared place card and renders that card.
 */
import type { Hotel } from '../../data/model/Place';
import { decimalText } from '../../data/model/DecimalText';
import { ListItem, splitTags, type ReformatData } from './ListItem';

export interface HotelListItemProps {
  hotel: Hotel;
  onTap: () => void;
  onAdd: () => void;
}

/**
 * Missing fields become empty texts, but a missing score stays null so that no badge is shown. The
 * fallbacks use ??, so an empty distanceDescription is kept and does not give way to the address.
 * A price of 0 counts as unknown, while 128 reads ￥128.0 起.
 */
export function hotelReformatData(hotel: Hotel): ReformatData {
  const price = hotel.lowerPrice;
  return {
    score: hotel.score ?? null,
    imageUrl: hotel.headPic ?? '',
    name: hotel.name ?? '',
    subtitle: hotel.nameEn ?? '',
    locationText: hotel.distanceDescription ?? hotel.address ?? '',
    priceText: price == null || price === 0 ? '暂无价格信息' : `￥${decimalText(price)} 起`,
    tags: splitTags(hotel.tag),
  };
}

/** A hotel as a place card. */
export function HotelListItem({ hotel, onTap, onAdd }: HotelListItemProps) {
  return <ListItem data={hotelReformatData(hotel)} onTap={onTap} onAdd={onAdd} />;
}
