/*
 * Turns short trip descriptions into full trip records and fills a fresh `db` with them, together
 * with some likes, collections, footprints and reviews. `seedTrips` passes each seed to
 * `makeTrip`, which gets its days either from the seed's own layout or from `buildItinerary`,
 * which picks from the places already in `db`. Both ways create their stops through `newNode`,
 * which draws ids from one counter in `db`. The places must therefore be loaded first, and the
 * order in which trips are made decides their node ids.
 */
import type { Db, DayRec, NodeKind, NodeRec, PlaceRec, TripRec } from '../records';
import { CITIES, COUNTRIES } from './geo';
import { sceneUrl } from './images';
import { addDays, formatDate, formatDateTime } from './time';
import { OFFICIAL_UID } from './users';

/** Planned visiting slots of a day: three sights, lunch in between, the night's hotel last. */
const SLOTS: ReadonlyArray<readonly [NodeKind, string, string]> = [
  [2, '09:00', '11:00'],
  [2, '11:30', '12:30'],
  [3, '12:30', '13:30'],
  [2, '14:00', '17:00'],
  [1, '20:00', '08:00'],
];

/**
 * Takes the next node id but stores nothing; the caller puts the node into a day. Kinds are 1
 * hotel, 2 sight, 3 restaurant, which differs from the types used for collections and reviews,
 * where 3 is a hotel and 4 a restaurant. An end earlier than the start, as in 20:00 to 08:00,
 * means the next morning.
 */
export function newNode(
  db: Db,
  kind: NodeKind,
  resourceId: number,
  start: string,
  end: string,
  time: string,
): NodeRec {
  return {
    id: db.ids.node++,
    resourceType: kind,
    resourceId,
    startTime: start,
    endTime: end,
    trafficType: null,
    note: null,
    createTime: time,
    updateTime: time,
  };
}

/**
 * Keeps the insertion order of the map. Itineraries pick by position in this list, so adding
 * places to a city before its trips are made changes those trips.
 */
const inCity = (places: Map<number, PlaceRec>, cityId: number): PlaceRec[] =>
  [...places.values()].filter((p) => p.regionId === cityId);

/**
 * Lays out `dayCount` days over the given cities (in order, days shared out evenly), picking
 * sights, restaurants and hotels of each city from `offset` on so that two routes differ.
 */
export function buildItinerary(
  db: Db,
  cityIds: readonly number[],
  dayCount: number,
  offset: number,
  time: string,
  /** Sights of these types come first (a generated route honours the traveller's liking). */
  preferredTypes: readonly string[] = [],
): DayRec[] {
  const days: DayRec[] = [];
  // Days already spent in each city, so that a further day there moves on to other sights and
  // another restaurant.
  const used = new Map<number, number>();
  // `type` may hold several types separated by commas, and one match is enough. With no preferred
  // types nothing is liked and the sights keep their order.
  const liked = (p: PlaceRec) =>
    (typeof p.type === 'string' ? p.type : '').split(',').some((t) => preferredTypes.includes(t));
  for (let i = 0; i < dayCount; i++) {
    // Maps the day onto the list of cities. For two cities over seven days, days 0 to 3 give index
    // 0 and day 4 gives floor(8 / 7) = 1, so the first city gets four days and the second three.
    // With more cities than days, some are skipped.
    const cityId = cityIds[Math.floor((i * cityIds.length) / dayCount)] ?? cityIds[0]!;
    const all = inCity(db.spots, cityId);
    const likedSpots = all.filter(liked);
    const spots = [...likedSpots, ...all.filter((p) => !liked(p))];
    // With a liking, a route starts among the liked sights (two routes still start apart).
    const spotStart =
      preferredTypes.length === 0 ? offset * 5 : offset % Math.max(likedSpots.length, 1);
    const restaurants = inCity(db.restaurants, cityId);
    const hotels = inCity(db.hotels, cityId);
    const cursor = used.get(cityId) ?? 0;
    used.set(cityId, cursor + 1);
    const nodes: NodeRec[] = [];
    let spotIndex = 0;
    // Each day uses three sights, hence `cursor * 3`. With offset 5, no preference and ten sights,
    // the first day starts at 25 and takes positions 5, 6 and 7, the second takes 8, 9 and 0. The
    // hotel depends on the offset alone, so the traveller stays in one hotel per city. A change to
    // the number of sights in `SLOTS` needs the same change to that factor.
    for (const [kind, start, end] of SLOTS) {
      let place: PlaceRec | undefined;
      if (kind === 2)
        place = spots[(spotStart + cursor * 3 + spotIndex++) % Math.max(spots.length, 1)];
      else if (kind === 3)
        place = restaurants[(offset * 3 + cursor) % Math.max(restaurants.length, 1)];
      else place = hotels[offset % Math.max(hotels.length, 1)];
      // In a city without places of this kind the index is 0 and finds nothing; the slot is
      // dropped and no node id is used up.
      if (place) nodes.push(newNode(db, kind, place.id, start, end, time));
    }
    // Added even when it has no nodes, so the number of days still matches `dayCount`.
    days.push({ nodes });
  }
  return days;
}

export interface TripSeed {
  id: number;
  title: string;
  /**
   * Must not be empty: the first city decides the trip's country.
   */
  cities: number[];
  /**
   * Used only without a `layout`; with one, the number of its entries decides how many days the
   * trip has, so keep the two equal.
   */
  days: number;
  topics: number[];
  owner?: string;
  members?: string[];
  /**
   * Days from today to the start: negative is in the past, 0 is today, and leaving it out gives a
   * trip without a start date.
   */
  startOffset?: number;
  persons?: number;
  departure?: string;
  highlights: string;
  /** The days' places as (kind, place id), when the trip needs a layout of its own. */
  layout?: ReadonlyArray<ReadonlyArray<readonly [NodeKind, number]>>;
}

/** Days laid out place by place; the sights follow each other from 09:00, a hotel takes the night. */
function layoutDays(
  db: Db,
  layout: ReadonlyArray<ReadonlyArray<readonly [NodeKind, number]>>,
  time: string,
): DayRec[] {
  const at = (h: number) => `${String(h).padStart(2, '0')}:00`;
  return layout.map((places) => {
    // Starts again at 9 each day and grows by two hours per place. Seven places besides the hotel
    // end at 23:00; an eighth would run to 25:00.
    let hour = 9;
    const nodes = places.map(([kind, id]) => {
      // Returns before the hour moves on, so a hotel may stand first without delaying the sights:
      // hotel, sight, sight, restaurant gives 20:00, 09:00, 11:00 and 13:00 as start times.
      if (kind === 1) return newNode(db, kind, id, '20:00', '08:00', time);
      const node = newNode(db, kind, id, at(hour), at(hour + 2), time);
      hour += 2;
      return node;
    });
    return { nodes };
  });
}

const TEMPLATES: TripSeed[] = [
  {
    id: 10001,
    title: '东京经典5日游',
    cities: [11],
    days: 5,
    topics: [3, 5],
    highlights: '浅草寺祈福、晴空塔夜景、银座购物一次打卡',
  },
  {
    id: 10002,
    title: '京都古寺巡礼4日',
    cities: [12],
    days: 4,
    topics: [3],
    highlights: '千本鸟居与清水舞台，慢游千年古都',
  },
  {
    id: 10003,
    title: '大阪美食3日',
    cities: [13],
    days: 3,
    topics: [2, 6],
    highlights: '道顿堀到黑门市场，一路吃到撑',
  },
  {
    id: 10004,
    title: '关西三城7日',
    cities: [12, 13],
    days: 7,
    topics: [3, 2],
    highlights: '京都的静与大阪的热闹，一次收下',
  },
  {
    id: 10005,
    title: '曼谷休闲4日',
    cities: [21],
    days: 4,
    topics: [2, 5],
    highlights: '大皇宫、湄南河夜游与周末市场',
  },
  {
    id: 10006,
    title: '清迈慢生活5日',
    cities: [22],
    days: 5,
    topics: [4, 3],
    highlights: '古城寺庙、宁曼路咖啡与雨林大象',
  },
  {
    id: 10007,
    title: '泰国双城6日',
    cities: [21, 22],
    days: 6,
    topics: [3, 4],
    highlights: '曼谷的繁华与清迈的悠闲',
  },
  {
    id: 10008,
    title: '新加坡亲子4日',
    cities: [31],
    days: 4,
    topics: [1],
    highlights: '动物园、夜间动物园和圣淘沙，孩子最爱',
  },
  {
    id: 10009,
    title: '新加坡城市3日',
    cities: [31],
    days: 3,
    topics: [5, 6],
    highlights: '滨海湾花园灯光秀与牛车水美食',
  },
  {
    id: 10010,
    title: '东京亲子乐园4日',
    cities: [11],
    days: 4,
    topics: [1, 6],
    highlights: '迪士尼双园与吉卜力美术馆',
  },
  {
    id: 10011,
    title: '曼谷寺庙文化3日',
    cities: [21],
    days: 3,
    topics: [3],
    highlights: '卧佛寺、郑王庙与金山寺',
  },
  {
    id: 10012,
    title: '京都赏枫3日',
    cities: [12],
    days: 3,
    topics: [4, 6],
    highlights: '东福寺与岚山的红叶季',
  },
];

/**
 * Start offsets count from the day of seeding, so on a fresh start 10101 is on its second day,
 * 10103 is long over and 10102 is still to come.
 */
const USER_TRIPS: TripSeed[] = [
  {
    id: 10101,
    title: '东京樱花之旅',
    cities: [11],
    days: 4,
    topics: [4],
    owner: 'u1001',
    members: ['u1002'],
    startOffset: -1,
    persons: 2,
    highlights: '和好友一起去看樱花',
  },
  {
    id: 10102,
    title: '清迈慢时光',
    cities: [22],
    days: 3,
    topics: [4],
    owner: 'u1001',
    startOffset: 30,
    persons: 1,
    highlights: '',
  },
  {
    id: 10103,
    title: '新加坡周末',
    cities: [31],
    days: 3,
    topics: [1],
    owner: 'u1001',
    startOffset: -60,
    persons: 3,
    highlights: '',
  },
  {
    id: 10104,
    title: '大阪吃货之旅',
    cities: [13],
    days: 3,
    topics: [2],
    owner: 'u1002',
    members: ['u1001'],
    persons: 2,
    departure: '杭州',
    highlights: '',
  },
  {
    // Short walks between its places; its first day starts at the hotel (hotel, 三十三间堂,
    // 银阁寺, 先斗町 烧鸟), the second has no hotel and the third nothing but the hotel.
    id: 10117,
    title: '京都街巷漫步',
    cities: [12],
    days: 3,
    topics: [3],
    owner: 'u1003',
    startOffset: 10,
    persons: 2,
    highlights: '',
    layout: [
      [
        [1, 3009],
        [2, 2045],
        [2, 2041],
        [3, 4016],
      ],
      [
        [2, 2036],
        [3, 4014],
        [2, 2042],
      ],
      [[1, 3009]],
    ],
  },
  {
    // Its cost list is fixed (seed/fees.ts): the cost screens show every case on it.
    id: 10121,
    title: '东京购物美食之旅',
    cities: [11],
    days: 3,
    topics: [2, 5],
    owner: 'u1002',
    startOffset: 20,
    persons: 2,
    departure: '上海',
    highlights: '药妆、电器和寿司一次买齐吃够',
  },
];

/**
 * More ready-made trips, so the home feed runs to a third page and "人文" (3) to a second. They
 * are made after the users' trips, whose node ids stay as they were.
 */
const MORE_TEMPLATES: TripSeed[] = [
  {
    id: 10013,
    title: '东京博物馆3日',
    cities: [11],
    days: 3,
    topics: [3],
    highlights: '国立博物馆与江户东京博物馆',
  },
  {
    id: 10014,
    title: '大阪城与天守阁2日',
    cities: [13],
    days: 2,
    topics: [3, 6],
    highlights: '天守阁、大阪城公园赏樱',
  },
  {
    id: 10015,
    title: '京都和服体验3日',
    cities: [12],
    days: 3,
    topics: [3, 6],
    highlights: '穿和服走花见小路与二年坂',
  },
  {
    id: 10016,
    title: '曼谷夜市美食3日',
    cities: [21],
    days: 3,
    topics: [2],
    highlights: '火车夜市与唐人街小吃',
  },
  {
    id: 10017,
    title: '新加坡购物5日',
    cities: [31],
    days: 5,
    topics: [5],
    highlights: '乌节路与滨海湾金沙购物',
  },
  {
    id: 10018,
    title: '奈良京都古都4日',
    cities: [12],
    days: 4,
    topics: [3, 4],
    highlights: '东大寺的鹿与伏见稻荷',
  },
  {
    id: 10019,
    title: '东京动漫圣地3日',
    cities: [11],
    days: 3,
    topics: [6],
    highlights: '秋叶原与池袋的动漫街，teamLab无界美术馆',
  },
  {
    id: 10020,
    title: '曼谷艺术之旅4日',
    cities: [21],
    days: 4,
    topics: [3, 5],
    highlights: '曼谷艺术文化中心与创意园区',
  },
  {
    id: 10021,
    title: '大阪环球影城2日',
    cities: [13],
    days: 2,
    topics: [6],
    highlights: '哈利波特园区与超级任天堂世界',
  },
  {
    id: 10022,
    title: '京都茶道与庭园3日',
    cities: [12],
    days: 3,
    topics: [3, 4],
    highlights: '宇治抹茶与龙安寺枯山水',
  },
  {
    id: 10023,
    title: '新加坡多元文化4日',
    cities: [31],
    days: 4,
    topics: [3, 2],
    highlights: '小印度、甘榜格南与牛车水',
  },
  {
    id: 10024,
    title: '东京湾海景2日',
    cities: [11],
    days: 2,
    topics: [4, 5],
    highlights: '台场海滨与彩虹大桥夜景',
  },
];

/** A seed user's trip under way: day 3 of 5 on every fresh start. */
const TRIP_UNDER_WAY: TripSeed = {
  id: 10105,
  title: '东京五日慢游',
  cities: [11],
  days: 5,
  topics: [3],
  owner: 'u1004',
  startOffset: -2,
  persons: 2,
  highlights: '',
};

/** Collectors of the busiest trips, so their cards show 99 and 99+. */
const COLLECTORS: ReadonlyArray<readonly [number, number]> = [
  [10003, 99],
  [10004, 100],
];

/**
 * `makeTrip` turns the codes into text through this table: topics 3 and 5 become label "3,5" and
 * description 人文,购物. An unknown code leaves an empty entry.
 */
export const TOPIC_LABELS: ReadonlyArray<readonly [number, string]> = [
  [1, '亲子'],
  [2, '美食'],
  [3, '人文'],
  [4, '自然'],
  [5, '购物'],
  [6, '网红打卡'],
];

/** The sight types each preference label stands for, so that generation can honour it. */
export const TOPIC_SPOT_TYPES: Readonly<Record<number, readonly string[]>> = {
  1: ['亲子', '主题乐园'],
  2: ['美食'],
  3: ['历史古迹', '博物馆', '寺庙'],
  4: ['自然风光', '公园'],
  5: ['购物'],
  6: ['网红打卡'],
};

export const MODE_LABELS: ReadonlyArray<readonly [number, string]> = [
  [11, '自由行'],
  [12, '自驾'],
  [13, '公共交通'],
  [14, '包车'],
];

/**
 * Builds the record without storing it, but uses up node ids through its days, so each call moves
 * the ids of trips made later. Callers put the result into `db.trips`.
 */
export function makeTrip(
  db: Db,
  seed: TripSeed,
  now: Date,
  type: 1 | 2,
  template: boolean,
): TripRec {
  // Goes from the first city to its country. If either is unknown, reading `country.id` below
  // throws.
  const country = COUNTRIES.find(
    (c) => c.id === CITIES.find((city) => city.id === seed.cities[0])?.countryId,
  )!;
  // Spreads creation times one minute apart, with higher ids newer: 10001 was created 19,999
  // minutes ago, 10024 19,976 minutes ago. This order holds only among ids within the same
  // thousand.
  const time = formatDateTime(now.getTime() - (20_000 - (seed.id % 1000)) * 60_000);
  // Compares with undefined because an offset of 0 is a valid start, today.
  const startDate =
    seed.startOffset === undefined ? null : addDays(formatDate(now), seed.startOffset);
  // `members` is copied, whereas `regionIds` and `topics` are the seed's own arrays. The route
  // offset is the id modulo 7, so trips with neighbouring ids to the same city start at different
  // positions in its lists.
  return {
    id: seed.id,
    type,
    template,
    ownerUid: seed.owner ?? OFFICIAL_UID,
    members: [...(seed.members ?? [])],
    title: seed.title,
    headPic: sceneUrl(seed.id),
    departureCity: seed.departure ?? '上海',
    countryId: country.id,
    regionIds: seed.cities,
    persons: seed.persons ?? 2,
    children: 0,
    label: seed.topics.join(','),
    labelDesc: seed.topics
      .map((t) => TOPIC_LABELS.find(([code]) => code === t)?.[1] ?? '')
      .join(','),
    topics: seed.topics,
    costLowerLimit: 3000,
    costUpperLimit: 8000,
    startDate,
    days: seed.layout
      ? layoutDays(db, seed.layout, time)
      : buildItinerary(db, seed.cities, seed.days, seed.id % 7, time),
    flightNumber: null,
    highlights: seed.highlights,
    createTime: time,
    updateTime: time,
    likes: new Set(),
    collects: new Set(),
  };
}

export function seedTrips(db: Db, now: Date): void {
  for (const seed of TEMPLATES) db.trips.set(seed.id, makeTrip(db, seed, now, 1, true));
  for (const seed of USER_TRIPS) db.trips.set(seed.id, makeTrip(db, seed, now, 1, false));
  for (const seed of MORE_TEMPLATES) db.trips.set(seed.id, makeTrip(db, seed, now, 1, true));
  db.trips.set(TRIP_UNDER_WAY.id, makeTrip(db, TRIP_UNDER_WAY, now, 1, false));
  // Counts the size of the set rather than the names added, so collectors already present are
  // included in the target. The trips touched by hand further down are others, which keeps 99 and
  // 100 exact.
  for (const [id, count] of COLLECTORS) {
    const collects = db.trips.get(id)!.collects;
    for (let i = 1; collects.size < count; i++) collects.add(`fan${i}`);
  }
  // A little social life, so counters and lists are not all empty on a fresh start.
  db.trips.get(10001)!.likes.add('u1002');
  // A collected trip is recorded twice, in the trip's own set and as a type 1 row in
  // `db.collections` below; keep both in step. The invented fans above exist only in the sets.
  db.trips.get(10001)!.collects.add('u1001');
  db.trips.get(10005)!.likes.add('u1001');
  db.trips.get(10008)!.collects.add('u1002');
  const t = now.getTime();
  db.collections.push(
    { uid: 'u1001', type: 1, resourceId: 10001, time: t - 86_400_000 },
    { uid: 'u1001', type: 2, resourceId: 2001, time: t - 3_600_000 },
    { uid: 'u1001', type: 4, resourceId: 4001, time: t - 7_200_000 },
    { uid: 'u1002', type: 1, resourceId: 10008, time: t - 86_400_000 },
  );
  // Appended from oldest to newest: three days, two days and one minute ago.
  db.history.push(
    { uid: 'u1001', tripId: 10005, time: t - 3 * 86_400_000 },
    { uid: 'u1001', tripId: 10002, time: t - 2 * 86_400_000 },
    { uid: 'u1001', tripId: 10001, time: t - 60_000 },
  );
  // Ids follow the order of this list, and reviews seeded later continue the same counter, so a
  // review inserted here shifts theirs. Resource type 2 is a sight, 3 a hotel and 4 a restaurant.
  db.comments.push(
    {
      commentId: db.ids.comment++,
      uid: 'u1002',
      resourceType: 2,
      resourceId: 2001,
      content: '清晨去人很少，雷门拍照很出片。',
      score: 5,
      fileList: [sceneUrl(3)],
      submitTime: formatDateTime(t - 5 * 86_400_000),
    },
    {
      commentId: db.ids.comment++,
      uid: 'u1003',
      resourceType: 2,
      resourceId: 2001,
      content: '仲见世通的小吃不错，人有点多。',
      score: 4,
      fileList: [],
      submitTime: formatDateTime(t - 4 * 86_400_000),
    },
    {
      commentId: db.ids.comment++,
      uid: 'u1001',
      resourceType: 4,
      resourceId: 4001,
      content: '汤头浓郁，单人隔间很有意思。',
      score: 5,
      fileList: [],
      submitTime: formatDateTime(t - 2 * 86_400_000),
    },
    {
      commentId: db.ids.comment++,
      uid: 'u1002',
      resourceType: 3,
      resourceId: 3001,
      content: '位置方便，早餐丰富。',
      score: 4,
      fileList: [],
      submitTime: formatDateTime(t - 86_400_000),
    },
  );
}
