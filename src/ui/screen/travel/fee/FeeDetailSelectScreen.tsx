/*
 * Shows a trip's hotels and tickets as a cart whose rows, sections and "全选" radio all act on one
 * selection held by the screen. Once the cost list has loaded, each place is turned into an (id,
 * price) record. A tap passes the current selection through a toggle function and stores the array
 * it returns. Radios and total are worked out again from that array on every render, so no row
 * keeps a picked flag of its own.
 */
import { useState } from 'react';
import type { Pair } from '../../../../data/model/Pair';
import type { Hotel } from '../../../../data/model/Place';
import { TravelRepo } from '../../../../data/repository/TravelRepo';
import type { TripIdProps } from '../../../../router/RouteArgs';
import { WeChatUtils } from '../../../../utils/WeChatUtils';
import { ACCENT } from '../../../component/kitProps';
import { ShimmerCard } from '../../../component/ShimmerCard';
import { TintedIcon } from '../../../component/TintedIcon';
import { TopBar } from '../../../component/TopBar';
import { useLatestLoad } from '../../../component/useLatestLoad';
import { FeePlaceRow, spotRowProps, type FeePlaceRowProps } from './components/FeePlaceRow';
import {
  allSelected,
  contains,
  hotelRecord,
  sectionSelected,
  selectionTotal,
  spotRecord,
  toggleAll,
  toggleRow,
  toggleSection,
  type Selection,
} from './feeSelection';
import './FeeDetailScreen.css';

/** The radio's picture in the colour that marks its state: teal when on, light grey when off. */
function Radio({ on, label }: { on: boolean; label?: string }) {
  // There is no click handler here: a tap bubbles up to the row, section header or bar around the
  // radio, which does the toggling. Rows pass no label because the clickable row already carries
  // the place's name.
  return (
    <span className="fee-radio" role="checkbox" aria-checked={on} aria-label={label}>
      <TintedIcon
        src={on ? '/assets/images/ic_radio_selected.png' : '/assets/images/ic_radio_unselected.png'}
        color={on ? ACCENT : '#CCCCCC'}
        width={24}
      />
    </span>
  );
}

/**
 * `T` ties the list to its two mappers, so hotels and tickets share one section. `recordOf`
 * decides what is picked and summed, `rowProps` only what is displayed, and the two may differ.
 */
type SectionProps<T> = {
  title: string;
  places: readonly T[];
  recordOf: (place: T) => Pair<number, number>;
  rowProps: (place: T) => FeePlaceRowProps;
  selection: Selection;
  setSelection: (selection: Selection) => void;
};

/** A section of the cart: its radio picks the whole section, each row's radio the row. */
function CartSection<T>(props: SectionProps<T>) {
  const { selection, setSelection } = props;
  // Rebuilt on each render, which is fine because records are compared by value. The order matches
  // `places`, so index i means the same place in both.
  const records = props.places.map(props.recordOf);
  // A header tap on a partly picked section fills it: with rows A, B, C and only B picked, the
  // selection goes [B], [B, A], [A, B], [A, B, C].
  return (
    <section className="fee-section fee-cart-section">
      <div
        className="fee-cart-section__header"
        role="button"
        onClick={() => setSelection(toggleSection(selection, records))}
      >
        <Radio on={sectionSelected(selection, records)} label={props.title} />
        <b>{props.title}</b>
      </div>
      {props.places.map((place, i) => {
        // The assertion holds because `records` has exactly one entry per place.
        const record = records[i]!;
        // The index is the key since a place's id may be absent. `leading` and `onClick` come
        // after the spread, so they win over anything `rowProps` supplies.
        return (
          <FeePlaceRow
            key={i}
            {...props.rowProps(place)}
            leading={<Radio on={contains(selection, record)} />}
            onClick={() => setSelection(toggleRow(selection, record))}
          />
        );
      })}
    </section>
  );
}

/** A hotel in the cart: no nights text; a price only on a hotel of count 0, which adds nothing. */
function hotelRowProps(hotel: Hotel): FeePlaceRowProps {
  const count = hotel.count ?? 0;
  // This tests the raw count, not the defaulted one: a hotel with no count shows no price, as
  // `hotelRecord` treats it as 1. With count 0 and a price of 500 the row shows ¥500, yet its
  // record is 500 × 0 = 0.
  const priced = hotel.lowerPrice !== undefined && hotel.count === 0;
  return {
    headPic: hotel.headPic,
    name: hotel.name,
    badge: count >= 2 ? `x${count}` : '',
    score: hotel.score,
    price: priced ? hotel.lowerPrice : undefined,
    action: priced ? '查低价' : undefined,
  };
}

/** "旅行购物车": picks hotels and tickets of a trip's cost list and adds up their prices. */
export default function FeeDetailSelectScreen({ tripId }: TripIdProps) {
  const [repo] = useState(() => new TravelRepo());
  const { data: fee } = useLatestLoad(() => repo.getFeeList(tripId));
  // Kept above both sections because "全选" and the total span them. Picking a hotel at 300 for 2
  // nights and a ticket at 80.5 gives 600 + 80 = 680.
  const [selection, setSelection] = useState<Selection>([]);
  const all = allSelected(selection, fee);

  // An empty list gets no section at all; its header radio would otherwise be on, since `every` is
  // true for no records.
  return (
    <div className="fee-screen fee-cart">
      <TopBar title="旅行购物车" />
      <ShimmerCard loading={fee === undefined} className="fee-screen__shimmer">
        <div className="fee-screen__body">
          <div className="fee-screen__scroll">
            {fee && fee.hotelList.length > 0 && (
              <CartSection
                title="住宿"
                places={fee.hotelList}
                recordOf={hotelRecord}
                rowProps={hotelRowProps}
                selection={selection}
                setSelection={setSelection}
              />
            )}
            {fee && fee.scenicSpotList.length > 0 && (
              <CartSection
                title="景点门票"
                places={fee.scenicSpotList}
                recordOf={spotRecord}
                rowProps={spotRowProps}
                selection={selection}
                setSelection={setSelection}
              />
            )}
          </div>
          <div className="fee-cart-bar">
            <div
              className="fee-cart-bar__all"
              role="button"
              onClick={() => setSelection(toggleAll(selection, fee))}
            >
              <Radio on={all} label="全选" />
              <span>全选</span>
            </div>
            <div className="fee-cart-bar__sum">
              <span>合计:</span>
              <b className="fee-cart-bar__total">¥{selectionTotal(selection)}</b>
              <span className="fee-cart-bar__from">起</span>
              <button
                type="button"
                className="fee-cart-bar__quote"
                onClick={() => void WeChatUtils.wxKeFu()}
              >
                查报价
              </button>
            </div>
          </div>
        </div>
      </ShimmerCard>
    </div>
  );
}
