/** A complete trip-generation form (two days in Kyoto), for tests that need a proposal. */
export const SAMPLE_PLAN_REQUEST = {
  departureCity: '上海',
  destinationCountryRegionId: 1,
  destinationRegionId: '12',
  days: '2',
  persons: 1,
  childrenFlag: 0,
  oldManFlag: 0,
  pregnantWomanFlag: 0,
  label: '2',
  topicLabel: '11',
  costLowerLimit: '',
  costUpperLimit: '',
} as const;
