/*
 * Turns stored places, users, trips and flights into the plain objects sent as JSON answers, and
 * works out distances, travel legs, costs and dates on the way. A whole trip is built from the
 * inside out: each node finds its place, each pair of neighbouring nodes in a day yields a leg,
 * and places and legs feed both the node output and the fee sums. Fees, legs and dates are
 * computed afresh on every call from the records in `ctx.db`, which are read here and not changed.
 * Collection marks come from two stores: `db.collections` for places and a user's own count, and
 * the `collects` set on a trip for that trip's figures, so code that records a collection has to
 * keep both in step.
 */
import type { ServerContext } from '../context';
import type { Db, FlightSeed, NodeKind, NodeRec, PlaceRec, TripRec, UserRec } from '../records';
import { CITIES, COUNTRIES } from '../seed/geo';
import { addDays, formatDate, NO_START_BASE } from '../seed/time';
import { USER_KEYS } from '../seed/users';
import { haversineKm, round } from './util';

/** How the stand-in writes its records in answers: the app's JSON shapes, keys in model order. */

/** Seed pictures are stored by path; answers carry full addresses on the origin the app uses. */
/** A text field of a stored record, "" when it has none. */
export const textOf = (rec: Record<string, unknown>, key: string): string => {
  const value = rec[key];
  // No conversion takes place: a number, an object or null under the key gives "" just like a
  // missing one.
  return typeof value === 'string' ? value : '';
};

/**
 * Only values with a leading slash get the origin in front; other non-empty strings pass
 * unchanged. An empty string or a non-string gives null, and callers that need text add `?? ''`
 * themselves.
 */
export const abs = (ctx: ServerContext, url: unknown): string | null => {
  if (typeof url !== 'string' || url === '') return null;
  return url.startsWith('/') ? `${ctx.publicOrigin()}${url}` : url;
};

/**
 * These lists fix both which fields of a place go out and their order. A field of the record that
 * is not listed here is never sent by `placeOut`, so a new one has to be added to the list of its
 * kind.
 */
const SPOT_KEYS = [
  'id',
  'count',
  'name',
  'nameEn',
  'information',
  'address',
  'distance',
  'location',
  'avgPrice',
  'businessHours',
  'businessEndTime',
  'businessStartTime',
  'contact',
  'dataFlag',
  'estimatedTime',
  'estimateTimeLb',
  'headPic',
  'regionId',
  'regionName',
  'score',
  'ticketPrice',
  'lowerPrice',
  'ticketPriceLb',
  'type',
  'facilityDetail',
  'collectStatus',
];
const HOTEL_KEYS = [
  'id',
  'count',
  'name',
  'address',
  'contact',
  'location',
  'information',
  'avgPrice',
  'tag',
  'nameEn',
  'distance',
  'lowerPrice',
  'dataFlag',
  'headPic',
  'regionId',
  'regionName',
  'score',
  'type',
  'collectStatus',
  'businessHours',
  'facilityDetail',
  'payType',
  'checkTime',
  'pet',
  'distanceDescription',
  'rating',
];
/**
 * Unlike the other two lists this one has no `count`, and `placeOut` relies on that to leave the
 * count off restaurants.
 */
const RESTAURANT_KEYS = [
  'id',
  'name',
  'address',
  'location',
  'information',
  'avgPrice',
  'lowerPrice',
  'businessHours',
  'normalHours',
  'contact',
  'dataFlag',
  'headPic',
  'regionId',
  'regionName',
  'score',
  'distance',
  'type',
  'createTime',
  'updateTime',
  'payment',
  'tags',
  'collectStatus',
];

/** Collection coding of a node kind: hotel 3, scenic spot 2, restaurant 4. */
export const collectKindOf = (kind: NodeKind): 2 | 3 | 4 => (kind === 1 ? 3 : kind === 2 ? 2 : 4);

/**
 * Ids are looked up per table, so a resource id means something only together with its kind: 1
 * reads hotels, 2 spots, and the rest restaurants.
 */
export function placeTable(db: Db, kind: NodeKind): Map<number, PlaceRec> {
  return kind === 1 ? db.hotels : kind === 2 ? db.spots : db.restaurants;
}

/**
 * What the output of a place depends on besides the record. Without `viewer` the collect status is
 * 0, and without `from` the distance is null.
 */
export interface PlaceView {
  viewer?: string | undefined;
  from?: { lat: number; lon: number } | undefined;
  count?: number;
}

export function placeOut(
  ctx: ServerContext,
  kind: NodeKind,
  rec: PlaceRec,
  view: PlaceView = {},
): Record<string, unknown> {
  const keys = kind === 1 ? HOTEL_KEYS : kind === 2 ? SPOT_KEYS : RESTAURANT_KEYS;
  const out: Record<string, unknown> = {};
  // The loop comes first because it sets the key order; the assignments below overwrite existing
  // keys and so keep their positions. `?? null` matters too, since JSON drops undefined values and
  // the key would vanish from the answer.
  for (const key of keys) out[key] = rec[key] ?? null;
  out.headPic = abs(ctx, rec.headPic);
  out.location = { lat: rec.location.lat, lon: rec.location.lon };
  // Kilometres to two decimals, measured from the caller's point; a `distance` stored on the
  // record is always replaced.
  out.distance = view.from ? round(haversineKm(view.from, rec.location), 2) : null;
  // Collections use their own coding, so the node kind must be translated before comparing: a
  // hotel is node kind 1 but is collected under 3. Comparing with `kind` directly would match the
  // wrong records.
  const type = collectKindOf(kind);
  out.collectStatus =
    view.viewer &&
    ctx.db.collections.some(
      (c) => c.uid === view.viewer && c.type === type && c.resourceId === rec.id,
    )
      ? 1
      : 0;
  // The `in` test tells whether this kind has a count at all. A count of 0 is still written,
  // because only undefined means "not given".
  if (view.count !== undefined && 'count' in out) out.count = view.count;
  return out;
}

/**
 * Keeps the first three and last four of eleven characters: 12345678901 becomes 123****8901. A
 * number of any other length gives "" rather than being shown in part.
 */
const maskMobile = (mobile: string): string =>
  mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '';

/** Another person as others see them: name and picture, never the phone number or secrets. */
export function userPublic(
  ctx: ServerContext,
  rec: UserRec | undefined,
): Record<string, unknown> | null {
  if (!rec) return null;
  const out: Record<string, unknown> = {};
  // Starting from null for every key gives the same shape as the user's own record, while fields
  // not copied below stay null. A newly added user field is therefore hidden from others until it
  // is copied here on purpose.
  for (const key of USER_KEYS) out[key] = null;
  out.id = rec.id;
  out.uid = rec.uid;
  out.name = rec.fields.name ?? null;
  out.portrait = abs(ctx, rec.fields.portrait);
  out.gender = rec.fields.gender ?? null;
  out.extra = rec.fields.extra ?? null;
  out.mobile = maskMobile(rec.mobile);
  out.createTime = rec.fields.createTime ?? null;
  return out;
}

/**
 * Counts a user's activity by scanning the collections, history, comments and trips on each call.
 * Figures named `get...` are what the user's own trips received from others or themselves;
 * `collectCount` and `likeCount` are what the user gave.
 */
export function socialOfUser(db: Db, uid: string): Record<string, unknown> {
  const own = [...db.trips.values()].filter((t) => t.ownerUid === uid);
  // Collections of type 1 point at trips and history rows do as well, so both count only while the
  // trip still exists. Collected places are counted without such a check. In `tripPlanCount` a
  // trip is counted once even if its owner is also listed as a member.
  return {
    collectCount: db.collections.filter(
      (c) => c.uid === uid && (c.type !== 1 || db.trips.has(c.resourceId)),
    ).length,
    historyCount: db.history.filter((h) => h.uid === uid && db.trips.has(h.tripId)).length,
    commentCount: db.comments.filter((c) => c.uid === uid).length,
    currentUserCollectStatus: null,
    currentUserLikeStatus: null,
    fansCount: 0,
    getCollectCount: own.reduce((n, t) => n + t.collects.size, 0),
    getLikeCount: own.reduce((n, t) => n + t.likes.size, 0),
    likeCount: [...db.trips.values()].filter((t) => t.likes.has(uid)).length,
    tripPlanCount: [...db.trips.values()].filter(
      (t) => t.ownerUid === uid || t.members.includes(uid),
    ).length,
  };
}

/** The signed-in user's own record; `token` only on answers that start or carry the session. */
export function userSelf(
  ctx: ServerContext,
  rec: UserRec,
  token: string | null,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Copies every stored field first; the assignments after it must stay below, because they
  // replace raw values with the record's own id, uid and mobile and with full picture addresses.
  for (const key of USER_KEYS) out[key] = rec.fields[key] ?? null;
  out.id = rec.id;
  out.uid = rec.uid;
  out.mobile = rec.mobile;
  out.portrait = abs(ctx, rec.fields.portrait);
  out.wxPortrait = abs(ctx, rec.fields.wxPortrait);
  out.socialInformation = socialOfUser(ctx.db, rec.uid);
  out.token = token;
  return out;
}

// --- trips ---------------------------------------------------------------------------------------

export const dayDate = (trip: TripRec, index: number): string =>
  addDays(trip.startDate ?? NO_START_BASE, index);

/**
 * The first day has index 0, so three days from 2024-05-01 end on 2024-05-03. The lower bound of 0
 * makes a trip with no days end on its start date instead of the day before.
 */
export const endDate = (trip: TripRec): string => dayDate(trip, Math.max(trip.days.length - 1, 0));

/** 0 planned, 1 under way, 2 finished; a trip without a start date is planned. */
export function tripStatus(trip: TripRec, today: string): 0 | 1 | 2 {
  // This test has to come first: `endDate` falls back to a base date when there is no start, and
  // comparing that with today would give a meaningless status.
  if (!trip.startDate) return 0;
  // Dates are compared as strings, which works only while both sides are zero-padded and year
  // first. The comparison is strict, so a trip whose last day is today is still under way.
  if (endDate(trip) < today) return 2;
  if (trip.startDate <= today) return 1;
  return 0;
}

/**
 * Gives undefined when the node refers to a place that is not in its table; callers then send null
 * or an empty name and add no cost.
 */
export function placeOfNode(db: Db, node: NodeRec): PlaceRec | undefined {
  return placeTable(db, node.resourceType).get(node.resourceId);
}

/**
 * One way of travelling. `speed` is slowest then fastest in km/h, and `price` returns the cost for
 * the whole party, not per person.
 */
interface Means {
  type: number;
  typeDesc: string;
  speed: readonly [number, number];
  price: (km: number, persons: number) => number;
}

const MEANS: readonly Means[] = [
  { type: 1, typeDesc: '步行', speed: [4, 6], price: () => 0 },
  { type: 2, typeDesc: '出租车', speed: [25, 40], price: (km) => 15 + 3.5 * km },
  {
    type: 3,
    typeDesc: '公共交通',
    speed: [18, 30],
    // Public transport is paid per head, whereas the taxi formula ignores the number of persons.
    // For 10 km and two people this gives (3 + 4) * 2 = 14, against 15 + 35 = 50 by taxi.
    price: (km, persons) => (3 + 0.4 * km) * persons,
  },
];

/** The means offered for a leg: walking only when it is short, vehicles always. */
export function meansFor(km: number): Means[] {
  return MEANS.filter((m) => m.type !== 1 || km <= 3);
}

/**
 * Picks the means for a leg. The type saved on the node wins, but only if it is offered at this
 * distance: walking saved for a leg that is now 5 km falls back to the default, public transport.
 */
function suggestedType(node: NodeRec, km: number): number {
  const offered = meansFor(km);
  if (node.trafficType !== null && offered.some((m) => m.type === node.trafficType))
    return node.trafficType;
  // Up to 1.5 km on foot, up to 15 km by public transport, beyond that by taxi. The walking limit
  // has to stay within the 3 km of `meansFor`, or the result could name a means that is not
  // offered.
  return km <= 1.5 ? 1 : km <= 15 ? 3 : 2;
}

/**
 * `km` and `chosen` serve the fee sums, while `detail` is the ready JSON for the answer. They come
 * from the same calculation, so the price charged belongs to the means marked as suggested.
 */
export interface Leg {
  km: number;
  chosen: Means;
  detail: Record<string, unknown>;
}

/** The leg from `node` to `next`, with the means in use marked as suggested. */
export function legOf(db: Db, node: NodeRec, next: NodeRec, persons: number): Leg | undefined {
  const a = placeOfNode(db, node);
  const b = placeOfNode(db, next);
  // Without both places there is no distance, so the leg is left out: no traffic info and no
  // traffic cost.
  if (!a || !b) return undefined;
  // The straight line is lengthened by a quarter to stand for the way travelled, so 4 km becomes 5
  // km. Choice, times and prices all use this rounded figure.
  const km = round(haversineKm(a.location, b.location) * 1.25, 1);
  const chosenType = suggestedType(node, km);
  const list = meansFor(km).map((m) => {
    // The shorter time comes from the faster speed, index 1. For 5 km by public transport that is
    // 5 / 30 * 60 = 10 minutes, and the longer one is 5 / 18 * 60, rounded to 17; `time` becomes
    // 14, their rounded mean. Two places at the same spot still take 1 minute.
    const low = Math.max(1, Math.round((km / m.speed[1]) * 60));
    const up = Math.max(1, Math.round((km / m.speed[0]) * 60));
    return {
      priceCost: round(m.price(km, persons), 1),
      speedLowLimit: m.speed[0],
      speedUpLimit: m.speed[1],
      suggest: m.type === chosenType,
      timeCostLowLimit: low,
      timeCostUpLimit: up,
      type: m.type,
      typeDesc: m.typeDesc,
      unitPrice: round(m.price(1, 1), 1),
      time: Math.round((low + up) / 2),
    };
  });
  // The assertion holds because `suggestedType` returns either a type it found among the offered
  // means or a default that is offered at that distance.
  const chosen = meansFor(km).find((m) => m.type === chosenType)!;
  return { km, chosen, detail: { distance: km, trafficDetailList: list } };
}

interface Fees {
  mealsCost: number;
  ticketCost: number;
  totalCost: number;
  trafficCost: number;
  hotelCost: number;
}

/**
 * Adds up the costs of the given node pairs. The pairing decides which legs are paid for, so a
 * caller passes one day or several days already paired day by day.
 */
function feesOf(
  db: Db,
  trip: TripRec,
  nodes: ReadonlyArray<readonly [NodeRec, NodeRec | undefined]>,
): Fees {
  let meals = 0;
  let tickets = 0;
  let hotels = 0;
  let traffic = 0;
  for (const [node, next] of nodes) {
    const place = placeOfNode(db, node);
    if (place) {
      // A hotel node adds its price once, whatever the size of the party; tickets and meals are
      // multiplied by the number of persons.
      if (node.resourceType === 1) hotels += place.lowerPrice;
      else if (node.resourceType === 2) tickets += place.lowerPrice * trip.persons;
      else meals += place.lowerPrice * trip.persons;
    }
    if (next) {
      const leg = legOf(db, node, next, trip.persons);
      if (leg) traffic += leg.chosen.price(leg.km, trip.persons);
    }
  }
  const r = (n: number) => round(n, 1);
  // The total is rounded from the raw sums, so it can differ slightly from the rounded parts: 1.04
  // for meals and 1.04 for traffic show as 1.0 each but total 2.1.
  return {
    mealsCost: r(meals),
    ticketCost: r(tickets),
    totalCost: r(meals + tickets + hotels + traffic),
    trafficCost: r(traffic),
    hotelCost: r(hotels),
  };
}

/**
 * Pairs each node with the one after it; the last gets undefined and so starts no leg.
 */
const withNext = (nodes: readonly NodeRec[]): Array<[NodeRec, NodeRec | undefined]> =>
  nodes.map((n, i) => [n, nodes[i + 1]]);

/**
 * Pairing happens inside each day, so the way from the last node of one day to the first of the
 * next is not charged. Days with three and two nodes have 2 + 1 = 3 legs, the same ones that the
 * daily fees count.
 */
export function tripFees(db: Db, trip: TripRec): Fees {
  return feesOf(
    db,
    trip,
    trip.days.flatMap((d) => withNext(d.nodes)),
  );
}

/** The nearest restaurants of the same city, offered beside a sight. */
function nearbyRestaurants(
  ctx: ServerContext,
  place: PlaceRec,
  viewer: string | undefined,
): unknown[] {
  // Sorting uses the unrounded distance from the sight, and at most two restaurants remain.
  // Passing the sight as `from` makes the distance in each answer relative to it.
  return [...ctx.db.restaurants.values()]
    .filter((r) => r.regionId === place.regionId)
    .map((r) => [r, haversineKm(place.location, r.location)] as const)
    .sort((x, y) => x[1] - y[1])
    .slice(0, 2)
    .map(([r]) => placeOut(ctx, 3, r, { viewer, from: place.location }));
}

function nodeOut(
  ctx: ServerContext,
  trip: TripRec,
  date: string,
  node: NodeRec,
  next: NodeRec | undefined,
  viewer: string | undefined,
): Record<string, unknown> {
  // A node whose place is gone is still sent, with null place info and region, so the day keeps
  // its full list of nodes.
  const place = placeOfNode(ctx.db, node);
  const placeJson = place ? placeOut(ctx, node.resourceType, place, { viewer }) : null;
  const leg = next ? legOf(ctx.db, node, next, trip.persons) : undefined;
  // The place appears under exactly one of `hotelInfo`, `scenicSpotInfo` and `restaurantInfo`,
  // chosen by the node's kind; the other two are null.
  return {
    date,
    fileInfoList: [],
    hotelInfo: node.resourceType === 1 ? placeJson : null,
    tripPlanDetail: {
      id: node.id,
      dataFlag: 1,
      date,
      recommendResourceIds: '',
      restaurantList: node.resourceType === 2 && place ? nearbyRestaurants(ctx, place, viewer) : [],
      resourceId: node.resourceId,
      resourceType: node.resourceType,
      summaryId: trip.id,
      timeRisk: false,
      startTime: node.startTime,
      endTime: node.endTime,
      createTime: node.createTime,
      updateTime: node.updateTime,
      regionId: place?.regionId ?? null,
    },
    resourceType: node.resourceType,
    restaurantInfo: node.resourceType === 3 ? placeJson : null,
    scenicSpotInfo: node.resourceType === 2 ? placeJson : null,
    trafficInfo: leg ? leg.detail : null,
    tripPlanDetailNote: node.note
      ? {
          id: node.note.id,
          tripPlanDetailId: node.id,
          realStartTime: node.note.realStartTime,
          realEndTime: node.note.realEndTime,
          note: node.note.note,
          dataFlag: 1,
          createTime: node.note.createTime,
          updateTime: node.note.updateTime,
          showFlag: 1,
        }
      : null,
  };
}

export const countryName = (id: number): string => COUNTRIES.find((c) => c.id === id)?.name ?? '';
/**
 * An unknown id gives "", which keeps its slot when the names of several regions are joined.
 */
export const cityName = (id: number): string => CITIES.find((c) => c.id === id)?.name ?? '';

/**
 * Counts visits, not different sights: one that is planned on two days counts twice.
 */
export const spotCountOf = (trip: TripRec): number =>
  trip.days.reduce((n, d) => n + d.nodes.filter((x) => x.resourceType === 2).length, 0);

export function summaryOut(ctx: ServerContext, trip: TripRec): Record<string, unknown> {
  // The first region id serves as the main destination and the joined fields carry all of them.
  // The dates are never empty: without a start date they run from the base date of `dayDate`, so
  // they don't show whether a start was set.
  return {
    id: trip.id,
    uid: trip.ownerUid,
    content: trip.highlights,
    title: trip.title,
    type: trip.type,
    origin: trip.departureCity,
    persons: trip.persons,
    children: trip.children,
    remark: '',
    label: trip.label,
    departureCity: trip.departureCity,
    labelDesc: trip.labelDesc,
    costLowerLimit: trip.costLowerLimit,
    costUpperLimit: trip.costUpperLimit,
    dataFlag: 1,
    destinationRegionId: trip.regionIds[0] ?? null,
    destinationRegionIds: trip.regionIds.join(','),
    destinationCountryRegionId: trip.countryId,
    destinationRegionName: cityName(trip.regionIds[0] ?? 0),
    destinationRegionNames: trip.regionIds.map(cityName).join(','),
    startDate: dayDate(trip, 0),
    endDate: endDate(trip),
    headPic: abs(ctx, trip.headPic),
    showFlag: 1,
    tastePreference: 0,
    tastePreferenceDesc: '',
    typeDesc: trip.type === 2 ? '智能生成' : '精选路线',
    createTime: trip.createTime,
    updateTime: trip.updateTime,
    destinationCountryRegionName: countryName(trip.countryId),
    highlights: trip.highlights,
  };
}

export function relationOf(trip: TripRec, viewer: string | undefined): '我创建' | '我参与' | null {
  // Templates and trips of type 2 belong to nobody in this sense, so even their stored owner gets
  // null.
  if (!viewer || trip.template || trip.type === 2) return null;
  if (trip.ownerUid === viewer) return '我创建';
  if (trip.members.includes(viewer)) return '我参与';
  return null;
}

/** The whole trip as the viewer sees it. */
export function tripOut(
  ctx: ServerContext,
  trip: TripRec,
  viewer: string | undefined,
): Record<string, unknown> {
  const db = ctx.db;
  const owner = db.users.get(trip.ownerUid);
  // The owner must stay first: position 0 gets `userStatus` 1 and everyone else 2. Member row ids
  // are built from the position as well, so trip 7 with two members has 700, 701 and 702; they
  // stay distinct between trips up to 100 people.
  const memberUids = [trip.ownerUid, ...trip.members];
  // A flight number that matches no known flight leads to a null `flightInfo` instead of an error.
  const flight = trip.flightNumber
    ? db.flights.find((f) => f.flightNumber === trip.flightNumber)
    : undefined;
  return {
    feeSummaryInfo: tripFees(db, trip),
    locationSummaryList: trip.days.map((d) =>
      d.nodes.map((n) => placeOfNode(db, n)?.name ?? '').join('->'),
    ),
    socialInformation: {
      collectCount: trip.collects.size,
      historyCount: null,
      commentCount: 0,
      currentUserCollectStatus: viewer ? trip.collects.has(viewer) : false,
      currentUserLikeStatus: viewer ? trip.likes.has(viewer) : false,
      fansCount: null,
      getCollectCount: trip.collects.size,
      getLikeCount: trip.likes.size,
      likeCount: trip.likes.size,
      tripPlanCount: null,
    },
    tripMembersList: memberUids.map((uid, i) => ({
      id: trip.id * 100 + i,
      dataFlag: 1,
      isAudit: 1,
      joinUserId: uid,
      tripPlanId: trip.id,
      userStatus: i === 0 ? 1 : 2,
      userInfo: userPublic(ctx, db.users.get(uid)),
      updateTime: trip.updateTime,
      createTime: trip.createTime,
    })),
    tripPlanDailyInfoList: trip.days.map((day, i) => {
      // Shared by the day and all its nodes, so their dates can't differ.
      const date = dayDate(trip, i);
      return {
        dailyFeeInfo: feesOf(db, trip, withNext(day.nodes)),
        date,
        index: i + 1,
        tripPlanDetailList: day.nodes.map((n, k) =>
          nodeOut(ctx, trip, date, n, day.nodes[k + 1], viewer),
        ),
        tripPlanId: trip.id,
      };
    }),
    tripPlanSummaryInfo: summaryOut(ctx, trip),
    userInfo: userPublic(ctx, owner),
    userOperation: relationOf(trip, viewer),
    spotCount: spotCountOf(trip),
    days: trip.days.length,
    flightInfo: flight ? { ...flightOut(ctx, flight, trip), selected: true } : null,
  };
}

/** A trip as a card of the feeds, banners and generated routes. */
/** A trip as a row of the collections and the footprints, stamped with when it was kept. */
export function tripCollectionRow(
  ctx: ServerContext,
  trip: TripRec,
  updateTime: string,
): Record<string, unknown> {
  // `label` carries the descriptive `labelDesc`, not the `label` of the trip, and a missing
  // picture becomes "" instead of null.
  return {
    id: trip.id,
    name: trip.title,
    headPic: abs(ctx, trip.headPic) ?? '',
    score: 0,
    avgPrice: '',
    label: trip.labelDesc,
    nameEn: '',
    count: spotCountOf(trip),
    days: trip.days.length,
    updateTime,
    tripType: trip.type,
  };
}

export function tripCard(ctx: ServerContext, trip: TripRec): Record<string, unknown> {
  const fees = tripFees(ctx.db, trip);
  // `nodeLine` names the first four sights of the whole trip, across days. `perCost` divides the
  // total by the persons, at least 1 to avoid dividing by zero: 1000 for three people gives 333.
  // The country name stands in as destination when the joined city names are empty.
  return {
    headImg: abs(ctx, trip.headPic) ?? '',
    destination: trip.regionIds.map(cityName).join('·') || countryName(trip.countryId),
    departure: trip.departureCity,
    nodeLine: trip.days
      .flatMap((d) => d.nodes.filter((n) => n.resourceType === 2))
      .slice(0, 4)
      .map((n) => placeOfNode(ctx.db, n)?.name ?? '')
      .join('-'),
    collectCount: trip.collects.size,
    perCost: Math.round(fees.totalCost / Math.max(trip.persons, 1)),
    id: trip.id,
    title: trip.title,
    days: trip.days.length,
    spotCount: spotCountOf(trip),
    resourceType: 0,
  };
}

// --- flights ------------------------------------------------------------------------------------

const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * Flight seeds hold a time of day and a duration but no date, so the date comes from the trip. The
 * trip also decides `selected`, which is true only when its flight number is this one.
 */
export function flightOut(
  ctx: ServerContext,
  f: FlightSeed,
  trip: TripRec | undefined,
): Record<string, unknown> {
  // Without a trip or a start date, the flight is dated a week after today by the context's clock.
  const date = trip?.startDate ?? addDays(formatDate(ctx.clock.date()), 7);
  const departMinutes = f.departHour * 60 + f.departMinute;
  // Minutes counted from midnight of the departure day, which may pass 1440. Leaving at 23:30 for
  // 150 minutes gives 1410 + 150 = 1560: one day later, and 1560 % 1440 = 120 minutes, so 02:00.
  // No time zone shift is applied.
  const arriveMinutes = departMinutes + f.durationMinutes;
  const arrivalDate = addDays(date, Math.floor(arriveMinutes / 1440));
  // Wraps at midnight and drops the day, so a caller that needs the date must work it out
  // separately, as `arrivalDate` does.
  const hhmm = (m: number) => `${pad(Math.floor((m % 1440) / 60))}:${pad(m % 60)}`;
  const duration = `${Math.floor(f.durationMinutes / 60)}h${pad(f.durationMinutes % 60)}m`;
  const departTime = `${date} ${hhmm(departMinutes)}:00`;
  const arrivalTime = `${arrivalDate} ${hhmm(arriveMinutes)}:00`;
  // A flight with a stop is split by fixed figures: 120 minutes for the first part, 30 waiting,
  // the rest for the second. A total of 400 minutes leaves 250, and a seed with a stop must last
  // longer than 150 for that rest to be positive. The three figures depend on each other and have
  // to be changed together.
  return {
    airRoute: `${f.departureCity}-${f.arrivalCity}`,
    airType: f.isNonstop ? '直飞' : '中转',
    aircraftType: f.aircraftType,
    airline: f.airline,
    airportRoute: `${f.departAirport}-${f.arrivalAirport}`,
    arrivalAirport: f.arrivalAirport,
    arrivalCity: f.arrivalCity,
    arrivalDate,
    arrivalLocation: f.arrivalCountry,
    arrivalTime,
    carryOnBaggage: '1件',
    carryOnBaggageRequirements: '单件不超过7公斤',
    carryOnBaggageSize: '20×40×55厘米',
    checkedBaggage: f.price > 1500 ? '2件' : '1件',
    checkedBaggageRequirements: '单件不超过23公斤',
    checkedBaggageSize: '三边之和不超过158厘米',
    createTime: '2024-09-01 00:00:00',
    departAirport: f.departAirport,
    departDate: date,
    departLocation: '中国',
    departTerminal: f.departTerminal,
    departTime,
    departureAirport: f.departAirport,
    departureCity: f.departureCity,
    departureCityPy: f.departureCity,
    departureTime: hhmm(departMinutes),
    endTime: hhmm(arriveMinutes),
    fares: f.price,
    firstArriveTime: f.isNonstop ? hhmm(arriveMinutes) : hhmm(departMinutes + 120),
    firstFlightTime: f.isNonstop ? f.durationMinutes : 120,
    flightNumber: f.flightNumber,
    id: Number(f.flightNumber.replace(/\D/g, '')),
    isNonstop: f.isNonstop ? '1' : '0',
    isNonstopDesc: f.isNonstop ? '直飞' : `经停${f.transitCity ?? ''}`,
    landingAirport: f.arrivalAirport,
    landingCity: f.arrivalCity,
    landingCityPy: f.arrivalCity,
    personalItem: '1件',
    personalItemRequirements: '可放于前排座椅下方',
    personalItemSize: '20×30×40厘米',
    price: String(f.price),
    searchDate: date,
    secondArriveTime: f.isNonstop ? null : hhmm(arriveMinutes),
    secondDepartureTime: f.isNonstop ? null : hhmm(departMinutes + 150),
    secondFlightTime: f.isNonstop ? null : f.durationMinutes - 150,
    selected: trip?.flightNumber === f.flightNumber,
    spiderBatch: '2024090101',
    startTime: hhmm(departMinutes),
    ticketsLeft: f.ticketsLeft,
    totalDuration: duration,
    totalTime: f.durationMinutes,
    totalTimeFormat: duration,
    transitAirport: f.isNonstop ? null : `${f.transitCity ?? ''}机场`,
    transitCity: f.transitCity,
    transitWaitingTime: f.isNonstop ? null : 30,
    upDateTime: '2024-09-01 00:00:00',
    departAirabb: f.departAirabb,
    arrivalAirabb: f.arrivalAirabb,
  };
}
