import { decimalText } from '../../../../../data/model/DecimalText';
import { ResourceType, resourceTypeName } from '../../../../../data/model/ResourceType';
import {
  TrafficInfoData,
  type TravelDailyDetail,
} from '../../../../../data/model/TravelPlanDetail';
import { UIUtils } from '../../../../../utils/UiUtils';

/** What a node card shows, read once from its node. */
export type DayItemDisplay = {
  kindLabel: string;
  icon: string;
  color: string;
  name: string;
  /** The picture's address; undefined: no picture. */
  picture: string | undefined;
  score: number;
  price: string;
  /** "" when the place gives none; "无" for a node of no known kind. */
  businessHours: string;
  tags: string[];
  /** The line shown in place of the opening hours when there are none. */
  lineWithoutHours: string;
  startTime: string;
  endTime: string;
};

/** "免费" unless the price is a number above 0; then "¥ " and the number with its fraction. */
export function _getPrice(source: unknown): string {
  const value = typeof source === 'number' ? source : Number.NaN;
  if (!Number.isFinite(value) || !(value > 0)) return '免费';
  return `¥ ${decimalText(value)}`;
}

function splitTags(source: string): string[] {
  return source.split(',').filter((t) => t !== '');
}

/** The node's display values by its kind; a missing place record reads as one with no fields. */
export function initDate(node: TravelDailyDetail): DayItemDisplay {
  const type = node.resourceType;
  const info = UIUtils.getResourceTypeInfo(type);
  const plan = node.tripPlanDetail;
  const note = node.tripPlanDetailNote;
  const common = {
    kindLabel: resourceTypeName(type),
    icon: `/${info.first}`,
    color: info.second,
    startTime: note?.realStartTime ?? plan?.startTime ?? '未知',
    endTime: note?.realEndTime ?? plan?.endTime ?? '未知',
  };
  switch (type) {
    case ResourceType.hotel: {
      const p = node.hotelInfo;
      return {
        ...common,
        name: p?.name ?? '未知酒店',
        picture: p?.headPic,
        score: p?.score ?? 0,
        price: _getPrice(p?.lowerPrice),
        businessHours: p?.businessHours ?? '',
        tags: splitTags(p?.tag ?? ''),
        lineWithoutHours: p?.distanceDescription ?? '',
      };
    }
    case ResourceType.scenicSpot:
    case ResourceType.restaurant: {
      const p = type === ResourceType.scenicSpot ? node.scenicSpotInfo : node.restaurantInfo;
      return {
        ...common,
        name: p?.name ?? (type === ResourceType.scenicSpot ? '未知景点' : '未知餐厅'),
        picture: p?.headPic,
        score: p?.score ?? 0,
        price: _getPrice(p?.lowerPrice),
        businessHours: p?.businessHours ?? '',
        tags: splitTags(p?.type ?? ''),
        lineWithoutHours: '无',
      };
    }
    default:
      return {
        ...common,
        name: '未知项目',
        picture: undefined,
        score: 0,
        price: _getPrice(undefined),
        businessHours: '无',
        tags: splitTags('无'),
        lineWithoutHours: '无',
      };
  }
}

/**
 * The leg to the next node as the card shows it: the suggested means (type 0 and "0min" when no
 * entry is suggested) and the distance with one decimal ("0" when the service gave none).
 * Undefined for a node without a leg.
 */
export function _getTrafficInfo(node: TravelDailyDetail): TrafficInfoData | undefined {
  const leg = node.trafficInfo;
  if (leg === undefined) return undefined;
  const suggested = leg.trafficDetailList?.find((d) => d.suggest === true);
  return new TrafficInfoData(
    suggested?.type ?? 0,
    `${suggested?.time ?? 0}min`,
    distanceText(leg.distance),
  );
}

/** Kilometres with one decimal; "0" when there is no distance. */
export function distanceText(distance: number | undefined): string {
  return distance === undefined || !Number.isFinite(distance) ? '0' : distance.toFixed(1);
}

/** The picture of a means of transport: 1 walking, 3 the second car, anything else the car. */
export function trafficIcon(type: number | undefined): string {
  if (type === 1) return '/assets/images/walk.png';
  if (type === 3) return '/assets/images/car_2.png';
  return '/assets/images/car.png';
}

/** The opening hours as shown after "营业时间: ", without the service's "今日营业:" prefixes. */
export function openingHoursText(hours: string): string {
  return hours.replaceAll('今日营业:', '');
}
