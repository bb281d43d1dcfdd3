/*
 * Holds the rules for reading and changing trips, their days and the nodes inside a day. Handlers
 * share one pattern: identify the caller, find the trip or node, check the caller's right,
 * validate the input, then change the record in ctx.db and call touch. Records are changed in
 * place, so a refusal is meant to come before the write it guards. A day has no date of its own;
 * dayIndexOf matches a requested date against the date computed from the day's position. Drafts
 * from createPlan are stored as trips of type 2, and copyTrip turns any trip into an ordinary one
 * of type 1 owned by the caller.
 */
import type { ApiRouter } from '../core/api';
import type { ServerContext } from '../context';
import type { DayRec, NodeKind, NodeRec, PlaceRec, TripRec } from '../records';
import { CITIES, COUNTRIES } from '../seed/geo';
import { sceneUrl } from '../seed/images';
import { addDays, formatDate, formatDateTime, parseDate } from '../seed/time';
import {
  buildItinerary,
  MODE_LABELS,
  newNode,
  TOPIC_LABELS,
  TOPIC_SPOT_TYPES,
} from '../seed/trips';
import { fixedFeeList } from './fees';
import { OFFICIAL_UID } from '../seed/users';
import {
  bInt,
  bIntOpt,
  bodyObject,
  bText,
  bTextOpt,
  haversineKm,
  paginate,
  qInt,
  qPage,
  qText,
  qTextOpt,
  refuse,
} from './util';
import {
  abs,
  cityName,
  countryName,
  dayDate,
  legOf,
  meansFor,
  placeOfNode,
  placeOut,
  placeTable,
  relationOf,
  tripCard,
  tripCollectionRow,
  tripOut,
  textOf,
  tripStatus,
} from './view';

/**
 * Counts the creator too, who is not listed in members.
 */
const MAX_MEMBERS = 10;
/**
 * Limits adding days to an existing trip; createPlan has its own, lower limit of ten.
 */
const MAX_DAYS = 30;

/**
 * Never returns undefined: an unknown id throws the refusal, so callers use the result without a
 * check.
 */
export function findTrip(ctx: ServerContext, id: number): TripRec {
  const trip = ctx.db.trips.get(id);
  if (!trip) throw refuse('行程不存在');
  return trip;
}

/** Only a trip's members (its creator included) change its itinerary. */
export function requireEditor(trip: TripRec, uid: string): void {
  // relationOf gives null for someone with no part in the trip; any other value passes.
  if (relationOf(trip, uid) === null) throw refuse('无权修改该行程');
}

/** Settings, the cover, the title and deletion are the creator's alone. */
export function requireCreator(trip: TripRec, uid: string): void {
  // Compares with the label text that relationOf returns, so rewording that label means changing
  // this line too.
  if (relationOf(trip, uid) !== '我创建') throw refuse('只有行程创建者可以修改行程设置');
}

/**
 * Where a node was found. The indexes hold only until the day list or its nodes change, so use
 * them before any other splice.
 */
interface NodeAt {
  trip: TripRec;
  day: DayRec;
  dayIndex: number;
  index: number;
  node: NodeRec;
}

/**
 * Node requests carry no trip id, so every trip is scanned until the id turns up. This relies on
 * node ids being unique across all trips, which is why copyTrip creates new nodes.
 */
function findNode(ctx: ServerContext, id: number): NodeAt {
  for (const trip of ctx.db.trips.values())
    for (const [dayIndex, day] of trip.days.entries()) {
      const index = day.nodes.findIndex((n) => n.id === id);
      if (index >= 0) return { trip, day, dayIndex, index, node: day.nodes[index]! };
    }
  throw refuse('行程节点不存在');
}

/**
 * Turns a date into a day's position by computing each day's date in turn. The comparison is on
 * text, so the caller's date must have the exact form dayDate produces.
 */
function dayIndexOf(trip: TripRec, date: string): number {
  for (let i = 0; i < trip.days.length; i++) if (dayDate(trip, i) === date) return i;
  throw refuse('行程中没有这一天');
}

const nowText = (ctx: ServerContext): string => formatDateTime(ctx.clock.now());

/**
 * Call after each change to a trip: updateTime is what byRecent sorts the trip lists by.
 */
function touch(ctx: ServerContext, trip: TripRec): void {
  trip.updateTime = nowText(ctx);
}

/** "3,1,2": a permutation of 1..n, or a refusal. */
function permutation(text: string, n: number): number[] {
  // A day holding only its hotel has nothing to order: the editor sends the empty list for it.
  if (n === 0 && text.trim() === '') return [];
  // Whole numbers only: "1.0", "0x2" or "" are no positions.
  const order = text.split(',').map((s) => (/^\d+$/.test(s.trim()) ? Number(s.trim()) : NaN));
  // Sorted, a valid order reads 1, 2, 3 and so on. "1,1,3" fails at the second place, and a piece
  // turned into NaN fails because NaN differs from every number.
  const sorted = [...order].sort((a, b) => a - b);
  if (order.length !== n || sorted.some((v, i) => v !== i + 1)) throw refuse('排序参数不正确');
  // Callers count from 1, arrays from 0: "3,1,2" becomes [2, 0, 1].
  return order.map((v) => v - 1);
}

/**
 * "09:30" gives 9 * 60 + 30 = 570. A missing or non-numeric part counts as 0, so the result is
 * never NaN.
 */
const minutesOf = (hhmm: string): number => {
  const [h = '0', m = '0'] = hhmm.split(':');
  return (Number(h) || 0) * 60 + (Number(m) || 0);
};
const hhmm = (minutes: number): string => {
  // Keeps the time inside one day: 1500 minutes becomes 23:59 instead of 25:00, and a negative
  // value becomes 00:00.
  const m = Math.min(Math.max(minutes, 0), 23 * 60 + 59);
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
};

/** Planned times of a node put after `pre`: it starts when `pre` ends and lasts its usual while. */
function plannedTimes(
  ctx: ServerContext,
  kind: NodeKind,
  resourceId: number,
  pre: NodeRec | undefined,
): [string, string] {
  // Hotels get fixed evening-to-morning times whatever comes before them.
  if (kind === 1) return ['20:00', '08:00'];
  // Half an hour is left after the previous node: if that ends at 10:30, this one starts at 11:00.
  // With no previous node, or after a hotel, the start is 09:00, because a hotel's end time
  // belongs to the next morning.
  const start = pre && pre.resourceType !== 1 ? minutesOf(pre.endTime) + 30 : 9 * 60;
  const place = placeTable(ctx.db, kind).get(resourceId);
  // A sight lasts its estimateTimeLb in hours, or 2 if that is unset; a restaurant lasts 1. An
  // estimate of 1.5 adds 90 minutes. Late in the day both times can be cut to 23:59 by hhmm.
  const hours = kind === 2 ? Number(place?.estimateTimeLb ?? 2) : 1;
  return [hhmm(start), hhmm(start + Math.round(hours * 60))];
}

/**
 * Makes an independent trip from any source. The spread carries over plain values such as the
 * title; arrays, days and the like and collect sets are built anew, so editing the copy cannot
 * reach the source. Members, start date and flight are reset, and type 1 without the template mark
 * lets others join it.
 */
function copyTrip(ctx: ServerContext, source: TripRec, ownerUid: string): TripRec {
  const time = nowText(ctx);
  const copy: TripRec = {
    ...source,
    id: ctx.db.ids.trip++,
    type: 1,
    template: false,
    ownerUid,
    members: [],
    regionIds: [...source.regionIds],
    topics: [...source.topics],
    startDate: null,
    days: source.days.map((d) => ({
      nodes: d.nodes.map((n) => ({
        ...newNode(ctx.db, n.resourceType, n.resourceId, n.startTime, n.endTime, time),
        trafficType: n.trafficType,
      })),
    })),
    flightNumber: null,
    createTime: time,
    updateTime: time,
    likes: new Set(),
    collects: new Set(),
  };
  ctx.db.trips.set(copy.id, copy);
  return copy;
}

/** Visits the day's nodes nearest-first from its first sight; hotels keep their places. */
function optimiseDay(ctx: ServerContext, day: DayRec): void {
  // Positions of the nodes that may move. A hotel becomes -1 and is filtered out, so its index is
  // never written to.
  const slots = day.nodes.map((n, i) => (n.resourceType === 1 ? -1 : i)).filter((i) => i >= 0);
  const rest = slots.map((i) => day.nodes[i]!);
  // The first sight is fixed, so with one or two nodes there is no other order to choose.
  if (rest.length < 3) return;
  const ordered: NodeRec[] = [rest.shift()!];
  while (rest.length > 0) {
    // The search always goes on from the node placed last, not from the start of the day. This is
    // a greedy walk, so it need not find the shortest route overall.
    const here = placeOfNode(ctx.db, ordered[ordered.length - 1]!)?.location;
    // Starting at index 0 with an infinite distance means that, if no distance can be worked out,
    // the first remaining node is taken and the loop still shrinks rest.
    let best = 0;
    let bestKm = Infinity;
    rest.forEach((n, i) => {
      const there = placeOfNode(ctx.db, n)?.location;
      const km = here && there ? haversineKm(here, there) : Infinity;
      // The strict comparison keeps the earlier node when two are equally far.
      if (km < bestKm) {
        bestKm = km;
        best = i;
      }
    });
    // splice removes the chosen node from rest, which is what ends the loop.
    ordered.push(rest.splice(best, 1)[0]!);
  }
  // Fills the movable positions in turn. With a hotel at index 2 of four nodes the slots are 0, 1
  // and 3, so the third node chosen lands at 3.
  slots.forEach((slot, k) => (day.nodes[slot] = ordered[k]!));
}

/**
 * "0,2" gives the set of 0 and 2. Blank pieces are dropped, so an empty text gives an empty set,
 * which userTripPlanList takes as no filter.
 */
const statusSet = (text: string): Set<number> =>
  new Set(
    text
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '')
      .map((s) => {
        if (!/^[0-2]$/.test(s)) throw refuse('参数错误：status');
        return Number(s);
      }),
  );

/**
 * Latest change first. The times are compared as text in the form formatDateTime gives; trips
 * changed at the same moment fall back to the higher id.
 */
const byRecent = (a: TripRec, b: TripRec): number =>
  b.updateTime.localeCompare(a.updateTime) || b.id - a.id;

export function registerTripRoutes(api: ApiRouter, ctx: ServerContext): void {
  // Reads ctx.db at each call instead of keeping the object from registration time.
  const db = () => ctx.db;

  // --- whole trips ---------------------------------------------------------------------------

  api.post(
    '/trip/query',
    (req) => {
      const trip = findTrip(ctx, qInt(req, 'trip_plan_id'));
      // Visitors without a session can read a trip too, but leave no history entry. Removing the
      // caller's earlier entry first keeps one row per user and trip.
      if (req.uid) {
        // Opening a trip leaves a footprint; the newest visit counts.
        db().history = db().history.filter((h) => !(h.uid === req.uid && h.tripId === trip.id));
        db().history.push({ uid: req.uid, tripId: trip.id, time: ctx.clock.now() });
      }
      return tripOut(ctx, trip, req.uid);
    },
    { public: true },
  );

  // Needs a session but no part in the source trip, so templates and drafts can be copied. An
  // unknown id is refused before copyTrip takes a new id.
  api.post('/trip/cloneTrip', (req) => {
    const uid = req.requireUid();
    const copy = copyTrip(ctx, findTrip(ctx, qInt(req, 'trip_plan_id')), uid);
    return tripOut(ctx, copy, uid);
  });

  api.post('/trip/join', (req) => {
    const uid = req.requireUid();
    const trip = findTrip(ctx, qInt(req, 'trip_plan_id'));
    // Templates and generated drafts of type 2 cannot be joined; the message points to copying
    // instead.
    if (trip.template || trip.type === 2) throw refuse('该行程不支持加入，可复制到我的行程');
    // Must come before the limit check: someone who already belongs to a full trip gets success,
    // and nobody is added twice.
    if (relationOf(trip, uid) !== null) return true;
    // The 1 stands for the creator. With eight members the count is 9 and a ninth may join; with
    // nine it is 10 and the trip is full.
    if (trip.members.length + 1 >= MAX_MEMBERS) throw refuse('行程成员已满');
    trip.members.push(uid);
    touch(ctx, trip);
    return true;
  });

  api.post('/trip/cancel', (req) => {
    const uid = req.requireUid();
    const trip = findTrip(ctx, qInt(req, 'trip_plan_id'));
    requireCreator(trip, uid);
    // Rows that refer to the trip go with it. In collections, type 1 marks a trip, so a place with
    // the same number as its id keeps its rows.
    db().trips.delete(trip.id);
    db().collections = db().collections.filter((c) => !(c.type === 1 && c.resourceId === trip.id));
    db().history = db().history.filter((h) => h.tripId !== trip.id);
    db().checklists = db().checklists.filter((g) => g.tripId !== trip.id);
    return true;
  });

  api.post('/trip/changeTitle', (req) => {
    const uid = req.requireUid();
    const trip = findTrip(ctx, qInt(req, 'trip_plan_id'));
    requireCreator(trip, uid);
    // A missing title is treated like a blank one and gets the same refusal.
    const title = (req.q('title') ?? '').trim();
    if (title === '') throw refuse('行程名称不能为空');
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts once.
    if ([...title].length > 30) throw refuse('行程名称不能超过30个字');
    trip.title = title;
    touch(ctx, trip);
    return true;
  });

  api.post('/trip/changeTripPlanHomePic', (req) => {
    const uid = req.requireUid();
    const trip = findTrip(ctx, qInt(req, 'trip_plan_id'));
    requireCreator(trip, uid);
    const pic = (req.q('pic') ?? '').trim();
    // Demands a full http or https address without spaces; a relative path is refused.
    if (!/^https?:\/\/\S+$/.test(pic)) throw refuse('图片地址无效');
    trip.headPic = pic;
    touch(ctx, trip);
    return true;
  });

  api.post('/trip/setStartDate', (req) => {
    const uid = req.requireUid();
    const trip = findTrip(ctx, qInt(req, 'tripPlanId'));
    // Any member may set or clear the start date, unlike the title and the cover.
    requireEditor(trip, uid);
    const date = qText(req, 'startDate').trim();
    // The text must parse as a date, and one beginning with 9999 is refused even if it does.
    if (!parseDate(date) || date.startsWith('9999')) throw refuse('日期格式不正确');
    // No day record changes here: the days' dates follow from the start date and their positions.
    trip.startDate = date;
    touch(ctx, trip);
    return true;
  });

  api.post('/trip/deleteStartDate', (req) => {
    const uid = req.requireUid();
    const trip = findTrip(ctx, qInt(req, 'tripPlanId'));
    requireEditor(trip, uid);
    trip.startDate = null;
    touch(ctx, trip);
    return true;
  });

  // Validates the whole request, then generates and stores two drafts and returns them beside the
  // ready-made templates for the same country. Everything that can be refused is checked before
  // the first id is taken.
  api.post('/trip/createPlan', (req) => {
    const uid = req.requireUid();
    const body = bodyObject(req);
    // Runs first so that a missing key or a wrong JSON type is refused before single values are
    // read.
    checkCreatePlanKeys(body);
    const departure = bText(body, 'departureCity').trim();
    if (departure === '') throw refuse('请选择出发地');
    const countryId = bInt(body, 'destinationCountryRegionId');
    // Countries no longer offered for new trips are still generated for (older callers).
    if (!COUNTRIES.some((c) => c.id === countryId)) throw refuse('暂不支持该目的地');
    const dayText = bText(body, 'days').trim();
    // Only one or two digits are accepted, so "3.0" and "+3" become NaN. The range test is written
    // as a negation because comparisons with NaN are false and must lead to the refusal.
    const dayCount = /^\d{1,2}$/.test(dayText) ? Number(dayText) : NaN;
    if (!(dayCount >= 1 && dayCount <= 10)) throw refuse('出行天数需在1到10天之间');
    const persons = bInt(body, 'persons');
    if (persons < 1 || persons > 10) throw refuse('出行人数需在1到10人之间');
    const wanted = idList(bText(body, 'destinationRegionId'), '目的地参数错误');
    // Chosen regions must be cities of the chosen country; a city from elsewhere is refused, not
    // ignored.
    const cities = CITIES.filter((c) => c.countryId === countryId);
    if (wanted.some((id) => !cities.some((c) => c.id === id))) throw refuse('目的地不存在');
    // The chosen regions in the order chosen; the whole country when none is chosen.
    const cityIds = wanted.length > 0 ? [...new Set(wanted)] : cities.map((c) => c.id);
    // Each code belongs to one group, so it is known for what it is whichever key carries it.
    const codes = [
      ...idList(bText(body, 'label'), '标签参数错误'),
      ...idList(bText(body, 'topicLabel'), '标签参数错误'),
    ];
    const topics = codes.filter((code) => TOPIC_LABELS.some(([c]) => c === code));
    const modes = codes.filter((code) => MODE_LABELS.some(([c]) => c === code));
    // A code in neither group makes the sum fall short: three codes with one topic and one mode
    // give 2, which is less than 3. This works only while no code is in both groups.
    if (topics.length + modes.length < codes.length) throw refuse('标签不存在');
    const lower = budget(bText(body, 'costLowerLimit'));
    const upper = budget(bText(body, 'costUpperLimit'));
    const children = bInt(body, 'childrenFlag');
    // Spot types the itinerary should favour. The Set removes repeats, since two topics may name
    // the same type.
    const liking = [
      ...new Set([
        ...topics.flatMap((t) => TOPIC_SPOT_TYPES[t] ?? []),
        ...(children === 1 ? ['亲子'] : []),
      ]),
    ];
    const time = nowText(ctx);
    // The number handed to buildItinerary is variant * 3 plus the uid length modulo 3. A uid of 10
    // characters gives 1 and 4. The first variant stays within 0 to 2 and the second within 3 to
    // 5, so the two never coincide. Both drafts hold the same cityIds and topics arrays, so
    // replace those lists rather than editing them in place.
    const algorithmTrip = [0, 1].map((variant) => {
      const id = db().ids.trip++;
      const names = cityIds.map(cityName).join('');
      const trip: TripRec = {
        id,
        type: 2,
        template: false,
        ownerUid: OFFICIAL_UID,
        members: [],
        title: `${names}${dayCount}日${variant === 0 ? '精华' : '深度'}游`,
        headPic: sceneUrl(id),
        departureCity: departure,
        countryId,
        regionIds: cityIds,
        persons,
        children,
        label: topics.join(','),
        labelDesc: topics
          .map((t) => TOPIC_LABELS.find(([c]) => c === t)?.[1] ?? '')
          .filter(Boolean)
          .join(','),
        topics,
        costLowerLimit: lower,
        costUpperLimit: upper,
        startDate: null,
        days: buildItinerary(db(), cityIds, dayCount, variant * 3 + (uid.length % 3), time, liking),
        flightNumber: null,
        highlights: modes
          .map((m) => MODE_LABELS.find(([c]) => c === m)?.[1] ?? '')
          .filter(Boolean)
          .join('、'),
        createTime: time,
        updateTime: time,
        likes: new Set(),
        collects: new Set(),
      };
      // The draft has to be stored, because the caller later opens or copies it by its id.
      db().trips.set(id, trip);
      return tripCard(ctx, trip);
    });
    const matureTrip = [...db().trips.values()]
      .filter((t) => t.template && t.countryId === countryId)
      .map((t) => tripCard(ctx, t));
    return { matureTrip, algorithmTrip };
  });

  // --- days and nodes ------------------------------------------------------------------------

  api.post('/trip/addOneDayTrip', (req) => {
    const uid = req.requireUid();
    const trip = findTrip(ctx, qInt(req, 'tripPlanId'));
    requireEditor(trip, uid);
    // Checked before the push, so a trip of 29 days can still grow to 30.
    if (trip.days.length >= MAX_DAYS) throw refuse(`行程最多${MAX_DAYS}天`);
    trip.days.push({ nodes: [] });
    touch(ctx, trip);
    return true;
  });

  api.post('/trip/deleteOneDayTrip', (req) => {
    const uid = req.requireUid();
    const trip = findTrip(ctx, qInt(req, 'tripPlanId'));
    requireEditor(trip, uid);
    // The date is resolved first, so an unknown day is reported as such even on a one-day trip.
    const index = dayIndexOf(trip, qText(req, 'actionDate').trim());
    if (trip.days.length <= 1) throw refuse('行程至少保留一天');
    // Later days move up one position and so take the date of the day before them.
    trip.days.splice(index, 1);
    touch(ctx, trip);
    return true;
  });

  api.post('/trip/moveTripPlanDaily', (req) => {
    const uid = req.requireUid();
    const trip = findTrip(ctx, qInt(req, 'trip_plan_id'));
    requireEditor(trip, uid);
    // Every day must be named exactly once, so no day can be lost or doubled by a move.
    const order = permutation(qText(req, 'index_list', true), trip.days.length);
    // Position k of the new list takes the old day named there: "3,1,2" puts the old third day
    // first. Dates stay with the positions, not with the days' contents.
    trip.days = order.map((i) => trip.days[i]!);
    touch(ctx, trip);
    return true;
  });

  api.post('/trip/moveTripPlanDailyInner', (req) => {
    const uid = req.requireUid();
    const trip = findTrip(ctx, qInt(req, 'trip_plan_id'));
    requireEditor(trip, uid);
    const day = trip.days[dayIndexOf(trip, qText(req, 'action_date').trim())]!;
    // The order counts the day's nodes other than hotels; hotels stay where they are.
    const slots = day.nodes.map((n, i) => (n.resourceType === 1 ? -1 : i)).filter((i) => i >= 0);
    // The length compared is that of the movable nodes. A day of four nodes with one hotel expects
    // "1,2,3" in some order.
    const order = permutation(qText(req, 'index_list', true), slots.length);
    // All moved nodes are collected before any slot is written; writing while reading would
    // overwrite nodes still to be moved.
    const moved = order.map((k) => day.nodes[slots[k]!]!);
    slots.forEach((slot, k) => (day.nodes[slot] = moved[k]!));
    touch(ctx, trip);
    return true;
  });

  api.post('/trip/addTripPlanDetail', (req) => {
    const uid = req.requireUid();
    const body = bodyObject(req);
    const trip = findTrip(ctx, bInt(body, 'summaryId'));
    requireEditor(trip, uid);
    const day = trip.days[dayIndexOf(trip, bText(body, 'date').trim())]!;
    const kind = bInt(body, 'resourceType');
    // Narrows the number to a valid kind, which placeTable and newNode rely on.
    if (kind !== 1 && kind !== 2 && kind !== 3) throw refuse('参数错误：resourceType');
    const resourceId = bInt(body, 'resourceId');
    // The place must exist in the table of its own kind, so that no node points at nothing from
    // the start.
    const place = placeTable(db(), kind).get(resourceId);
    if (!place) throw refuse('地点不存在');
    const preId = bIntOpt(body, 'preId');
    // Without preId the node goes to the end; with it, directly behind that node, which must be in
    // the same day.
    let at = day.nodes.length;
    if (preId !== null) {
      const pre = day.nodes.findIndex((n) => n.id === preId);
      if (pre < 0) throw refuse('插入位置不存在');
      at = pre + 1;
    }
    // nodes[at - 1] is the node that will come directly before. In an empty day the index is -1,
    // which gives undefined and the 09:00 start.
    const [start, end] = plannedTimes(ctx, kind, resourceId, day.nodes[at - 1]);
    // The nodes behind the new one keep their planned times; nothing is shifted.
    day.nodes.splice(at, 0, newNode(db(), kind, resourceId, start, end, nowText(ctx)));
    touch(ctx, trip);
    return true;
  });

  // Only answers whether the day already holds this place; addTripPlanDetail does not refuse a
  // repeat.
  api.post('/trip/checkResourceDuplicate', (req) => {
    req.requireUid();
    const trip = findTrip(ctx, qInt(req, 'trip_plan_id'));
    const day = trip.days[dayIndexOf(trip, qText(req, 'action_date').trim())]!;
    const kind = qInt(req, 'resource_type');
    const id = qInt(req, 'resource_id');
    return day.nodes.some((n) => n.resourceType === kind && n.resourceId === id);
  });

  api.post('/trip/deleteTripPlanDetail', (req) => {
    const uid = req.requireUid();
    // The trip is found through the node, so the right to edit is checked on the trip that really
    // holds it.
    const at = findNode(ctx, qInt(req, 'trip_plan_detail_id'));
    requireEditor(at.trip, uid);
    at.day.nodes.splice(at.index, 1);
    touch(ctx, at.trip);
    return true;
  });

  api.post('/trip/moveTripPlanDetail', (req) => {
    const uid = req.requireUid();
    const at = findNode(ctx, qInt(req, 'trip_plan_detail_id'));
    requireEditor(at.trip, uid);
    // Resolved before the node is taken out; a refusal after the splice would lose it.
    const target = dayIndexOf(at.trip, qText(req, 'action_date').trim());
    // Moving to its own day leaves the node where it is and the update time as it was.
    if (target === at.dayIndex) return true;
    at.day.nodes.splice(at.index, 1);
    // The node goes to the end of the target day with its id, times and note unchanged.
    at.trip.days[target]!.nodes.push(at.node);
    touch(ctx, at.trip);
    return true;
  });

  api.post('/trip/optimization', (req) => {
    const uid = req.requireUid();
    const trip = findTrip(ctx, qInt(req, 'trip_plan_id'));
    requireEditor(trip, uid);
    optimiseDay(ctx, trip.days[dayIndexOf(trip, qText(req, 'action_date').trim())]!);
    touch(ctx, trip);
    return true;
  });

  api.post('/trip/selectTrafficType', (req) => {
    const uid = req.requireUid();
    const at = findNode(ctx, qInt(req, 'tripPlanDetailId'));
    requireEditor(at.trip, uid);
    const type = qInt(req, 'trafficType');
    // A leg runs to the next node of the same day, so the day's last node has none and the choice
    // is refused.
    const next = at.day.nodes[at.index + 1];
    const leg = next ? legOf(db(), at.node, next, at.trip.persons) : undefined;
    // meansFor decides by distance which means are on offer; anything else is refused.
    if (!leg || !meansFor(leg.km).some((m) => m.type === type)) throw refuse('该交通方式不可选');
    // Kept on the node where the leg starts.
    at.node.trafficType = type;
    touch(ctx, at.trip);
    return true;
  });

  // One route takes two kinds of request: actual times or a written note. Each changes its own
  // fields and leaves the other's as they were.
  api.post('/trip/addTripPlanDetailNote', (req) => {
    const uid = req.requireUid();
    const body = bodyObject(req);
    // The spelling of the node id key tells the two apart: tripPlanDetailId comes with times,
    // trip_plan_detail_id with a note.
    const timed = 'tripPlanDetailId' in body;
    const nodeId = bIntOpt(body, timed ? 'tripPlanDetailId' : 'trip_plan_detail_id');
    if (nodeId === null) throw refuse('行程节点不存在');
    const at = findNode(ctx, nodeId);
    requireEditor(at.trip, uid);
    const time = nowText(ctx);
    // Creates the note record on first use and returns the existing one afterwards, so its id and
    // createTime stay the same.
    const note = (at.node.note ??= {
      id: db().ids.note++,
      note: null,
      realStartTime: null,
      realEndTime: null,
      createTime: time,
      updateTime: time,
    });
    if (timed) {
      const stamp = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
      const start = bText(body, 'realStartTime');
      const end = bText(body, 'realEndTime');
      // Both times are required and must have the full form with seconds, such as 09:30:00 after
      // the date.
      if (!stamp.test(start) || !stamp.test(end)) throw refuse('时间格式不正确');
      note.realStartTime = start;
      note.realEndTime = end;
    } else {
      // A missing note is stored as an empty text, which is also how a note is cleared.
      const text = bTextOpt(body, 'note') ?? '';
      if ([...text].length > 500) throw refuse('备注不能超过500字');
      note.note = text;
    }
    note.updateTime = time;
    touch(ctx, at.trip);
    return true;
  });

  // --- lists ---------------------------------------------------------------------------------

  const selfOnly = (caller: string, uid: string): void => {
    // The lists take a uid parameter, but it has to be the caller's own.
    if (uid !== caller) throw refuse('无权查看该用户的行程');
  };

  api.post('/trip/userTripPlanList', (req) => {
    const caller = req.requireUid();
    const uid = qText(req, 'uid');
    selfOnly(caller, uid);
    const wanted = statusSet(qTextOpt(req, 'status'));
    const today = formatDate(ctx.clock.date());
    // relationOf covers created and joined trips alike. Status depends on today's date, so it is
    // computed here for each request.
    const trips = [...db().trips.values()]
      .filter((t) => relationOf(t, uid) !== null)
      .filter((t) => wanted.size === 0 || wanted.has(tripStatus(t, today)))
      .sort(byRecent);
    return paginate(trips, qPage(req)).map((t) => tripOut(ctx, t, caller));
  });

  api.post('/trip/queryUserLikeList', (req) => {
    const caller = req.requireUid();
    const uid = qText(req, 'uid');
    selfOnly(caller, uid);
    // Likes live as uid sets on the trips, so the list is found by scanning all of them;
    // queryUserCollectTripList does the same with collects.
    const trips = [...db().trips.values()].filter((t) => t.likes.has(uid)).sort(byRecent);
    return paginate(trips, qPage(req)).map((t) => tripOut(ctx, t, caller));
  });

  api.post('/trip/queryUserCollectTripList', (req) => {
    const caller = req.requireUid();
    const uid = qText(req, 'uid');
    selfOnly(caller, uid);
    const trips = [...db().trips.values()].filter((t) => t.collects.has(uid)).sort(byRecent);
    return paginate(trips, qPage(req)).map((t) => tripOut(ctx, t, caller));
  });

  api.post(
    '/trip/tripRecommendList',
    (req) => {
      const search = qTextOpt(req, 'searchContent').trim();
      const label = qTextOpt(req, 'labelCode').trim();
      // Code 0, or no label, means every topic. Text that is no number becomes NaN, fails the
      // integer test and is refused.
      const code = label === '' ? 0 : Number(label);
      if (!Number.isInteger(code)) throw refuse('参数错误：labelCode');
      const trips = [...db().trips.values()]
        .filter((t) => t.template)
        .filter((t) => code === 0 || t.topics.includes(code))
        .filter((t) => {
          if (search === '') return true;
          // One string of title, highlights, country and cities, so a search for a city finds a
          // template that does not name it in its title.
          const text = [
            t.title,
            t.highlights,
            countryName(t.countryId),
            ...t.regionIds.map(cityName),
          ].join(' ');
          return text.includes(search);
        })
        .sort((a, b) => a.id - b.id);
      return paginate(trips, qPage(req)).map((t) => tripCard(ctx, t));
    },
    { public: true },
  );

  api.post(
    '/banner/list',
    () => {
      // Returns a list of one or none, so that spreading it below simply leaves out a trip that no
      // longer exists.
      const trip = (id: number) => {
        const t = db().trips.get(id);
        return t ? [tripCard(ctx, t)] : [];
      };
      // A place as a banner; its kind in the banners' coding (1 hotel, 2 scenic spot, 3 restaurant)
      // and in the collections' (3 hotel, 2 scenic spot, 4 restaurant).
      const place = (
        rec: PlaceRec | undefined,
        resourceType: 1 | 2 | 3,
        collectType: number,
        title: string,
      ) =>
        rec
          ? [
              {
                headImg: abs(ctx, textOf(rec, 'headPic')) ?? '',
                destination: textOf(rec, 'regionName'),
                departure: '',
                nodeLine: '',
                collectCount: db().collections.filter(
                  (c) => c.type === collectType && c.resourceId === rec.id,
                ).length,
                perCost: rec.lowerPrice,
                id: rec.id,
                title: title.replace('%s', rec.name),
                days: 0,
                spotCount: 1,
                resourceType,
              },
            ]
          : [];
      // The order here is the order of the answer. Where spot 2036 is absent, spot 2001 takes its
      // place.
      return [
        ...trip(10001),
        ...place(db().hotels.get(3001), 1, 3, '入住%s'),
        ...place(db().spots.get(2036) ?? db().spots.get(2001), 2, 2, '打卡%s'),
        ...place(db().restaurants.get(4001), 3, 4, '品尝%s'),
        ...trip(10008),
        ...trip(10006),
        // A campaign banner: a kind the app opens nothing for.
        {
          headImg: abs(ctx, sceneUrl(7)) ?? '',
          destination: '',
          departure: '',
          nodeLine: '',
          collectCount: 0,
          perCost: 0,
          id: 1,
          title: '冬季出行季',
          days: 7,
          spotCount: 20,
          resourceType: 4,
        },
      ];
    },
    { public: true },
  );

  api.post('/trip/getTravelingTripPlan', (req) => {
    const uid = req.requireUid();
    const today = formatDate(ctx.clock.date());
    // If several trips are under way, the one that started last wins.
    const trip = [...db().trips.values()]
      .filter((t) => relationOf(t, uid) !== null && tripStatus(t, today) === 1)
      .sort((a, b) => (b.startDate ?? '').localeCompare(a.startDate ?? ''))[0];
    // No current trip is answered with an empty object, not a refusal.
    if (!trip?.startDate) return {};
    // Counts up while the next day's date has been reached. For a trip that starts on the 1st, the
    // 3rd gives day 3. The length check stops the count at the last day.
    let currentDay = 1;
    while (currentDay < trip.days.length && addDays(trip.startDate, currentDay) <= today)
      currentDay++;
    const nodes = trip.days[currentDay - 1]?.nodes ?? [];
    const now = ctx.clock.date();
    const minutes = now.getHours() * 60 + now.getMinutes();
    // The first stop that has not ended yet, hotels left out. If there is none, the day's first
    // node is used, and an empty day leaves the node fields null.
    const node =
      nodes.find((n) => n.resourceType !== 1 && minutesOf(n.endTime) >= minutes) ?? nodes[0];
    return {
      nodeName: node ? (placeOfNode(db(), node)?.name ?? null) : null,
      id: trip.id,
      currentDay,
      nodeStartTime: node?.startTime ?? null,
      days: trip.days.length,
      title: trip.title,
      nodeEndTime: node?.endTime ?? null,
      headPic: abs(ctx, trip.headPic),
    };
  });

  api.post(
    '/trip/getFeeList',
    (req) => {
      const trip = findTrip(ctx, qInt(req, 'tripPlanId'));
      // A fixed list, where there is one, replaces the whole calculation.
      const fixed = fixedFeeList(ctx, trip, req.uid);
      if (fixed) return fixed;
      const d = db();
      // Tickets and meals are per traveller, hotels per night.
      const hotels = new Map<number, number>();
      // Counts tickets: two visits to the same sight by three travellers add up to 6. Restaurants
      // are kept as a plain list, so a repeated one appears twice.
      const spots = new Map<number, number>();
      const restaurants: number[] = [];
      const legs: Record<string, unknown>[] = [];
      let traffic = 0;
      for (const day of trip.days)
        day.nodes.forEach((node, i) => {
          if (node.resourceType === 1)
            hotels.set(node.resourceId, (hotels.get(node.resourceId) ?? 0) + 1);
          else if (node.resourceType === 2)
            spots.set(node.resourceId, (spots.get(node.resourceId) ?? 0) + trip.persons);
          else restaurants.push(node.resourceId);
          // Legs join neighbours within one day; no travel is counted from a day's last node to
          // the next morning.
          const next = day.nodes[i + 1];
          const leg = next ? legOf(d, node, next, trip.persons) : undefined;
          if (!next || !leg) return;
          // Exactly the means marked suggest is charged. Every leg must carry one, since the
          // result is used without a check.
          const chosen = (leg.detail.trafficDetailList as Array<Record<string, unknown>>).find(
            (m) => m.suggest === true,
          )!;
          // Added as it stands, not multiplied by the travellers; legOf has already been given
          // their number.
          traffic += chosen.priceCost as number;
          legs.push({
            type: chosen.type,
            typeDesc: chosen.typeDesc,
            timeCostLowLimit: chosen.timeCostLowLimit,
            timeCostUpLimit: chosen.timeCostUpLimit,
            priceCost: chosen.priceCost,
            distance: leg.km,
            startRegionType: node.resourceType,
            endRegionType: next.resourceType,
            startRegion: placeOfNode(d, node)?.name ?? '',
            endRegion: placeOfNode(d, next)?.name ?? '',
          });
        });
      // Turns counted ids into places and drops an id no longer in its table, so it adds neither a
      // row nor a cost.
      const listOf = (kind: NodeKind, counts: Map<number, number>) =>
        [...counts].flatMap(([id, count]) => {
          const place = placeTable(d, kind).get(id);
          return place ? [{ place, count }] : [];
        });
      const hotelRows = listOf(1, hotels);
      const spotRows = listOf(2, spots);
      const restaurantRows = restaurants.flatMap((id) => d.restaurants.get(id) ?? []);
      // Rounds to one decimal: 12.34 becomes 123.4, then 123, then 12.3.
      const r = (n: number) => Math.round(n * 10) / 10;
      const hotelCost = r(hotelRows.reduce((n, x) => n + x.place.lowerPrice * x.count, 0));
      const scenicSpotCost = r(spotRows.reduce((n, x) => n + x.place.lowerPrice * x.count, 0));
      // Meals are multiplied by the travellers here because the list has no counts: a price of 80
      // for three people adds 240.
      const restaurantCost = r(restaurantRows.reduce((n, x) => n + x.lowerPrice * trip.persons, 0));
      const trafficCost = r(traffic);
      // tripCost adds the four rounded sums, so it agrees with the figures shown beside it, and
      // rounds again to remove floating-point remainders.
      return {
        persons: trip.persons,
        hotelList: hotelRows.map((x) =>
          placeOut(ctx, 1, x.place, { viewer: req.uid, count: x.count }),
        ),
        hotelCost,
        scenicSpotList: spotRows.map((x) =>
          placeOut(ctx, 2, x.place, { viewer: req.uid, count: x.count }),
        ),
        scenicSpotCost,
        restaurantList: restaurantRows.map((x) => placeOut(ctx, 3, x, { viewer: req.uid })),
        restaurantCost,
        trafficCostDetailList: legs,
        trafficCost,
        tripCost: r(hotelCost + scenicSpotCost + restaurantCost + trafficCost),
      };
    },
    { public: true },
  );

  api.post('/history/queryList', (req) => {
    const uid = req.requireUid();
    // Dropping rows whose trip is gone is what allows the unchecked lookup below. It also happens
    // before paging, so pages are not left with gaps.
    const rows = db()
      .history.filter((h) => h.uid === uid && db().trips.has(h.tripId))
      .sort((a, b) => b.time - a.time);
    return paginate(rows, qPage(req)).map((h) =>
      tripCollectionRow(ctx, db().trips.get(h.tripId)!, formatDateTime(h.time)),
    );
  });
}

/** The creation request's keys, each with the JSON kind the service reads it as. */
const CREATE_PLAN_KEYS: ReadonlyArray<readonly [string, 'string' | 'number']> = [
  ['departureCity', 'string'],
  ['destinationCountryRegionId', 'number'],
  ['destinationRegionId', 'string'],
  ['days', 'string'],
  ['persons', 'number'],
  ['childrenFlag', 'number'],
  ['oldManFlag', 'number'],
  ['pregnantWomanFlag', 'number'],
  ['label', 'string'],
  ['topicLabel', 'string'],
  ['costLowerLimit', 'string'],
  ['costUpperLimit', 'string'],
];

/** Every one of the twelve keys must be there with its kind; the flags are 0 or 1. */
function checkCreatePlanKeys(body: Record<string, unknown>): void {
  for (const [key, kind] of CREATE_PLAN_KEYS) {
    // A missing key has the type "undefined" and therefore fails here too, with its name in the
    // message.
    if (typeof body[key] !== kind) throw refuse(`参数错误：${key}`);
  }
  // Strict comparison with the numbers 0 and 1; true or "1" is refused.
  for (const key of ['childrenFlag', 'oldManFlag', 'pregnantWomanFlag']) {
    if (body[key] !== 0 && body[key] !== 1) throw refuse(`参数错误：${key}`);
  }
}

/** Ids joined by ","; "" is none. */
function idList(text: string, problem: string): number[] {
  if (text.trim() === '') return [];
  // "1, 2" gives [1, 2]. An empty piece, as in "1,,2", refuses the whole list with the caller's
  // message.
  return text.split(',').map((piece) => {
    const t = piece.trim();
    if (!/^\d+$/.test(t)) throw refuse(problem);
    return Number(t);
  });
}

/** A budget as typed: "" is no limit, else a whole amount. */
function budget(text: string): number {
  const t = text.trim();
  // 0 stands for no limit, so a typed "0" means the same as leaving the field empty.
  if (t === '') return 0;
  // Signs, decimals and separators are refused: "3000" passes, "3,000" does not.
  if (!/^\d+$/.test(t)) throw refuse('预算参数错误');
  return Number(t);
}
