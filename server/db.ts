import { CITIES, COUNTRIES, DEPARTURES, prng, seedPlaces } from './seed/geo';
import { seedManyReviews } from './seed/reviews';
import { seedSingaporeShelf } from './seed/singapore';
import { seedUsers } from './seed/users';
import { seedTrips } from './seed/trips';
import { seedFlights } from './seed/flights';
import { seedPlanner } from './seed/planner';

import type { Db, PlaceRec } from './records';

export type * from './records';

/** Builds the in-memory data from the seed; called on start and on every reset. */
export function createDb(now: Date = new Date()): Db {
  const { spots, hotels, restaurants } = seedPlaces();
  const byId = (rows: Array<Record<string, unknown>>) =>
    new Map(rows.map((r) => [r.id as number, r as PlaceRec]));
  const db: Db = {
    users: new Map(),
    trips: new Map(),
    spots: byId(spots),
    hotels: byId(hotels),
    restaurants: byId(restaurants),
    sms: new Map(),
    wechat: new Map(),
    apple: new Map(),
    comments: [],
    checklists: [],
    collections: [],
    history: [],
    flights: seedFlights(),
    errorReports: [],
    feedback: [],
    ids: {
      user: 1100,
      trip: 20001,
      node: 60001,
      note: 70001,
      comment: 80001,
      checklist: 90001,
      upload: 1,
    },
  };
  seedUsers(db);
  seedTrips(db, now);
  seedSingaporeShelf(db);
  seedManyReviews(db, now);
  seedPlanner(db, now);
  return db;
}

export { CITIES, COUNTRIES, DEPARTURES, prng };
