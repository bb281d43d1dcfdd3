import { ResourceType } from '../../../../../data/model/ResourceType';
import type { Restaurant } from '../../../../../data/model/Place';
import type { TravelDailyDetail } from '../../../../../data/model/TravelPlanDetail';
import { NavigatorEx } from '../../../../../extension/NavigatorEx';
import { UIUtils } from '../../../../../utils/UiUtils';

/**
 * Opens a nearby restaurant's detail page; when the page closes with true (its "+"), adds the
 * restaurant to the node's day right after the node, as the restaurant list adds one: the
 * duplicate question first, then "加入成功" and `onAdded`. A refused add or one the service
 * answers false is told as a failure and changes nothing.
 */
export async function openNearbyRestaurant(
  node: TravelDailyDetail,
  restaurant: Restaurant,
  onAdded: () => void,
): Promise<void> {
  const nodeId = node.tripPlanDetail?.id;
  // The detail reads only these two; the node the restaurant follows stays with this card.
  const result = await NavigatorEx.debouncePush('restaurantDetail', {
    arguments: { id: restaurant.id ?? 0, browse: true },
  });
  if (result !== true) return;
  const tripId = node.tripPlanDetail?.summaryId;
  const date = node.date;
  const id = restaurant.id;
  // Without the trip, the day or the place there is nothing to add it to.
  if (tripId === undefined || date === undefined || id === undefined) return;
  const added = await UIUtils.addToDay({
    body: {
      summaryId: tripId,
      date,
      preId: nodeId ?? null,
      regionId: restaurant.regionId ?? null,
      resourceId: id,
      resourceType: ResourceType.restaurant,
    },
    duplicateTips: '已在行程中，是否重复加入？',
  });
  if (added) onAdded();
}
