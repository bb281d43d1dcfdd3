import './PlaceList.css';

export type FilterPill = { label: string; onTap: () => void };

export type ListTopFilterRowProps = {
  /** The price pill (restaurants), before the type pill. */
  price?: FilterPill;
  type: FilterPill;
  onSearch: () => void;
  /** The search button's picture; the plain magnifier when absent. */
  searchIcon?: string;
};

function Pill({ label, onTap }: FilterPill) {
  return (
    <button type="button" className="place-list-pill" onClick={onTap}>
      <span className="place-list-pill-label">{label}</span>
      <img src="/assets/images/down_gery.png" alt="" width={10} height={10} />
    </button>
  );
}

/** The filter pills of a place list and the button that brings up its search field. */
export function ListTopFilterRow(props: ListTopFilterRowProps) {
  return (
    <div className="place-list-filter-row">
      {props.price && <Pill {...props.price} />}
      <Pill {...props.type} />
      <button
        type="button"
        className="place-list-search-button"
        aria-label="搜索"
        onClick={props.onSearch}
      >
        {props.searchIcon !== undefined ? (
          <img src={`/${props.searchIcon}`} alt="" width={15} height={15} />
        ) : (
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path
              d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
              fill="currentColor"
            />
          </svg>
        )}
      </button>
    </div>
  );
}
