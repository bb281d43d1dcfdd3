/*
 * Shows restaurants near a location and narrows them by text, type and price. One query object
 * holds all the filters: the handlers build a new one and hand it to `list.search`, and the fetch
 * callback spreads it into a repository call for a page. The panel state lives in a separate hook,
 * so the handlers also close the panel or drop its type labels.
 */
import { useState } from 'react';
import type { Restaurant } from '../../../data/model/Place';
import { TravelRepo } from '../../../data/repository/TravelRepo';
import type { PlaceListProps } from '../../../router/RouteArgs';
import { PriceRangeDialog } from '../../component/PriceRangeDialog';
import { RestaurantListItem } from '../../component/RestaurantListItem';
import { FilterTop, typePanel } from './place/FilterTop';
import { PlaceListContent } from './place/PlaceListContent';
import { PlaceListFrame } from './place/PlaceListFrame';
import { priceLabel, RESTAURANT_KIND } from './place/placeKinds';
import { useFilterPanels } from './place/useFilterPanels';
import { usePlaceList } from './place/usePlaceList';

type RestaurantQuery = { text: string; type: string; lower: number; upper: number };

// 0 and 1000 stand for no price limit.
const START: RestaurantQuery = { text: '', type: '', lower: 0, upper: 1000 };

/** Restaurants near the anchor node, by price, type and text, to add to its day. */
export default function RestaurantListScreen(props: PlaceListProps) {
  const [repo] = useState(() => new TravelRepo());
  const { location } = props;
  const list = usePlaceList<Restaurant, RestaurantQuery>(RESTAURANT_KIND, props, {
    initialQuery: START,
    // The arguments are positional and several are plain numbers, so a swapped pair would still
    // compile. `??` sends null for a missing location but keeps a coordinate of 0.
    fetch: (q, page) =>
      repo.recommendRestaurantList(
        location?.lat ?? null,
        location?.lon ?? null,
        q.lower,
        page,
        q.text,
        q.type,
        q.upper,
      ),
  });
  const top = useFilterPanels(() => repo.restaurantTypeList());
  const { query } = list;

  // Starts from `START`, not from the current query: with type "A" and prices 100 to 300 chosen,
  // typing "x" sends text "x", no type, and 0 to 1000.
  const changeSearchContent = (text: string) => {
    top.clearLabels();
    void list.search({ ...START, text }, { clear: true });
  };
  // Unlike a text edit, a type or price choice keeps the other filters.
  const changeType = (type: string) => {
    top.closePanel();
    void list.search({ ...query, type });
  };
  const changePrice = (lower: number, upper: number) => {
    top.closePanel();
    void list.search({ ...query, lower, upper });
  };

  // A new `opened` value remounts the price dialog, so it begins from the query's current range.
  const panel =
    top.panel?.kind === 'price' ? (
      <PriceRangeDialog
        key={top.panel.opened}
        min={query.lower}
        max={query.upper}
        onConfirm={changePrice}
      />
    ) : (
      typePanel(top, query.type, changeType)
    );

  // Cancelling uses `setQuery`, which changes the text without a search; the next filter choice
  // then goes out without it. Item keys include the index, so repeated ids stay distinct.
  return (
    <PlaceListFrame
      title={RESTAURANT_KIND.title}
      top={
        <FilterTop
          panels={top}
          type={query.type}
          price={{ label: priceLabel(query.lower, query.upper), onTap: top.tapPrice }}
          fieldIcon="assets/images/sousuo_grey.png"
          onSearchEdit={changeSearchContent}
          onCancelSearch={() => list.setQuery({ ...query, text: '' })}
        />
      }
      panel={panel}
      panelOpen={top.panel?.open}
      onBackdrop={top.closePanel}
    >
      <PlaceListContent
        {...list}
        onRefresh={list.pull}
        endText={RESTAURANT_KIND.endText}
        itemKey={(restaurant, i) => `${i}:${restaurant.id}`}
        renderItem={(restaurant) => (
          <RestaurantListItem
            restaurant={restaurant}
            onTap={() => list.open(restaurant)}
            onAdd={() => list.add(restaurant)}
          />
        )}
      />
    </PlaceListFrame>
  );
}
