import { decimalText } from '../../../../data/model/DecimalText';
import { isNoStartDateTrip, LocalDate } from '../../../../data/model/LocalDate';
import type { TravelDailyDetail, TravelPlanDetail } from '../../../../data/model/TravelPlanDetail';
import type { User } from '../../../../data/model/User';
import { AppConfig } from '../../../../utils/config';
import { DateUtil } from '../../../../utils/DateUtil';
import { dayLabel } from '../../../component/TravelDayMoveDateDialog';

/**
 * The trip detail's rules that depend on the trip alone: who may edit or administer it, what the
 * header and the tabs say, what a share sends. Kept apart from the screen so each reads as a table.
 */

/** The viewer's relation to a trip as the service names it. */
export const CREATED = '我创建';
export const JOINED = '我参与';

/** The owner and the stored user are the same person; unknown ids are nobody. */
function ownedBy(detail: TravelPlanDetail, user: User | undefined): boolean {
  const owner = detail.userInfo?.id;
  return owner !== undefined && user?.id !== undefined && owner === user.id;
}

/**
 * Whether the viewer may change the itinerary. An answer without a relation is read-only for
 * everybody, its owner included (a generated route is a proposal: it is copied, not edited), and
 * so is a trip without an id, to which no change could be sent.
 */
export function isTripEditable(detail: TravelPlanDetail | undefined, user: User | undefined) {
  if (detail?.tripPlanSummaryInfo?.id === undefined) return false;
  const operation = detail.userOperation;
  if (operation === undefined) return false;
  return ownedBy(detail, user) || operation === CREATED || operation === JOINED;
}

/** Whether the viewer created the trip: only the creator invites and changes the settings. */
export function isTripCreator(detail: TravelPlanDetail | undefined, user: User | undefined) {
  if (detail === undefined) return false;
  const operation = detail.userOperation;
  if (operation === undefined) return false;
  return ownedBy(detail, user) || operation === CREATED;
}

/** The number of days the trip shows: its day list, not its `days` field. */
export function dayCount(detail: TravelPlanDetail | undefined): number {
  return detail?.tripPlanDailyInfoList?.length ?? 0;
}

/** The resting offset of the sliding card; an offset of 0 means none was reported yet. */
export const CARD_REST_OFFSET = 240;
export const CARD_TOP_OFFSET = 120;

export function getHeightPercentage(offset: number): number {
  return Math.min(Math.max((120 - (offset - 120)) / 120, 0), 1);
}

/** How far the header card sinks and how visible it stays while the sliding card rises. */
export function headerMotion(cardOffset: number): { down: number; opacity: number } {
  const h = cardOffset === 0 ? CARD_REST_OFFSET : cardOffset;
  const down = Math.max(h - 150, 0);
  const opacity = h <= 120 ? 0 : Math.min(Math.max(1 - getHeightPercentage(h), 0), 1);
  return { down, opacity };
}

/**
 * The start-date tag: undefined asks for a date ("设置出发日期"), as for a trip without a start
 * date or without any date text; otherwise the two dates, each as sent when it cannot be read.
 */
export function startDateTagText(detail: TravelPlanDetail): string | undefined {
  const summary = detail.tripPlanSummaryInfo;
  const start = summary?.startDate;
  if (start === undefined || start === '' || isNoStartDateTrip(start)) return undefined;
  const from = DateUtil.toChineseFormatOrRaw(start);
  const to = DateUtil.toChineseFormatOrRaw(summary?.endDate);
  return `${from}-${to}`;
}

/** "3天·12个地点". */
export function tripSizeText(detail: TravelPlanDetail): string {
  return `${dayCount(detail)}天·${detail.spotCount}个地点`;
}

/** A day tab's label: "DAY n" for an undated trip and for a date that cannot be read. */
export function dayTabLabel(date: string | undefined, position: number): string {
  const parsed = LocalDate.parse(date);
  return parsed === undefined ? `DAY ${position + 1}` : dayLabel(parsed, position + 1);
}

/** An amount of the cost card, "¥350.0"; an absent amount counts as 0. */
export function moneyText(amount: number | undefined): string {
  return `¥${decimalText(amount ?? 0)}`;
}

/** The total of the cost card, "未知" when the service has none. */
export function totalCostText(amount: number | undefined): string {
  return amount === undefined ? '未知' : moneyText(amount);
}

const nameOr = (name: string | undefined) => (name === undefined || name === '' ? 'Nimbara' : name);
const titleOf = (detail: TravelPlanDetail) => {
  const title = detail.tripPlanSummaryInfo?.title;
  return title === undefined || title === '' ? '行程单' : title;
};

/** The title of a shared trip page: who shares it, then the trip. */
export function shareTitle(name: string | undefined, detail: TravelPlanDetail): string {
  return `${nameOr(name)}分享你查看 ${titleOf(detail)}`;
}

/** The title of an invitation: the owner invites, whoever sends it. */
export function inviteTitle(detail: TravelPlanDetail): string {
  return `${nameOr(detail.userInfo?.name)}邀请您加入 ${titleOf(detail)}`;
}

/** The web page of a trip on the service's host, which leads into the app. */
export function tripLink(type: 'share' | 'invite', tripId: number): string {
  return `https://${AppConfig.serviceHost}/trip?type=${type}&tripId=${tripId}`;
}

/**
 * The days a node may move to: counted from the start date, or, when the trip has no readable
 * start date text, the days' own dates. Days whose date cannot be read are left out.
 */
export function moveDates(detail: TravelPlanDetail): LocalDate[] {
  const days = detail.tripPlanDailyInfoList ?? [];
  const start = LocalDate.parse(detail.tripPlanSummaryInfo?.startDate);
  if (start !== undefined) return days.map((_, i) => start.addDays(i));
  return days.flatMap((day) => {
    const date = LocalDate.parse(day.date);
    return date === undefined ? [] : [date];
  });
}

/** The row the move sheet starts on: the node's own day, -1 when no offered date is its date. */
export function moveInitialIndex(dates: readonly LocalDate[], node: TravelDailyDetail): number {
  const own = LocalDate.parse(node.date);
  if (own === undefined) return -1;
  return dates.findIndex((date) => date.equals(own));
}
