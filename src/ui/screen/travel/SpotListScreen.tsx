import { useState } from 'react';
import type { ScenicSpot } from '../../../data/model/Place';
import { TravelRepo } from '../../../data/repository/TravelRepo';
import type { PlaceListProps } from '../../../router/RouteArgs';
import { SpotListItem } from '../../component/SpotListItem';
import { ListTopFilterRow } from './place/ListTopFilterRow';
import { ListTopSearchRow } from './place/ListTopSearchRow';
import { PlaceListContent } from './place/PlaceListContent';
import { PlaceListFrame } from './place/PlaceListFrame';
import { SPOT_KIND, typeLabel } from './place/placeKinds';
import { TypeFilterView } from './place/TypeFilterView';
import { useFilterPanels } from './place/useFilterPanels';
import { usePlaceList } from './place/usePlaceList';

type SpotQuery = { text: string; type: string };

const START: SpotQuery = { text: '', type: '' };

/** Scenic spots near the anchor node, by type and text, to add to its day. */
export default function SpotListScreen(props: PlaceListProps) {
  const [repo] = useState(() => new TravelRepo());
  const { location } = props;
  const list = usePlaceList<ScenicSpot, SpotQuery>(SPOT_KIND, props, {
    initialQuery: START,
    fetch: (q, page) =>
      repo.recommendScenicSpotList(location?.lat ?? null, location?.lon ?? null, page, 10, {
        searchContent: q.text,
        type: q.type,
      }),
  });
  const top = useFilterPanels(() => repo.scenicSpotTypeList());
  const { query } = list;

  const changeSearchContent = (text: string) => {
    top.clearLabels();
    void list.search({ text, type: '' }, { clear: true });
  };
  const changeType = (type: string) => {
    top.closePanel();
    void list.search({ ...query, type });
  };

  return (
    <PlaceListFrame
      title={SPOT_KIND.title}
      top={
        top.searching ? (
          <ListTopSearchRow
            key="search"
            icon="assets/images/ic_search.png"
            onChanged={changeSearchContent}
            onCancel={() => {
              top.hideSearch();
              list.setQuery({ ...query, text: '' });
            }}
          />
        ) : (
          <ListTopFilterRow
            key="filter"
            type={{ label: typeLabel(query.type), onTap: top.tapType }}
            onSearch={top.showSearch}
            searchIcon="assets/images/ic_search.png"
          />
        )
      }
      panel={
        top.panel && (
          <TypeFilterView
            key={top.panel.opened}
            currentType={query.type}
            labels={top.labels}
            onReset={() => changeType('')}
            onConfirm={changeType}
          />
        )
      }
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
