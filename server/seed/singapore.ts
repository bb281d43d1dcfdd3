/*
 * Appends fixed lists of sights, restaurants and hotels to the tables of `db`, filling what the
 * lists leave out with generated positions, phone numbers, scores and pictures. One random
 * sequence and one picture counter run through all three loops, so a place's values depend on how
 * many places come before it. Ids are read from the tables themselves, which must already hold
 * places. Running it twice adds the places again under new ids.
 */
import type { Db, PlaceRec } from '../records';
import { prng } from './geo';
import { sceneUrl } from './images';

/**
 * More places in Singapore, so that its lists run to three pages: with the first seed it holds
 * 23 scenic spots, 23 restaurants and 23 hotels (in its two zones), all within 20 km of each
 * other. Added after the trips are laid out, so the seeded itineraries stay as they were; ids
 * follow the highest ones of the first seed.
 */

const COUNTRY_ID = 3;
/**
 * Stored as `regionId`, which `inCity` compares when itineraries pick places; trips to Singapore
 * name the same 31 in their `cities`.
 */
const CITY_ID = 31;
const CENTRE = { lat: 1.2903, lon: 103.852 };
/**
 * These ids end up in `_zoneId` of the hotels. They are separate from city ids, although 11 and 12
 * also occur as cities in the trip seeds.
 */
const ZONES = [
  [11, '滨海湾'],
  [12, '乌节路'],
] as const;

// name, English name, types, ticket price (yuan), suggested hours
const SPOTS: ReadonlyArray<readonly [string, string, string, number, number]> = [
  ['福康宁公园', 'Fort Canning Park', '自然风光,历史古迹', 0, 1.5],
  ['新加坡摩天观景轮', 'Singapore Flyer', '城市地标', 180, 1],
  ['滨海艺术中心', 'Esplanade', '城市地标,博物馆', 0, 1],
  ['亚洲文明博物馆', 'Asian Civilisations Museum', '博物馆', 120, 2],
  ['佛牙寺龙华院', 'Buddha Tooth Relic Temple', '寺庙', 0, 1],
  ['苏丹回教堂', 'Sultan Mosque', '寺庙,历史古迹', 0, 0.5],
  ['新加坡国家美术馆', 'National Gallery Singapore', '博物馆', 110, 2.5],
  ['花柏山', 'Mount Faber', '自然风光', 0, 1.5],
  ['滨海堤坝', 'Marina Barrage', '自然风光,网红打卡', 0, 1],
];

// name, cuisine types, price per person (yuan), recommended dishes
const RESTAURANTS: ReadonlyArray<readonly [string, string, number, string]> = [
  ['无招牌海鲜 滨海湾', '海鲜', 380, '白胡椒蟹'],
  ['长堤海鲜 克拉码头', '海鲜', 260, '黑胡椒蟹'],
  ['文东记 武吉知马', '中餐', 45, '鸡饭,虾酱炸鸡'],
  ['发起人肉骨茶 新桥路', '中餐', 55, '肉骨茶'],
  ['328加东叻沙', '街头小吃', 20, '叻沙'],
  ['麦士威熟食中心', '街头小吃', 30, '海南鸡饭,蚝煎'],
  ['宝中坊 乌节', '中餐', 120, '烧腊拼盘'],
  ['鼎泰丰 乌节', '中餐', 110, '小笼包'],
  ['Burnt Ends', '西餐', 450, '炭烤牛排'],
  ['大华猪肉粿条面', '街头小吃', 15, '肉脞面'],
  ['Candlenut', '娘惹菜', 280, '娘惹咖喱鸡'],
  ['鹿港小镇 乌节', '中餐', 90, '卤肉饭'],
  ['金莲记 牛车水', '中餐', 150, '咖喱鱼头'],
  ['Odette', '西餐', 980, '主厨套餐'],
  ['马里士他咖啡', '咖啡', 35, '手冲咖啡'],
];

// name, English name, stars, price per night (yuan)
const HOTELS: ReadonlyArray<readonly [string, string, number, number]> = [
  ['金沙酒店', 'Marina Bay Sands', 5, 3200],
  ['莱佛士酒店', 'Raffles Hotel', 5, 4800],
  ['文华东方酒店', 'Mandarin Oriental', 5, 2600],
  ['富丽敦酒店', 'The Fullerton Hotel', 5, 2400],
  ['君悦酒店', 'Grand Hyatt', 5, 2100],
  ['乌节大酒店', 'Orchard Hotel', 4, 1100],
  ['香格里拉大酒店', 'Shangri-La', 5, 2300],
  ['半岛怡东酒店', 'Peninsula Excelsior', 4, 980],
  ['泛太平洋酒店', 'Pan Pacific', 5, 1900],
  ['丽思卡尔顿酒店', 'The Ritz-Carlton', 5, 3500],
  ['洲际酒店', 'InterContinental', 5, 1800],
  ['悦乐酒店', 'Hotel Jen', 4, 1050],
  ['百乐海景酒店', 'PARKROYAL', 4, 1300],
  ['康莱德酒店', 'Conrad', 5, 2000],
  ['瑞士史丹佛酒店', 'Swissotel The Stamford', 4, 1400],
  ['喜来登酒店', 'Sheraton Towers', 4, 1200],
  ['宜必思酒店', 'ibis', 3, 620],
];

const round = (n: number, digits: number): number => Number(n.toFixed(digits));

export function seedSingaporeShelf(db: Db): void {
  // The seed is a constant and the draws come in a fixed order: two for the phone number, two for
  // the position, one for the score. A place inserted mid-list or an extra draw shifts the values
  // of the places after it.
  const rnd = prng(20241120);
  // With draws between 0 and 1, a place lies at most 0.03 degrees from the centre on each axis,
  // about 3.3 km.
  const near = () => ({
    lat: round(CENTRE.lat + (rnd() - 0.5) * 0.06, 6),
    lon: round(CENTRE.lon + (rnd() - 0.5) * 0.06, 6),
  });
  // Computed anew for each place, because the previous `put` has raised the highest key. An empty
  // table would give -Infinity, as `Math.max()` has nothing to compare.
  const nextId = (table: Map<number, PlaceRec>) => Math.max(...table.keys()) + 1;
  const put = (table: Map<number, PlaceRec>, rec: PlaceRec) => table.set(rec.id, rec);
  // `sceneUrl` wraps these numbers onto its twelve pictures: 400 % 12 is 4, so the first place
  // shows seed-scene-5.png.
  let picture = 400;
  // A function rather than a shared object, so that each place gets its own picture and phone
  // number.
  const common = () => ({
    count: 1,
    distance: null,
    dataFlag: 1,
    headPic: sceneUrl(picture++),
    regionId: CITY_ID,
    regionName: '新加坡',
    collectStatus: 0,
    contact: `+65-6${Math.floor(rnd() * 900 + 100)}-${Math.floor(rnd() * 9000 + 1000)}`,
    _countryId: COUNTRY_ID,
  });

  // A free sight says 免费 in the two text prices but keeps 0 in `lowerPrice` and `ticketPriceLb`,
  // which stay numeric.
  for (const [name, nameEn, type, price, estimate] of SPOTS)
    put(db.spots, {
      id: nextId(db.spots),
      ...common(),
      name,
      nameEn,
      information: `${name}是新加坡值得一去的地方，建议游览${estimate}小时。`,
      address: `新加坡${name}`,
      location: near(),
      avgPrice: price === 0 ? '免费' : String(price),
      businessHours: '09:00-21:00',
      businessEndTime: '21:00',
      businessStartTime: '09:00',
      estimatedTime: `${estimate}小时`,
      estimateTimeLb: estimate,
      score: round(4 + rnd(), 1),
      ticketPrice: price === 0 ? '免费' : `${price}`,
      lowerPrice: price,
      ticketPriceLb: price,
      type,
      facilityDetail: JSON.stringify([{ name: '卫生间' }, { name: '无障碍通道' }]),
    });

  // Only the first dish reaches the description: 鸡饭,虾酱炸鸡 reads 以鸡饭闻名, while `tags` keeps both.
  for (const [name, type, price, tags] of RESTAURANTS)
    put(db.restaurants, {
      id: nextId(db.restaurants),
      ...common(),
      name,
      address: `新加坡${name.split(' ')[1] ?? '市中心'}`,
      location: near(),
      information: `${name}以${tags.split(',')[0]}闻名，人均约${price}元。`,
      avgPrice: String(price),
      lowerPrice: price,
      businessHours: '11:00-22:00',
      normalHours: '11:00-14:30,17:00-22:00',
      score: round(4 + rnd(), 1),
      type,
      createTime: '2024-03-01 10:00:00',
      updateTime: '2024-09-01 10:00:00',
      payment: '现金,信用卡',
      tags,
    });

  // The index sets zone, house number and walking time, so reordering the list changes all three.
  // Index 9 gives zone 乌节路 (9 % 2 = 1), number 19 and 3 minutes (2 + 9 % 8).
  HOTELS.forEach(([name, nameEn, stars, price], i) => {
    const [zoneId, zoneName] = ZONES[i % ZONES.length]!;
    put(db.hotels, {
      id: nextId(db.hotels),
      ...common(),
      name: `${zoneName}${name}`,
      nameEn: `${nameEn} ${zoneName}`,
      address: `新加坡${zoneName}${i + 10}号`,
      location: near(),
      information: `位于${zoneName}，步行可达地铁站。`,
      avgPrice: String(price),
      tag: stars >= 5 ? '豪华型,近地铁' : stars >= 4 ? '高档型,近地铁' : '经济型,性价比高',
      lowerPrice: price,
      score: round(3.8 + rnd() * 1.2, 1),
      type: `${stars}星级`,
      businessHours: '00:00-24:00',
      facilityDetail: JSON.stringify([{ name: '基础设施', value: ['免费WiFi', '电梯'] }]),
      payType: JSON.stringify(['信用卡', '支付宝']),
      checkTime: '入住15:00以后，退房12:00以前',
      pet: '不可携带宠物',
      distanceDescription: `距${zoneName}站步行${2 + (i % 8)}分钟`,
      rating: stars >= 5 ? '超棒' : '很好',
      _zoneId: zoneId,
    });
  });
}
