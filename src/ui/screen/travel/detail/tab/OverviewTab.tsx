import { memo } from 'react';
import type { TravelPlanDetail } from '../../../../../data/model/TravelPlanDetail';
import { NavigatorEx } from '../../../../../extension/NavigatorEx';
import { tripContext } from '../../../../../global/TripContext';
import { ShadowCard } from '../../../../component/ShadowCard';
import { useAfterFirstPaint } from '../../../../component/useAfterFirstPaint';
import { CARD_REST_OFFSET, dayCount, moneyText, totalCostText } from '../detailRules';
import { OverviewItem } from './OverviewItem';
import './OverviewTab.css';

export type OverviewTabProps = {
  detail: TravelPlanDetail;
  onDayTap: (position: number) => void;
};

function ForwardArrow() {
  return (
    <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
      <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" fill="#999" />
    </svg>
  );
}

// A day card is at least this tall (a day without stops, with its gap), and the resting card
// holds about this much above the first one (the tab row, the heading, "关于行程"): the screen's
// height below them, in cards, is as many as its first frame can show.
const MIN_DAY_CARD_HEIGHT = 70;
const ABOVE_FIRST_DAY = 150;

/**
 * The first page of the trip: its stops day by day, its destination guide and its costs. Its
 * first frame holds the day cards a screen can show; the rest of a long trip follows at once.
 */
export const OverviewTab = memo(function OverviewTab({ detail, onDayTap }: OverviewTabProps) {
  const painted = useAfterFirstPaint();
  const days = painted
    ? Infinity
    : Math.ceil((window.innerHeight - CARD_REST_OFFSET - ABOVE_FIRST_DAY) / MIN_DAY_CARD_HEIGHT);
  return (
    <div className="overview-tab">
      {_buildLocationSummary(detail, onDayTap, days)}
      {/* The costs come after the last day card, so they wait for it. */}
      {days >= detail.locationSummaryList.length && _buildFeeSummary(detail)}
      <div style={{ height: 60 }} />
    </div>
  );
});

function _buildLocationSummary(
  detail: TravelPlanDetail,
  onDayTap: (position: number) => void,
  days: number,
) {
  return (
    <>
      <h2 className="overview-tab__heading">行程总览</h2>
      <ShadowCard
        className="overview-tab__about"
        padding={15}
        onClick={() => void NavigatorEx.debouncePush('countrySummary', { arguments: detail })}
      >
        <div className="overview-tab__row" role="button" tabIndex={0}>
          <span className="overview-tab__about-label">关于行程</span>
          <ForwardArrow />
        </div>
      </ShadowCard>
      {detail.locationSummaryList.slice(0, days).map((summary, i) => (
        <OverviewItem key={i} position={i} stops={summary.split('->')} onTap={onDayTap} />
      ))}
    </>
  );
}

function _buildFeeSummary(detail: TravelPlanDetail) {
  const fees = detail.feeSummaryInfo;
  // Without fee data, or with a day count of zero, the heading goes too, so no empty cost block is
  // left.
  if (fees === undefined || dayCount(detail) === 0) return null;
  const openCosts = () => {
    // The id may be absent, and `feeDetail` is opened by that id alone, so the tap then does
    // nothing.
    const id = detail.tripPlanSummaryInfo?.id;
    // Only those who may edit the trip see what it costs them in detail.
    if (!tripContext.isTripEditable || id === undefined) return;
    void NavigatorEx.debouncePush('feeDetail', { arguments: id });
  };
  return (
    <>
      <h2 className="overview-tab__heading">费用统计</h2>
      <ShadowCard className="overview-tab__fees" padding={15} onClick={openCosts}>
        <div className="overview-tab__row overview-tab__total">
          <span>预计总费用</span>
          <span className="overview-tab__total-amount">{totalCostText(fees.totalCost)}</span>
        </div>
        {buildText('住宿', fees.hotelCost)}
        {buildText('门票', fees.ticketCost)}
        {buildText('餐饮', fees.mealsCost)}
        {buildText('交通费', fees.trafficCost)}
      </ShadowCard>
    </>
  );
}

/**
 * An absent amount still gets its row; `moneyText` supplies the text for it.
 */
function buildText(label: string, amount: number | undefined) {
  return (
    <div className="overview-tab__row overview-tab__fee">
      <span className="overview-tab__fee-label">{label}</span>
      <span className="overview-tab__fee-amount">{moneyText(amount)}</span>
    </div>
  );
}
