/**
 * Which trip, day and itinerary node the user is working on, so that screens opened from a trip
 * (place details and lists, the destination introduction) act on it without being handed it.
 * Plain variables: only the trip detail screen writes them, and nobody is told of a change.
 * Nothing clears them when that screen closes; they keep describing the last trip shown.
 */
export const tripContext: {
  isTripEditable: boolean;
  currentTripId: number;
  /** "yyyy-MM-dd" of the chosen day; "" on the overview tab. */
  currentDayDate: string;
  /** The node after which a new node goes (the service's "preId"). */
  currentPreId: number | undefined;
  /** Sent by the place searches even before any trip was shown, then as a bare key. */
  currentCountryRegionId: number | undefined;
} = {
  isTripEditable: false,
  currentTripId: 0,
  currentDayDate: '',
  currentPreId: undefined,
  currentCountryRegionId: undefined,
};
