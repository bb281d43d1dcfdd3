/*
 * Loads one trip's cost record and draws it as a grand total above three sections for hotels,
 * tickets and transport legs. The section builders are plain functions called during render rather
 * than components, so they must not use hooks, and each takes the fee as an argument that may
 * still be undefined. Until data arrives they fall back to a total of 0 and no rows, while the
 * shimmer wrapper is told that loading is on. The totals are read straight from the fee record;
 * nothing here adds up the rows.
 */
import { useState } from 'react';
import { decimalText } from '../../../../data/model/DecimalText';
import type { FeeBean, TrafficCostDetail } from '../../../../data/model/Fee';
import type { Hotel } from '../../../../data/model/Place';
import { TravelRepo } from '../../../../data/repository/TravelRepo';
import { NavigatorEx } from '../../../../extension/NavigatorEx';
import type { TripIdProps } from '../../../../router/RouteArgs';
import { UIUtils } from '../../../../utils/UiUtils';
import { WeChatUtils } from '../../../../utils/WeChatUtils';
import { ShimmerCard } from '../../../component/ShimmerCard';
import { TopBar } from '../../../component/TopBar';
import { useLatestLoad } from '../../../component/useLatestLoad';
import { trafficIcon } from '../detail/tab/dayItemDisplay';
import { FeePlaceRow, shownPrice, spotRowProps } from './components/FeePlaceRow';
import './FeeDetailScreen.css';

/**
 * Needs a real number, so callers turn an absent fee into 0 before passing the total.
 */
function SectionHeader({ title, total }: { title: string; total: number }) {
  return (
    <div className="fee-section__header">
      <span className="fee-section__title">{title}</span>
      <span className="fee-section__total">共计¥{decimalText(total)}</span>
    </div>
  );
}

function buildTop() {
  return (
    <div className="fee-banner">
      <img className="fee-banner__logo" src="/assets/images/logo.png" alt="" />
      <div className="fee-banner__text">
        门票和住宿可享受打包价～预估为您节省<span className="fee-banner__saving">500元</span>起
      </div>
      <button
        type="button"
        className="fee-banner__button"
        onClick={() => void WeChatUtils.wxKeFu()}
      >
        去查看
      </button>
    </div>
  );
}

/**
 * The optional chain stops at an undefined fee, so the header still appears with ¥0 and no rows
 * follow. Rows keep the order of the list and are keyed by position, because a hotel's id is
 * optional and could not serve as a key on its own.
 */
function buildHotel(fee: FeeBean | undefined) {
  return (
    <section className="fee-section">
      <SectionHeader title="住宿：" total={fee?.hotelCost ?? 0} />
      {fee?.hotelList.map((hotel: Hotel, i) => {
        // Only a missing count becomes 1; a count of 0 stays 0. A count of 2 gives the badge "x2"
        // and the text "1间2晚", where the single room is fixed wording. The price passed below is
        // lowerPrice by itself, not multiplied by the nights.
        const nights = hotel.count ?? 1;
        return (
          <FeePlaceRow
            key={i}
            headPic={hotel.headPic}
            name={hotel.name}
            badge={`x${nights}`}
            score={hotel.score}
            detail={`1间${nights}晚`}
            price={shownPrice(hotel.lowerPrice)}
            action="查低价"
          />
        );
      })}
    </section>
  );
}

/**
 * Takes its row content from spotRowProps, which the cart screen also uses, so a change there
 * alters both screens.
 */
function buildSpot(fee: FeeBean | undefined) {
  return (
    <section className="fee-section">
      <SectionHeader title="景点门票：" total={fee?.scenicSpotCost ?? 0} />
      {fee?.scenicSpotList.map((spot, i) => (
        <FeePlaceRow key={i} {...spotRowProps(spot)} />
      ))}
    </section>
  );
}

/**
 * Draws one leg from start to end. Each lookup result supplies an image path in first and a
 * background colour in second.
 */
function TrafficCard({ leg }: { leg: TrafficCostDetail }) {
  // The path in first is joined after a slash so that it resolves from the site root whatever
  // route is open. It must not begin with a slash itself, since a browser reads a double slash as
  // the start of a host name.
  const start = UIUtils.getResourceTypeInfo(leg.startRegionType);
  const end = UIUtils.getResourceTypeInfo(leg.endRegionType);
  return (
    <div className="fee-leg">
      <div className="fee-leg__place">
        <img src={`/${start.first}`} alt="" style={{ background: start.second }} />
        <b>{leg.startRegion}</b>
      </div>
      <div className="fee-leg__connector" aria-hidden />
      <div className="fee-leg__place">
        <img src={`/${end.first}`} alt="" style={{ background: end.second }} />
        <b className="fee-leg__end">{leg.endRegion}</b>
      </div>
      <div className="fee-leg__cost">
        <img src={trafficIcon(leg.type)} alt="" />
        <span>{decimalText(leg.distance)}km</span>
        <span className="fee-leg__price">约{decimalText(leg.priceCost)}元</span>
      </div>
    </div>
  );
}

function buildTransportationFee(fee: FeeBean | undefined) {
  return (
    <section className="fee-section">
      <SectionHeader title="交通费用：" total={fee?.trafficCost ?? 0} />
      {fee?.trafficCostDetailList.map((leg, i) => (
        <TrafficCard key={i} leg={leg} />
      ))}
    </section>
  );
}

/** "费用信息": what a trip is estimated to cost, by hotels, tickets and transport. */
export default function FeeDetailScreen({ tripId }: TripIdProps) {
  // The initialiser function runs on mounting, so later renders reuse the same repository instead
  // of building a new one each time.
  const [repo] = useState(() => new TravelRepo());
  // An undefined fee means no result yet, and that one value drives both the shimmer and the zero
  // fallbacks below.
  const { data: fee } = useLatestLoad(() => repo.getFeeList(tripId));

  // The trip id travels as the bare route argument, not wrapped in an object, so the reader of
  // that route has to expect it in this form.
  const cart = (
    <button
      type="button"
      className="fee-cart-button"
      aria-label="旅行购物车"
      onClick={() => void NavigatorEx.debouncePush('feeSelectDetail', { arguments: tripId })}
    >
      <img src="/assets/images/gouwuche.png" alt="" width={25} height={25} />
    </button>
  );

  // The children are evaluated even while the shimmer is on, because JSX arguments are built
  // before ShimmerCard is called. Everything inside must therefore tolerate an undefined fee.
  return (
    <div className="fee-screen">
      <TopBar title="费用信息" trailing={cart} />
      <ShimmerCard loading={fee === undefined} className="fee-screen__shimmer">
        <div className="fee-screen__body">
          <div className="fee-total">
            <span className="fee-total__bar" aria-hidden />
            <b>行程花销：共计约¥{decimalText(fee?.tripCost ?? 0)}元</b>
          </div>
          <div className="fee-screen__scroll">
            {buildTop()}
            {buildHotel(fee)}
            {buildSpot(fee)}
            {buildTransportationFee(fee)}
            <div className="fee-screen__filler" />
          </div>
        </div>
      </ShimmerCard>
    </div>
  );
}
