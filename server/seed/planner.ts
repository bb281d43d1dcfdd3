import type { Db } from '../records';
import { makeTrip, type TripSeed } from './trips';

/** The seed user whose own page runs to three pages of trips. */
export const PLANNER_UID = 'u1005';

/** Current trips of the planner: 23, so its own page shows pages of 10, 10 and 3. */
export const PLANNER_CURRENT_TRIPS = 23;

const CITY_ROTATION = [11, 12, 13, 22, 31];
const TITLE_ROTATION = ['东京', '京都', '大阪', '清迈', '新加坡'];

/** First id of the planner's trips; its trips take the next ids in order. */
const FIRST_ID = 10201;

function currentTrip(i: number): TripSeed {
  const city = CITY_ROTATION[i % CITY_ROTATION.length]!;
  return {
    id: FIRST_ID + i,
    title: `${TITLE_ROTATION[i % TITLE_ROTATION.length]}计划${i + 1}`,
    cities: [city],
    days: 2 + (i % 3),
    topics: [1 + (i % 6)],
    owner: PLANNER_UID,
    // Most trips have no start date yet; every fourth starts in a few weeks.
    ...(i % 4 === 0 ? { startOffset: 10 + i } : {}),
    persons: 2,
    highlights: '',
  };
}

/** Trips already over, for the trip history. */
const FINISHED: TripSeed[] = [
  {
    id: FIRST_ID + PLANNER_CURRENT_TRIPS,
    title: '首尔三日回顾',
    cities: [13],
    days: 3,
    topics: [2],
    owner: PLANNER_UID,
    startOffset: -40,
    highlights: '',
  },
  {
    id: FIRST_ID + PLANNER_CURRENT_TRIPS + 1,
    title: '清迈夜市行',
    cities: [22],
    days: 2,
    topics: [2],
    owner: PLANNER_UID,
    startOffset: -20,
    highlights: '',
  },
];

/** A trip the service generated for the planner, already over, so that it is no current trip. */
const GENERATED: TripSeed = {
  id: FIRST_ID + PLANNER_CURRENT_TRIPS + 2,
  title: '智能规划：新加坡亲子游',
  cities: [31],
  days: 3,
  topics: [1],
  owner: PLANNER_UID,
  startOffset: -10,
  highlights: '',
};

/**
 * The planner: 23 current trips, finished and generated ones, collections of all four kinds (the
 * hotels run past one page), liked trips and footprints of today and of earlier days. Made after
 * every other seed, so that the node ids of the others stay as they are.
 */
export function seedPlanner(db: Db, now: Date): void {
  for (let i = 0; i < PLANNER_CURRENT_TRIPS; i++) {
    const trip = makeTrip(db, currentTrip(i), now, 1, false);
    db.trips.set(trip.id, trip);
  }
  for (const seed of FINISHED) db.trips.set(seed.id, makeTrip(db, seed, now, 1, false));
  db.trips.set(GENERATED.id, makeTrip(db, GENERATED, now, 2, false));

  const t = now.getTime();
  const minute = 60_000;
  const collect = (type: 1 | 2 | 3 | 4, resourceId: number, age: number) => {
    db.collections.push({ uid: PLANNER_UID, type, resourceId, time: t - age * minute });
  };
  for (const [n, id] of [10011, 10012, FIRST_ID].entries()) {
    collect(1, id, 10 + n);
    db.trips.get(id)!.collects.add(PLANNER_UID);
  }
  for (let n = 0; n < 4; n++) collect(2, 2001 + n, 20 + n);
  for (let n = 0; n < 12; n++) collect(3, 3001 + n, 40 + n);
  for (let n = 0; n < 2; n++) collect(4, 4001 + n, 60 + n);

  for (const id of [10013, 10014, 10015]) db.trips.get(id)!.likes.add(PLANNER_UID);

  // Today's footprints are stamped now, whatever the time of day; the earlier ones days ago.
  db.history.push(
    { uid: PLANNER_UID, tripId: 10009, time: t - 5 * 86_400_000 },
    { uid: PLANNER_UID, tripId: 10010, time: t - 2 * 86_400_000 },
    { uid: PLANNER_UID, tripId: FIRST_ID + 1, time: t - 1000 },
    { uid: PLANNER_UID, tripId: GENERATED.id, time: t },
  );
}
