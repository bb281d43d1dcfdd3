/**
 * The two codings of resource kinds.
 *
 * Itinerary nodes, places, trip cards and home banners: 1 hotel, 2 scenic spot, 3 restaurant, and
 * 0 for a trip on cards and banners. Collections, reviews and error reports count differently:
 * 1 trip, 2 scenic spot, 3 hotel, 4 restaurant. Mixing them up opens a hotel as a restaurant, so
 * convert only through the functions below.
 */

/** Codes of itinerary nodes, places, trip cards and banners. */
export const ResourceType = {
  trip: 0,
  hotel: 1,
  scenicSpot: 2,
  restaurant: 3,
} as const;

/** Codes of collections, reviews and error reports. */
export const CollectType = {
  trip: 1,
  scenicSpot: 2,
  hotel: 3,
  restaurant: 4,
} as const;

export type PlaceKind = 'hotel' | 'scenicSpot' | 'restaurant';

/** The name of a node's or place's kind: "住宿", "景点", "餐饮", and "其他" for anything else. */
export function resourceTypeName(resourceType: number | undefined): string {
  switch (resourceType) {
    case ResourceType.hotel:
      return '住宿';
    case ResourceType.scenicSpot:
      return '景点';
    case ResourceType.restaurant:
      return '餐饮';
    default:
      return '其他';
  }
}

/** The place kind of a node, place or card code; undefined for a trip or an unknown code. */
export function placeKindOf(resourceType: number | undefined): PlaceKind | undefined {
  switch (resourceType) {
    case ResourceType.hotel:
      return 'hotel';
    case ResourceType.scenicSpot:
      return 'scenicSpot';
    case ResourceType.restaurant:
      return 'restaurant';
    default:
      return undefined;
  }
}

/** The place kind of a collection, review or error-report code; undefined for a trip or unknown. */
export function placeKindOfCollectType(collectType: number | undefined): PlaceKind | undefined {
  switch (collectType) {
    case CollectType.hotel:
      return 'hotel';
    case CollectType.scenicSpot:
      return 'scenicSpot';
    case CollectType.restaurant:
      return 'restaurant';
    default:
      return undefined;
  }
}

/**
 * The collection code of a node or place code (1 hotel → 3, 2 spot → 2, 3 restaurant → 4, 0 trip →
 * 1).
 */
export function toCollectType(resourceType: number | undefined): number | undefined {
  switch (resourceType) {
    case ResourceType.trip:
      return CollectType.trip;
    case ResourceType.hotel:
      return CollectType.hotel;
    case ResourceType.scenicSpot:
      return CollectType.scenicSpot;
    case ResourceType.restaurant:
      return CollectType.restaurant;
    default:
      return undefined;
  }
}

/**
 * The node or place code of a collection code (3 hotel → 1, 2 spot → 2, 4 restaurant → 3, 1 trip →
 * 0).
 */
export function fromCollectType(collectType: number | undefined): number | undefined {
  switch (collectType) {
    case CollectType.trip:
      return ResourceType.trip;
    case CollectType.hotel:
      return ResourceType.hotel;
    case CollectType.scenicSpot:
      return ResourceType.scenicSpot;
    case CollectType.restaurant:
      return ResourceType.restaurant;
    default:
      return undefined;
  }
}

/** The collection code of a place kind, as the review screens send it in text ("2", "3", "4"). */
export function collectTypeText(kind: PlaceKind): string {
  return String(CollectType[kind]);
}
