/*
 * Shows one kind of collected items as a paged list and opens the tapped one. `usePagedList`
 * drives the loading and `EasyList` the display, while `type` decides the query, the look of the
 * row and the page that a tap leads to.
 */
import { useRef } from 'react';
import type { CollectionBean } from '../../../../data/model/Collection';
import { CollectType } from '../../../../data/model/ResourceType';
import { TravelRepo } from '../../../../data/repository/TravelRepo';
import { NavigatorEx } from '../../../../extension/NavigatorEx';
import { EasyList } from '../../../component/EasyList';
import { usePagedList } from '../../../component/usePagedList';
import { CollectionRow } from './CollectionRow';

/**
 * The union of the values in `CollectType`. A value added there widens this type too, and without
 * its own case in `openCollected` its rows would ignore taps.
 */
export type CollectKind = (typeof CollectType)[keyof typeof CollectType];

/** Opens a collected trip or place on its own page. */
function openCollected(type: CollectKind, id: number): void {
  // The trip page takes its id as `travelPlanId`, the three place pages as `id`.
  switch (type) {
    case CollectType.trip:
      void NavigatorEx.debouncePush('myTravel', { arguments: { travelPlanId: id } });
      return;
    case CollectType.scenicSpot:
      void NavigatorEx.debouncePush('spotDetail', { arguments: { id } });
      return;
    case CollectType.hotel:
      void NavigatorEx.debouncePush('hotelDetail', { arguments: { id } });
      return;
    case CollectType.restaurant:
      void NavigatorEx.debouncePush('restaurantDetail', { arguments: { id } });
      return;
  }
}

/**
 * One tab of the collections: the collected items of one kind, paged until the first empty
 * page. Each first page that arrives tells `onFirstPage`, so that the counts follow.
 */
export function SpotPage({ type, onFirstPage }: { type: CollectKind; onFirstPage: () => void }) {
  const repo = useRef(new TravelRepo()).current;
  const list = usePagedList<CollectionBean>({
    load: async (page) => {
      const items = await repo.queryUserCollectList(type, page);
      // Comes after the await, so a rejected request leaves the counts untouched; page 2 and later
      // do not report.
      if (page === 1) onFirstPage();
      return items;
    },
  });
  // The item key joins id and position: id 7 at places 0 and 3 gives "7-0" and "7-3", so a
  // repeated id still yields distinct keys.
  return (
    <EasyList
      fill
      className="spot-page"
      items={list.items}
      loading={list.loading}
      hasMore={list.hasMore}
      failed={list.failed}
      onRefresh={() => list.refresh()}
      scrollController={list.scrollController}
      itemKey={(item, i) => `${item.id}-${i}`}
      itemBuilder={(item) => (
        <CollectionRow
          item={item}
          kind={type === CollectType.trip ? 'trip' : 'place'}
          onTap={() => openCollected(type, item.id)}
        />
      )}
    />
  );
}
