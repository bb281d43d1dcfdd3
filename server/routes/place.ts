/*
 * Answers the app's look-ups of hotels, sights, restaurants, regions and flights, and stores a
 * trip's chosen flight. The list routes turn their query parameters into one Search value, and
 * search() filters, orders and pages the matching table before placeOut shapes each row. Region
 * and guide answers come from constant seed tables, while places, flights and trips are read from
 * ctx.db on each request. The flight change routes are the ones that write: they set or clear
 * flightNumber on the trip record after the caller has passed requireEditor.
 */
import type { ApiRequest, ApiRouter } from '../core/api';
import type { ServerContext } from '../context';
import type { NodeKind, PlaceRec } from '../records';
import {
  CITIES,
  COUNTRIES,
  DEPARTURES,
  DESTINATION_COUNTRY_IDS,
  RESTAURANT_TYPES,
  SPOT_TYPES,
  ZONES,
} from '../seed/geo';
import { sceneUrl } from '../seed/images';
import { findTrip, requireEditor } from './trip';
import {
  haversineKm,
  paginate,
  qDecOpt,
  qInt,
  qIntOpt,
  qPage,
  qText,
  qTextOpt,
  refuse,
} from './util';
import { abs, flightOut, placeOut, placeTable, textOf } from './view';

/** Places, regions and flights: public reads, apart from choosing a trip's flight. */

interface Search {
  /**
   * Country or city id; undefined and 0 both leave the region unfiltered.
   */
  region: number | undefined;
  /**
   * When set, rows are ordered by distance from here instead of by score.
   */
  from: { lat: number; lon: number } | undefined;
  /**
   * Has an effect only together with from; without a position there is no distance to compare.
   */
  radiusKm: number | undefined;
  /**
   * Already trimmed by the routes; an empty text means no text filter.
   */
  text: string;
  type: string;
  /**
   * Both price bounds are compared with a place's lowerPrice and are inclusive.
   */
  lower: number | undefined;
  upper: number | undefined;
  /**
   * Zone id; 0 counts as no choice, like undefined.
   */
  zone: number | undefined;
}

/**
 * Top of the app's price slider. An upper bound at or above it is dropped, so 999 still filters
 * and 1000 does not.
 */
const PRICE_SCALE_TOP = 1000;

/** A region id names a country or one of its cities; none (before any trip was shown) means all. */
const inRegion = (p: PlaceRec, region: number | undefined): boolean =>
  region === undefined || region === 0 || p._countryId === region || p.regionId === region;

/**
 * Each filter narrows the rows left by the one before, and paging comes last, so a page is cut
 * from the complete ordered result. Filters whose value is unset are skipped, which lets hotel
 * routes share this with spots and restaurants.
 */
function search(
  ctx: ServerContext,
  kind: NodeKind,
  s: Search,
  req: ApiRequest,
): Record<string, unknown>[] {
  // Spreading the table's values builds a new array, so the sort further down reorders this list
  // and not the stored table.
  let rows = [...placeTable(ctx.db, kind).values()].filter((p) => inRegion(p, s.region));
  // The three fields are joined into one string and matched as typed, so upper and lower case
  // matter in the English name.
  if (s.text !== '')
    rows = rows.filter((p) =>
      `${p.name} ${textOf(p, 'nameEn')} ${textOf(p, 'address')}`.includes(s.text),
    );
  // A place may carry several types joined by commas. Splitting first demands a whole match: type
  // "a" finds "a,b" but not "ab".
  if (s.type !== '') rows = rows.filter((p) => textOf(p, 'type').split(',').includes(s.type));
  if (s.lower !== undefined) rows = rows.filter((p) => p.lowerPrice >= s.lower!);
  // The app's full range, 0 to 1000, stands for no limit: dearer places stay in the list.
  if (s.upper !== undefined && s.upper > 0 && s.upper < PRICE_SCALE_TOP)
    rows = rows.filter((p) => p.lowerPrice <= s.upper!);
  if (s.zone !== undefined && s.zone !== 0) rows = rows.filter((p) => p._zoneId === s.zone);
  const from = s.from;
  if (from) {
    // Each distance is worked out once and kept beside its place, since both the radius filter and
    // the sort need it.
    const withKm = rows.map((p) => [p, haversineKm(from, p.location)] as const);
    rows = withKm
      .filter(([, km]) => s.radiusKm === undefined || km <= s.radiusKm)
      .sort((a, b) => a[1] - b[1])
      .map(([p]) => p);
  } else {
    // Best score first, with a missing score counted as 0. The id breaks ties, so equal scores
    // keep the same order from one page request to the next.
    rows.sort((a, b) => Number(b.score ?? 0) - Number(a.score ?? 0) || a.id - b.id);
  }
  // Only the rows of the requested page are shaped. from goes along so that placeOut knows the
  // same position the ordering used.
  return paginate(rows, qPage(req)).map((p) => placeOut(ctx, kind, p, { viewer: req.uid, from }));
}

/**
 * Gives a position only when both coordinates are present; a lone lat or lon is ignored rather
 * than refused.
 */
function position(req: ApiRequest): { lat: number; lon: number } | undefined {
  const lat = qDecOpt(req, 'lat');
  const lon = qDecOpt(req, 'lon');
  if (lat === undefined || lon === undefined) return undefined;
  // The limits themselves are valid: 90 and 180 pass, 90.1 is refused.
  if (Math.abs(lat) > 90 || Math.abs(lon) > 180) throw refuse('坐标无效');
  return { lat, lon };
}

/** Radius in metres on the wire, kilometres inside. */
function radius(req: ApiRequest): number | undefined {
  // An absent radius means no limit, while 0 or less is refused. For example, 2500 on the wire
  // becomes 2.5, the unit haversineKm is compared in.
  const metres = qDecOpt(req, 'radius');
  if (metres !== undefined && metres <= 0) throw refuse('参数错误：radius');
  return metres === undefined ? undefined : metres / 1000;
}

/**
 * Registers every route on api at once. The handlers close over ctx and read ctx.db when a request
 * arrives, so they see later changes to the data.
 */
export function registerPlaceRoutes(api: ApiRouter, ctx: ServerContext): void {
  // Passed to each route that needs no sign-in; the flight change routes leave it out.
  const pub = { public: true } as const;

  // Spots and restaurants are searched alike, around a position and by text, type and price.
  const nearby = (kind: 2 | 3) => (req: ApiRequest) =>
    search(
      ctx,
      kind,
      {
        region: qIntOpt(req, 'region_id'),
        from: position(req),
        radiusKm: radius(req),
        text: qTextOpt(req, 'search_content').trim(),
        type: qTextOpt(req, 'type').trim(),
        lower: qDecOpt(req, 'lower_price'),
        upper: qDecOpt(req, 'upper_price'),
        zone: undefined,
      },
      req,
    );
  // nearby(kind) returns the handler, so both routes share one reading of the query and differ
  // only in the table they search.
  api.post('/trip/recommendScenicSpotList', nearby(2), pub);
  api.post('/trip/recommendRestaurantList', nearby(3), pub);

  // Hotels by region and zone. This route reads camelCase parameter names, unlike the position
  // search below, so the two cannot share one parser as they stand.
  api.post(
    '/trip/recommendHotelListByRegionId',
    (req) =>
      search(
        ctx,
        1,
        {
          region: qIntOpt(req, 'regionId'),
          from: undefined,
          radiusKm: undefined,
          text: qTextOpt(req, 'searchContent').trim(),
          type: '',
          lower: undefined,
          upper: undefined,
          zone: qIntOpt(req, 'zoneId'),
        },
        req,
      ),
    pub,
  );

  // Hotels around a position. Type and price stay unset, so such parameters sent by a caller have
  // no effect.
  api.post(
    '/trip/recommendHotelList',
    (req) =>
      search(
        ctx,
        1,
        {
          region: qIntOpt(req, 'region_id'),
          from: position(req),
          radiusKm: radius(req),
          text: qTextOpt(req, 'search_content').trim(),
          type: '',
          lower: undefined,
          upper: undefined,
          zone: undefined,
        },
        req,
      ),
    pub,
  );

  api.post('/trip/scenicSpotTypeList', () => SPOT_TYPES, pub);
  api.post('/trip/restaurantTypeList', () => RESTAURANT_TYPES, pub);

  api.post(
    '/hotel/getZoneList',
    (req) => {
      // Before any trip was shown the app knows no region; every zone is offered then.
      const region = qIntOpt(req, 'regionId');
      return ZONES.filter((z) => {
        // A zone knows only its city; the country is found through that city, so a country id
        // brings the zones of all its cities.
        const city = CITIES.find((c) => c.id === z.cityId);
        return region === undefined || city?.countryId === region || z.cityId === region;
      }).map((z) => ({ zoneId: z.zoneId, zoneName: z.zoneName }));
    },
    pub,
  );

  // Builds one detail route per kind. The refusal text is passed in because each kind names itself
  // in the message.
  const detail = (path: string, kind: NodeKind, missing: string) =>
    api.post(
      path,
      (req) => {
        const place = placeTable(ctx.db, kind).get(qInt(req, 'id'));
        if (!place) throw refuse(missing);
        return placeOut(ctx, kind, place, { viewer: req.uid });
      },
      pub,
    );
  detail('/hotel/getDetail', 1, '酒店不存在');
  detail('/scenicSpot/getDetail', 2, '景点不存在');
  detail('/restaurant/getDetail', 3, '餐厅不存在');

  // --- regions -------------------------------------------------------------------------------

  api.post(
    '/region/getDestinationRegion',
    (req) => {
      // Without a parent the answer is the countries, marked lv 0; with a country id it is that
      // country's cities, marked lv 1.
      const parent = qIntOpt(req, 'regionId');
      // Mapping over the id list keeps its order and limits the answer to countries on offer. Each
      // id in it must exist in COUNTRIES, because the lookup result is used without a check. The
      // picture index steps by five: country 1 uses 0 and country 2 uses 5.
      if (parent === undefined)
        return DESTINATION_COUNTRY_IDS.map((id) => COUNTRIES.find((c) => c.id === id)!).map(
          (c) => ({
            thumbnail: abs(ctx, sceneUrl((c.id - 1) * 5)),
            name: c.name,
            id: c.id,
            isSelect: false,
            lv: 0,
          }),
        );
      // A city id is refused here as well, since only the listed country ids may act as a parent.
      if (!DESTINATION_COUNTRY_IDS.includes(parent)) throw refuse('目的地不存在');
      return CITIES.filter((c) => c.countryId === parent).map((c) => ({
        thumbnail: abs(ctx, sceneUrl(c.id)),
        name: c.name,
        id: c.id,
        isSelect: false,
        lv: 1,
      }));
    },
    pub,
  );

  api.post(
    '/region/getDepartureRegion',
    (req) => {
      const text = qTextOpt(req, 'searchContent').trim();
      // The Chinese name is matched as typed, the Latin one without regard to case. Everything
      // apart from id, names and position is the same for each departure city.
      return DEPARTURES.filter(
        ([, name, en]) =>
          text === '' || name.includes(text) || en.toLowerCase().includes(text.toLowerCase()),
      ).map(([id, name, en, lat, lon]) => ({
        id,
        name,
        country: '中国',
        type: 2,
        location: { lat, lon },
        dataFlag: 1,
        displayName: `${name}，中国`,
        headPic: null,
        parentId: 100,
        parentName: '中国',
        shortName: en,
        createTime: '2024-01-01 00:00:00',
        updateTime: '2024-01-01 00:00:00',
      }));
    },
    pub,
  );

  api.post('/trip/regionIntroduction', (req) => introduction(qInt(req, 'region_id')), pub);

  // --- flights -------------------------------------------------------------------------------

  api.post(
    '/trip/flightDepartureCityList',
    (req) => {
      const text = qTextOpt(req, 'search_content').trim();
      // The Set drops repeats and keeps the order in which cities first appear among the flights.
      const cities = [...new Set(ctx.db.flights.map((f) => f.departureCity))];
      return cities.filter((c) => text === '' || c.includes(text));
    },
    pub,
  );

  // The trip is optional context for a flight answer. A missing or unknown id gives undefined
  // instead of a refusal, unlike findTrip.
  const tripOf = (req: ApiRequest) => {
    const id = qIntOpt(req, 'trip_plan_id');
    return id === undefined ? undefined : ctx.db.trips.get(id);
  };

  api.post(
    '/trip/flightList',
    (req) => {
      const departure = qTextOpt(req, 'departure_city').trim();
      const country = qTextOpt(req, 'arrivalCountry').trim();
      const trip = tripOf(req);
      // filter returns a new array, so sorting it leaves ctx.db.flights in its stored order. Times
      // are compared as minutes of the day: 8:30 is 510 and comes before 9:05, which is 545.
      return ctx.db.flights
        .filter(
          (f) =>
            (departure === '' || f.departureCity === departure) &&
            (country === '' || f.arrivalCountry === country),
        )
        .sort((a, b) => a.departHour * 60 + a.departMinute - (b.departHour * 60 + b.departMinute))
        .map((f) => flightOut(ctx, f, trip));
    },
    pub,
  );

  api.post(
    '/trip/flightDetail',
    (req) => {
      const number = qText(req, 'flightNumber').trim();
      const flight = ctx.db.flights.find((f) => f.flightNumber === number);
      if (!flight) throw refuse('航班不存在');
      return flightOut(ctx, flight, tripOf(req));
    },
    pub,
  );

  // Builds both the choose and the cancel route, since they need the same checks in the same
  // order: sign-in, trip, right to edit, known flight. Nothing is written until all of them pass.
  const flightChange = (path: string, choose: boolean) =>
    api.post(path, (req) => {
      const uid = req.requireUid();
      const trip = findTrip(ctx, qInt(req, 'trip_plan_id'));
      requireEditor(trip, uid);
      const number = qText(req, 'flightNumber').trim();
      if (!ctx.db.flights.some((f) => f.flightNumber === number)) throw refuse('航班不存在');
      // Cancelling clears the field only if this very flight is the chosen one. Naming another
      // existing flight changes nothing and still answers true, so a repeated cancel does no harm.
      if (choose) trip.flightNumber = number;
      else if (trip.flightNumber === number) trip.flightNumber = null;
      return true;
    });
  flightChange('/trip/chooseFlight', true);
  flightChange('/trip/cancelFlight', false);
}

/**
 * Builds one attribute row. The id packs region, category and position: region 1, category 3,
 * second row (i = 1) gives 100 + 30 + 1 = 131. A list must stay within ten rows, because i = 10
 * would run into the next category's ids.
 */
const attr = (regionId: number, category: number, name: string, value: string, i: number) => ({
  id: regionId * 100 + category * 10 + i,
  category,
  attributeName: name,
  attributeValue: value,
  categoryDesc: category,
  dataFlag: 1,
  regionId,
  createTime: '2024-01-01 00:00:00',
  updateTime: '2024-01-01 00:00:00',
});

/**
 * Guide texts keyed by country id, not city id; introduction() maps a city to its country first.
 */
const GUIDES: Record<
  number,
  {
    /**
     * Returned as the city of the answer even when the caller asked about another city of the
     * country.
     */
    city: string;
    brief: string;
    /**
     * HTML text, returned unchanged as travelGuide.
     */
    guide: string;
    /**
     * Here and in the lists below, each pair is a label followed by the text shown for it.
     */
    emergency: Array<[string, string]>;
    /**
     * Voltage and plug are single texts here and become the two rows of powerList in the answer.
     */
    power: string;
    plug: string;
    life: Array<[string, string]>;
    market: Array<[string, string]>;
    food: Array<[string, string]>;
    traffic: Array<[string, string]>;
    wifi: Array<[string, string]>;
  }
> = {
  1: {
    city: '东京',
    brief: '日本位于东亚，由本州、北海道、九州、四国等岛屿组成，四季分明，传统文化与现代都市交融。',
    guide:
      '<p>目录：<a href="#manners">礼仪</a>　<a href="#tips">出行小贴士</a></p>' +
      '<h3>签证</h3><p>中国公民需提前办理日本签证。</p><h3>货币</h3><p>日元，便利店和大型商场普遍支持移动支付。</p><h3 id="manners">礼仪</h3><p>乘坐电车请保持安静，垃圾请分类带走。</p>' +
      // What a guide page may carry and the app must never run: a script, a handler, a script link.
      '<p>更多资讯请见<a href="https://www.japan.travel/zh-cn/">日本国家旅游局官网</a>。</p>' +
      '<script>window.parent.__guideScriptRan = true;</script>' +
      '<img src="/missing-guide-picture.png" alt="" onerror="window.parent.__guideHandlerRan = true">' +
      '<p><a href="javascript:window.parent.__guideLinkRan = true">查看签证材料清单</a></p>' +
      // Links that must still leave the guide as addresses: SVG's in both spellings, and a path
      // of the service's own site.
      '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="300" height="56">' +
      '<a xlink:href="https://www.jnto.go.jp/"><text x="0" y="20" fill="#26bcbe">日本观光厅</text></a>' +
      '<a href="https://www.japan-guide.com/"><text x="0" y="48" fill="#26bcbe">日本旅游指南</text></a></svg>' +
      '<p>也可以<a href="/trip/share/10121">看看别人的东京行程</a>。</p>' +
      '<h3>交通</h3><p>东京的地铁和 JR 线路密集，建议购买交通卡，刷卡进出站即可，不必每次买票。</p><p>深夜末班车约在零点前后，错过后只能乘坐出租车，价格较高。</p>' +
      '<h3>住宿</h3><p>市中心酒店房间普遍较小，旺季价格上涨明显，请尽早预订。</p><p>入住时需出示护照，部分酒店另收住宿税。</p>' +
      '<h3>饮食</h3><p>便利店的便当和饭团便宜又方便；热门餐厅常需排队或提前预约。</p><p>日本没有给小费的习惯。</p>' +
      '<h3>购物</h3><p>单店当日消费满五千日元可办理免税，结账时出示护照。</p><p>药妆店和电器店集中在新宿、池袋和秋叶原。</p>' +
      '<h3>通信</h3><p>机场可租用随身 WiFi 或购买上网卡，部分车站和便利店提供免费 WiFi。</p>' +
      '<h3 id="tips">出行小贴士</h3><p>随身携带零钱和一个小垃圾袋，街边很少有垃圾桶。</p>',
    emergency: [
      ['报警', '110'],
      ['火警/急救', '119'],
      ['中国驻日本大使馆', '+81-3-3403-3388'],
    ],
    power: '100 V',
    plug: 'A型两扁插',
    life: [
      ['人均月收入', '30 万日元'],
      ['物价指数', '高'],
      ['咖啡均价', '3.5 美元'],
      ['幸福指数', '85'],
      ['空气质量', '3.5abc'],
    ],
    market: [
      ['矿泉水', '120 日元'],
      ['咖啡', '450 日元'],
    ],
    food: [
      ['拉面', '1000 日元'],
      ['寿司套餐', '3000 日元'],
    ],
    traffic: [
      ['地铁起步价', '180 日元'],
      ['出租车起步价', '500 日元'],
    ],
    wifi: [
      ['便利店免费WiFi', '需注册'],
      ['随身WiFi', '每天约 600 日元'],
    ],
  },
  2: {
    city: '曼谷',
    brief: '泰国位于东南亚中南半岛，佛教文化浓厚，以寺庙、海岛和美食闻名。',
    guide:
      '<h3>签证</h3><p>中国公民可免签入境，停留期限以最新政策为准。</p><h3>礼仪</h3><p>参观寺庙请着长裤长裙，勿触碰他人头部。</p>',
    emergency: [
      ['报警', '191'],
      ['旅游警察', '1155'],
      ['中国驻泰国大使馆', '+66-2-2457010'],
    ],
    power: '220 V',
    plug: 'A/B/C型插座通用',
    life: [
      ['人均月收入', '1.5 万泰铢'],
      ['物价指数', '中'],
    ],
    market: [
      ['矿泉水', '10 泰铢'],
      ['椰子', '50 泰铢'],
    ],
    food: [
      ['泰式炒河粉', '60 泰铢'],
      ['冬阴功汤', '150 泰铢'],
    ],
    traffic: [
      ['BTS起步价', '17 泰铢'],
      ['出租车起步价', '35 泰铢'],
    ],
    wifi: [
      ['商场免费WiFi', '普遍提供'],
      ['电话卡', '8 天约 299 泰铢'],
    ],
  },
  3: {
    city: '新加坡',
    brief: '新加坡是位于马来半岛南端的城市国家，干净整洁，多元文化并存，华语通行。',
    guide:
      '<h3>签证</h3><p>中国公民可免签入境，停留期限以最新政策为准。</p><h3>注意</h3><p>公共场所禁止吸烟、嚼口香糖，违者罚款。</p>',
    emergency: [
      ['报警', '999'],
      ['火警/急救', '995'],
      ['中国驻新加坡大使馆', '+65-64180252'],
    ],
    power: '230 V',
    plug: 'G型英标三方插',
    life: [
      ['人均月收入', '5000 新元'],
      ['物价指数', '高'],
    ],
    market: [
      ['矿泉水', '1.5 新元'],
      ['咖啡', '5 新元'],
    ],
    food: [
      ['海南鸡饭', '5 新元'],
      ['辣椒螃蟹', '80 新元'],
    ],
    traffic: [
      ['地铁起步价', '1 新元'],
      ['出租车起步价', '4 新元'],
    ],
    wifi: [
      ['Wireless@SG', '免费注册使用'],
      ['电话卡', '7 天约 15 新元'],
    ],
  },
  4: {
    city: '吉隆坡',
    brief: '马来西亚横跨马来半岛与婆罗洲北部，多元文化交融，华人众多，美食丰富。',
    guide:
      '<h3>签证</h3><p>中国公民可免签入境，停留期限以最新政策为准。</p><h3>注意</h3><p>参观清真寺需着长衣长裤，女士需包头巾。</p>',
    emergency: [
      ['报警/急救', '999'],
      ['火警', '994'],
      ['中国驻马来西亚大使馆', '+60-321636853'],
    ],
    power: '240 V',
    plug: 'G型英标三方插',
    life: [
      ['人均月收入', '3000 林吉特'],
      ['物价指数', '中'],
    ],
    market: [
      ['矿泉水', '2 林吉特'],
      ['白咖啡', '6 林吉特'],
    ],
    food: [
      ['椰浆饭', '8 林吉特'],
      ['肉骨茶', '25 林吉特'],
    ],
    traffic: [
      ['轻快铁起步价', '1.3 林吉特'],
      ['打车起步价', '4 林吉特'],
    ],
    wifi: [
      ['商场免费WiFi', '普遍提供'],
      ['电话卡', '7 天约 30 林吉特'],
    ],
  },
};

/**
 * Accepts a country id or a city id and answers with the country's guide. Both an unknown region
 * and a country without a guide end in the same refusal.
 */
function introduction(regionId: number): Record<string, unknown> {
  // Country ids are tried first, so a number used for both would mean the country. An unknown city
  // gives an undefined countryId, which matches no country.
  const country =
    COUNTRIES.find((c) => c.id === regionId) ??
    COUNTRIES.find((c) => c.id === CITIES.find((city) => city.id === regionId)?.countryId);
  const guide = country ? GUIDES[country.id] : undefined;
  if (!country || !guide) throw refuse('暂无该目的地介绍');
  // Numbers one list's rows under a category. The ids are built from country.id, so a city request
  // yields the same rows as its country.
  const list = (category: number, rows: Array<[string, string]>) =>
    rows.map(([n, v], i) => attr(country.id, category, n, v, i));
  return {
    city: guide.city,
    country: country.name,
    briefIntroduction: guide.brief,
    travelGuide: guide.guide,
    emergencyCallList: list(1, guide.emergency),
    lifeQualityList: list(2, guide.life),
    marketList: list(3, guide.market),
    powerList: list(4, [
      ['电压', guide.power],
      ['插头', guide.plug],
    ]),
    restaurantList: list(5, guide.food),
    trafficList: list(6, guide.traffic),
    wifiList: list(7, guide.wifi),
  };
}
