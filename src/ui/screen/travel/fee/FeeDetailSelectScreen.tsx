import { useState, type ReactNode } from 'react';
import type { FeeBean } from '../../../../data/model/Fee';
import type { Pair } from '../../../../data/model/Pair';
import { TravelRepo } from '../../../../data/repository/TravelRepo';
import type { TripIdProps } from '../../../../router/RouteArgs';
import { WeChatUtils } from '../../../../utils/WeChatUtils';
import { ShimmerCard } from '../../../component/ShimmerCard';
import { TopBar } from '../../../component/TopBar';
import { useLatestLoad } from '../../../component/useLatestLoad';
import { FeePlaceRow, firstLabel } from './components/FeePlaceRow';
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

function Radio({ on, label }: { on: boolean; label?: string }) {
  return (
    <img
      className={on ? 'fee-radio is-on' : 'fee-radio'}
      src={on ? '/assets/images/ic_radio_selected.png' : '/assets/images/ic_radio_unselected.png'}
      alt={label ?? ''}
      role="checkbox"
      aria-checked={on}
      aria-label={label}
      width={24}
      height={24}
    />
  );
}

type SectionProps = {
  title: string;
  records: Pair<number, number>[];
  selection: Selection;
  onSection: () => void;
  rows: (radio: (record: Pair<number, number>) => ReactNode) => ReactNode;
};

function CartSection(props: SectionProps) {
  const on = sectionSelected(props.selection, props.records);
  return (
    <section className="fee-section fee-cart-section">
      <div className="fee-cart-section__header" role="button" onClick={props.onSection}>
        <Radio on={on} label={props.title} />
        <b>{props.title}</b>
      </div>
      {props.rows((record) => (
        <Radio on={contains(props.selection, record)} />
      ))}
    </section>
  );
}

function buildHotel(fee: FeeBean, selection: Selection, setSelection: (s: Selection) => void) {
  const records = fee.hotelList.map(hotelRecord);
  return (
    <CartSection
      title="住宿"
      records={records}
      selection={selection}
      onSection={() => setSelection(toggleSection(selection, records))}
      rows={(radio) =>
        fee.hotelList.map((hotel, i) => {
          const record = records[i]!;
          const count = hotel.count ?? 0;
          // The cart shows a price only on a hotel of count 0, whose record still adds nothing.
          const priced = hotel.lowerPrice !== undefined && hotel.count === 0;
          return (
            <FeePlaceRow
              key={i}
              leading={radio(record)}
              onClick={() => setSelection(toggleRow(selection, record))}
              headPic={hotel.headPic}
              name={hotel.name}
              badge={count >= 2 ? `x${count}` : ''}
              score={hotel.score}
              price={priced ? hotel.lowerPrice : undefined}
              action={priced ? '查低价' : undefined}
            />
          );
        })
      }
    />
  );
}

function buildSpot(fee: FeeBean, selection: Selection, setSelection: (s: Selection) => void) {
  const records = fee.scenicSpotList.map(spotRecord);
  return (
    <CartSection
      title="景点门票"
      records={records}
      selection={selection}
      onSection={() => setSelection(toggleSection(selection, records))}
      rows={(radio) =>
        fee.scenicSpotList.map((spot, i) => {
          const record = records[i]!;
          return (
            <FeePlaceRow
              key={i}
              leading={radio(record)}
              onClick={() => setSelection(toggleRow(selection, record))}
              headPic={spot.headPic}
              name={spot.name}
              badge={`x${spot.count ?? 1}`}
              score={spot.score}
              detail={firstLabel(spot.type)}
              price={
                spot.lowerPrice === undefined || spot.lowerPrice === 0 ? undefined : spot.lowerPrice
              }
              action="去咨询"
            />
          );
        })
      }
    />
  );
}

/** "旅行购物车": picks hotels and tickets of a trip's cost list and adds up their prices. */
export default function FeeDetailSelectScreen({ tripId }: TripIdProps) {
  const [repo] = useState(() => new TravelRepo());
  const { data: fee } = useLatestLoad(() => repo.getFeeList(tripId));
  const [selection, setSelection] = useState<Selection>([]);
  const all = allSelected(selection, fee);

  return (
    <div className="fee-screen fee-cart">
      <TopBar title="旅行购物车" />
      <ShimmerCard loading={fee === undefined} className="fee-screen__shimmer">
        <div className="fee-screen__body">
          <div className="fee-screen__scroll">
            {fee && fee.hotelList.length > 0 && buildHotel(fee, selection, setSelection)}
            {fee && fee.scenicSpotList.length > 0 && buildSpot(fee, selection, setSelection)}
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
