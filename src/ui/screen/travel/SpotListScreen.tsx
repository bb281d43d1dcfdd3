/*
 * Lists scenic spots page by page, filtered by text or type, and lets the user open one or add it.
 * `usePlaceList` holds the query and the results, while `useFilterPanels` holds the state of the
 * filter bar. The two change handlers join them: each first brings the bar into line, then starts
 * a search with the full new query.
 */
import { useState } from 'react';
import type { ScenicSpot } from '../../../data/model/Place';
import { TravelRepo } from '../../../data/repository/TravelRepo';
import type { PlaceListProps } from '../../../router/RouteArgs';
import { SpotListItem } from '../../component/SpotListItem';
import { FilterTop, typePanel } from './place/FilterTop';
import { PlaceListContent } from './place/PlaceListContent';
import { PlaceListFrame } from './place/PlaceListFrame';
import { SPOT_KIND } from './place/placeKinds';
import { useFilterPanels } from './place/useFilterPanels';
import { usePlaceList } from './place/usePlaceList';

type SpotQuery = { text: string; type: string };

const START: SpotQuery = { text: '', type: '' };

/** Scenic spots near the anchor node, by type and text, to add to its day. */
export default function SpotListScreen(props: PlaceListProps) {
  // The initializer function makes one repository for the life of the screen instead of one per
  // render.
  const [repo] = useState(() => new TravelRepo());
  const { location } = props;
  const list = usePlaceList<ScenicSpot, SpotQuery>(SPOT_KIND, props, {
    initialQuery: START,
    // Without a location both coordinates go out as null. A page asks for 10 spots.
    fetch: (q, page) =>
      repo.recommendScenicSpotList(location?.lat ?? null, location?.lon ?? null, page, 10, {
        searchContent: q.text,
        type: q.type,
      }),
  });
  const top = useFilterPanels(() => repo.scenicSpotTypeList());
  const { query } = list;

  // A new text drops the type: from text "a" and type "3", entering "b" searches for "b" with type
  // "".
  const changeSearchContent = (text: string) => {
    top.clearLabels();
    void list.search({ text, type: '' }, { clear: true });
  };
  // Here the text is kept, and only the type is replaced.
  const changeType = (type: string) => {
    top.closePanel();
    void list.search({ ...query, type });
  };

  // Cancelling the search empties the text through `setQuery` and starts no search here. The item
  // key joins index and id, so a spot that is listed twice still gets two keys.
  return (
    <PlaceListFrame
      title={SPOT_KIND.title}
      top={
        <FilterTop
          panels={top}
          type={query.type}
          searchIcon="assets/images/ic_search.png"
          fieldIcon="assets/images/ic_search.png"
          onSearchEdit={changeSearchContent}
          onCancelSearch={() => list.setQuery({ ...query, text: '' })}
        />
      }
      panel={typePanel(top, query.type, changeType)}
      panelOpen={top.panel?.open}
      onBackdrop={top.closePanel}
    >
      <PlaceListContent
        {...list}
        onRefresh={list.pull}
        endText={SPOT_KIND.endText}
        itemKey={(spot, i) => `${i}:${spot.id}`}
        renderItem={(spot) => (
          <SpotListItem spot={spot} onTap={() => list.open(spot)} onAdd={() => list.add(spot)} />
        )}
      />
    </PlaceListFrame>
  );
}
