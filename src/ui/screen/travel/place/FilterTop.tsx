import { ListTopFilterRow, type FilterPill } from './ListTopFilterRow';
import { ListTopSearchRow } from './ListTopSearchRow';
import { typeLabel } from './placeKinds';
import { TypeFilterView } from './TypeFilterView';
import type { FilterPanels } from './useFilterPanels';

export type FilterTopProps = {
  panels: FilterPanels;
  /** The chosen type, "" for all. */
  type: string;
  /** The price pill, before the type pill (restaurants). */
  price?: FilterPill;
  /** The picture of the filter row's search button; the plain magnifier when absent. */
  searchIcon?: string;
  /** The picture in the search field. */
  fieldIcon: string;
  onSearchEdit: (text: string) => void;
  /** "取消": the filter row comes back and the search text goes, with no request. */
  onCancelSearch: () => void;
};

/** The top of the spot and restaurant lists: the filter pills, or the search field in their place. */
export function FilterTop(props: FilterTopProps) {
  const { panels } = props;
  return panels.searching ? (
    <ListTopSearchRow
      key="search"
      icon={props.fieldIcon}
      onChanged={props.onSearchEdit}
      onCancel={() => {
        panels.hideSearch();
        props.onCancelSearch();
      }}
    />
  ) : (
    <ListTopFilterRow
      key="filter"
      price={props.price}
      type={{ label: typeLabel(props.type), onTap: panels.tapType }}
      onSearch={panels.showSearch}
      searchIcon={props.searchIcon}
    />
  );
}

/** The type panel while the panels' choice is the type one; opened afresh each time. */
export function typePanel(panels: FilterPanels, type: string, onChoose: (type: string) => void) {
  if (panels.panel?.kind !== 'type') return undefined;
  return (
    <TypeFilterView
      key={panels.panel.opened}
      currentType={type}
      labels={panels.labels}
      onReset={() => onChoose('')}
      onConfirm={onChoose}
    />
  );
}
