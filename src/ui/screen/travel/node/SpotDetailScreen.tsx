/*
 * Shows one scenic spot by running the SPOT recipe through usePlaceDetail and filling
 * PlaceDetailFrame with the result. The hook loads the spot first, then its reviews and the hotels
 * around it side by side. Hotels are reshaped by nearbyHotel for the shared card, and a tap on one
 * goes back through the hook's openNearby.
 */
import type { Hotel, ScenicSpot } from '../../../../data/model/Place';
import { CollectType, ResourceType, collectTypeText } from '../../../../data/model/ResourceType';
import { NavigatorEx } from '../../../../extension/NavigatorEx';
import type { PlaceDetailProps } from '../../../../router/RouteArgs';
import {
  AddressPhoneRows,
  CopyText,
  InfoRow,
  Loading,
  NameRow,
  NearbyBlock,
  PlaceDetailFrame,
  type NearbyPlace,
} from './components/PlaceDetailFrame';
import { orElse } from './placeText';
import { usePlaceDetail, type DetailKind } from './usePlaceDetail';

const SPOT: DetailKind<ScenicSpot, Hotel> = {
  collectType: CollectType.scenicSpot,
  reviewType: collectTypeText('scenicSpot'),
  waitMs: 0,
  detail: (repo, id) => repo.spotDetail(id),
  // Runs only after the spot has loaded, because the search starts from the spot's own
  // coordinates. A failure here leaves the spot and its reviews in place.
  nearby: (repo, spot) =>
    repo.recommendHotelListByLatLng(spot.location?.lat, spot.location?.lon, 5, 3000),
  order: 'beside-reviews',
  add: { join: ResourceType.scenicSpot },
};

/**
 * The card needs texts for its two lines, so a missing name becomes an empty one. Score, distance
 * and price stay undefined, which lets the card choose its own fallback.
 */
const nearbyHotel = (hotel: Hotel): NearbyPlace => ({
  id: hotel.id,
  headPic: hotel.headPic,
  name: hotel.name ?? '',
  subtitle: hotel.nameEn ?? '',
  score: hotel.score,
  distance: hotel.distance,
  lowerPrice: hotel.lowerPrice,
});

/** A scenic spot: its hours and introduction, reviews and the hotels nearby. */
export default function SpotDetailScreen(props: PlaceDetailProps) {
  const detail = usePlaceDetail(SPOT, props);
  const spot = detail.place;
  const loaded = spot !== undefined;
  // A missing price and a price of 0 both reach the frame as undefined, which removes the price
  // bar and lowers the "+" button.
  const price = spot?.lowerPrice;
  return (
    <PlaceDetailFrame
      detail={detail}
      loaded={loaded}
      headPic={spot?.headPic}
      collected={spot?.collectStatus === 1}
      price={loaded && price != null && price !== 0 ? price : undefined}
      mainCard={
        <Loading loaded={loaded}>
          <NameRow name={spot?.name} maxLines={2} score={spot?.score} scoreSuffix="分" />
          {spot?.nameEn != null && spot.nameEn !== '' && (
            <CopyText className="pd-name-en" text={spot.nameEn} />
          )}
          <AddressPhoneRows
            address={spot?.address}
            contact={spot?.contact}
            onMap={detail.showMap}
            phoneTapCopies
          />
          <InfoRow
            icon="time_block.png"
            text={`营业时间 ${orElse(spot?.businessHours, '暂无')}`}
            link="查看详情"
            onTap={() => {
              // The spot can still be undefined as far as the types go, and the child page reads
              // its fields without a check, so nothing is pushed without one.
              if (spot) void NavigatorEx.debouncePush('spotDetailChild', { arguments: spot });
            }}
          />
        </Loading>
      }
      nearby={
        <NearbyBlock
          title="附近酒店推荐"
          places={detail.nearby.map(nearbyHotel)}
          distanceLabel="距离当前景点"
          copyLines={false}
          onOpen={(id) => detail.openNearby('hotelDetail', id)}
        />
      }
    />
  );
}
