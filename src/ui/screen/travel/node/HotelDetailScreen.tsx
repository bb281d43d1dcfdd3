/*
 * Describes a hotel to the shared place detail machinery and fills the shared frame with hotel
 * content. The HOTEL descriptor tells usePlaceDetail which requests to make and in what order; the
 * hook returns the hotel, the nearby spots and the actions. Until the hotel arrives the place is
 * undefined, so each part below has to render without it. Payment types and facilities arrive as
 * raw fields and are parsed here before display.
 */
import { useMemo, useState } from 'react';
import type { Hotel, ScenicSpot } from '../../../../data/model/Place';
import { CollectType, ResourceType, collectTypeText } from '../../../../data/model/ResourceType';
import type { PlaceDetailProps } from '../../../../router/RouteArgs';
import {
  AddressPhoneRows,
  Chips,
  Loading,
  NameRow,
  NearbyBlock,
  PlaceDetailFrame,
  Section,
  type NearbyPlace,
} from './components/PlaceDetailFrame';
import { readFacilityGroups, readPayTypes, type FacilityGroup } from './placeText';
import { usePlaceDetail, type DetailKind } from './usePlaceDetail';

const img = (name: string) => `/assets/images/${name}`;

/**
 * Kept at module level, so the hook receives the same object on every render. With 'after-reviews'
 * the nearby request waits for the review request and is not sent if that one fails.
 */
const HOTEL: DetailKind<Hotel, ScenicSpot> = {
  collectType: CollectType.hotel,
  reviewType: collectTypeText('hotel'),
  waitMs: 300,
  detail: (repo, id) => repo.hotelDetail(id),
  // Needs the loaded hotel, since the search is centred on its coordinates. A hotel without a
  // location passes undefined for both.
  nearby: (repo, hotel) =>
    repo.recommendScenicSpotList(hotel.location?.lat, hotel.location?.lon, 1, 5, {
      radius: 3000,
    }),
  order: 'after-reviews',
  add: { join: ResourceType.hotel },
};

/**
 * Maps a spot to the frame's neutral shape. The subtitle prefers the English name and falls back
 * to the main name when that is null or empty: name 鱼尾狮公园 with nameEn '' shows 鱼尾狮公园 in both
 * places.
 */
const nearbySpot = (spot: ScenicSpot): NearbyPlace => ({
  id: spot.id,
  headPic: spot.headPic,
  name: spot.name ?? '',
  subtitle: spot.nameEn != null && spot.nameEn !== '' ? spot.nameEn : (spot.name ?? ''),
  score: spot.score,
  distance: spot.distance,
  lowerPrice: spot.lowerPrice,
});

/**
 * The fallback texts serve two cases, a hotel still loading and a loaded one lacking the field.
 * They replace null and undefined only; an empty string is shown as it is.
 */
function Policy({ hotel }: { hotel: Hotel | undefined }) {
  return (
    <Section title="政策/要求">
      <div className="pd-policy">
        <div className="pd-policy-entry">
          <img src={img('time_block.png')} alt="" width={18} height={18} />
          <div>
            <b>入离时间</b>
            <p>{hotel?.checkTime ?? '暂无'}</p>
          </div>
        </div>
        <div className="pd-policy-entry">
          <img src={img('tips2.png')} alt="" width={18} height={18} />
          <div>
            <b>要求</b>
            <p>{hotel?.pet ?? '无'}</p>
          </div>
        </div>
      </div>
    </Section>
  );
}

// The folded box shows this much of the groups.
const FOLDED_HEIGHT = 150;

/**
 * With no groups only the section title remains, without the fold button. Keys join index and name
 * because names may repeat within the data.
 */
function Facilities({ groups }: { groups: readonly FacilityGroup[] }) {
  // Expanding drops the inline maxHeight entirely instead of computing a larger one, so the box
  // fits any amount of content.
  const [expanded, setExpanded] = useState(false);
  return (
    <Section title="服务/设施">
      {groups.length > 0 && (
        <>
          <div
            className="pd-facilities"
            style={{ maxHeight: expanded ? undefined : FOLDED_HEIGHT }}
          >
            {groups.map((group, i) => (
              <div key={`${i}:${group.name}`} className="pd-facility-group">
                <span className="pd-facility-name">{`   ${group.name}`}</span>
                <div className="pd-facility-values">
                  {group.value.map((value, j) => (
                    <span key={`${j}:${value}`} className="pd-facility">
                      <img src={img('check_ok.png')} alt="" width={15} height={15} />
                      {value}
                    </span>
                  ))}
                </div>
              </div>
            ))}
          </div>
          <button type="button" className="pd-fold" onClick={() => setExpanded(!expanded)}>
            {expanded ? '折叠' : '展开'}
            <img
              src={img(expanded ? 'ic_arrow_up.png' : 'ic_arrow_bottom.png')}
              alt=""
              width={14}
              height={14}
            />
          </button>
        </>
      )}
    </Section>
  );
}

/** A hotel: its policy, facilities and payment types, reviews and the spots nearby. */
export default function HotelDetailScreen(props: PlaceDetailProps) {
  const detail = usePlaceDetail(HOTEL, props);
  const hotel = detail.place;
  // TypeScript narrows through this constant, which is why hotel.lowerPrice below needs no
  // optional chaining.
  const loaded = hotel !== undefined;
  // Both parses depend on the hotel object, so other renders reuse the arrays and a reload that
  // brings a new object parses again.
  const payTypes = useMemo(() => readPayTypes(hotel?.payType), [hotel]);
  const groups = useMemo(() => readFacilityGroups(hotel?.facilityDetail), [hotel]);
  // Before the load, collected reads false because undefined is not 1, and the price is passed as
  // undefined.
  return (
    <PlaceDetailFrame
      detail={detail}
      loaded={loaded}
      headPic={hotel?.headPic}
      collected={hotel?.collectStatus === 1}
      price={loaded ? hotel.lowerPrice : undefined}
      mainCard={
        <Loading loaded={loaded}>
          <NameRow name={hotel?.name} score={hotel?.score} />
          <AddressPhoneRows
            address={hotel?.address}
            contact={hotel?.contact}
            onMap={detail.showMap}
          />
        </Loading>
      }
      sections={
        <>
          <Policy hotel={hotel} />
          <Facilities groups={groups} />
          {payTypes.length > 0 && (
            <Section title="支付方式 ">
              <Chips items={payTypes} />
            </Section>
          )}
        </>
      }
      nearby={
        <NearbyBlock
          title="附近景点推荐"
          places={detail.nearby.map(nearbySpot)}
          distanceLabel="距离当前酒店"
          copyLines
          onOpen={(id) => detail.openNearby('spotDetail', id)}
        />
      }
    />
  );
}
