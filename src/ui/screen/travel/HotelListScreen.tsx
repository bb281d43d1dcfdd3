import { useEffect, useState } from 'react';
import type { Hotel } from '../../../data/model/Place';
import { TravelRepo } from '../../../data/repository/TravelRepo';
import { tripContext } from '../../../global/TripContext';
import type { HotelListProps } from '../../../router/RouteArgs';
import { ChoiceLabelOutLine } from '../../component/ChoiceLabel';
import { TextController } from '../../component/Controllers';
import { HotelListItem } from '../../component/HotelListItem';
import { useLatestLoad } from '../../component/useLatestLoad';
import { ListTopSearchRow } from './place/ListTopSearchRow';
import { PlaceListContent } from './place/PlaceListContent';
import { PlaceListFrame } from './place/PlaceListFrame';
import { HOTEL_KIND } from './place/placeKinds';
import { usePlaceList } from './place/usePlaceList';

/** 0 while no zone is chosen: a search covers all zones. */
type HotelQuery = { zoneId: number };

/** The hotels of the trip's destination, zone by zone or by text, to add to the anchor's day. */
export default function HotelListScreen(props: HotelListProps) {
  const [repo] = useState(() => new TravelRepo());
  const [controller] = useState(() => new TextController());
  const list = usePlaceList<Hotel, HotelQuery>(HOTEL_KIND, props, {
    initialQuery: { zoneId: 0 },
    // The field's text as it stands when the page is asked for.
    fetch: (q, page) => repo.recommendHotelList(page, controller.text, q.zoneId),
    // The first page waits for the zones, so that it is the first zone's.
    loadOnMount: false,
  });
  const zones = useLatestLoad(() => repo.getZoneList(tripContext.currentCountryRegionId), {
    loadOnMount: false,
  });
  const { reload } = zones;
  const { search } = list;

  useEffect(() => {
    void reload().then((answer) => {
      // A failed zone list asks for no hotels; a search edit still can.
      if (answer !== undefined) void search({ zoneId: answer[0]?.zoneId ?? 0 });
    });
  }, [reload, search]);

  const zoneList = zones.data ?? [];
  return (
    <PlaceListFrame
      title={HOTEL_KIND.title}
      top={
        <>
          <ListTopSearchRow
            controller={controller}
            icon="assets/images/sousuo_grey.png"
            onChanged={() => void list.search({ zoneId: 0 }, { clear: true })}
          />
          {zoneList.length > 0 && (
            <div className="place-list-zones">
              {zoneList.map((zone) => (
                <ChoiceLabelOutLine
                  key={zone.zoneId}
                  selected={zone.zoneId === list.query.zoneId}
                  item={{ label: zone.zoneName, value: zone.zoneId }}
                  onTap={(_label, zoneId) => {
                    // Emptying the field is no edit: it sends nothing by itself.
                    controller.clear();
                    void list.search({ zoneId });
                  }}
                />
              ))}
            </div>
          )}
        </>
      }
    >
      <PlaceListContent
        {...list}
        onRefresh={list.pull}
        endText={HOTEL_KIND.endText}
        itemKey={(hotel, i) => `${i}:${hotel.id}`}
        renderItem={(hotel) => (
          <HotelListItem
            hotel={hotel}
            onTap={() => list.open(hotel)}
            onAdd={() => list.add(hotel)}
          />
        )}
      />
    </PlaceListFrame>
  );
}
