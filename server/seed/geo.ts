/*
 * Holds the fixed geography tables and expands them into full records for sights, hotels and
 * restaurants. seedPlaces walks the cities in table order and, for each, writes its sights, then
 * its hotels, then its restaurants, all drawing from one seeded generator and one picture counter.
 * Ids, coordinates, phone numbers and scores therefore depend on the order of the tables as well
 * as on their content. New cities belong at the end, since inserting a row earlier shifts what
 * follows it.
 */
import { sceneUrl } from './images';

/** Countries, their cities and the zones hotels are grouped in. Ids are stable across resets. */

export interface CountrySeed {
  /**
   * Referred to by a city's countryId and copied to each place as `_countryId`.
   */
  readonly id: number;
  readonly name: string;
  readonly nameEn: string;
  /**
   * Put in front of the phone numbers generated for the country's places.
   */
  readonly phonePrefix: string;
}

/**
 * A city links the tables: its id is the key into SPOTS and RESTAURANTS, the filter for ZONES and
 * the regionId of its places.
 */
export interface CitySeed {
  /**
   * In the present rows the first digit equals the country id, but the code reads countryId and
   * does not depend on that.
   */
  readonly id: number;
  readonly countryId: number;
  readonly name: string;
  readonly nameEn: string;
  /**
   * Latitude and longitude in decimal degrees, the centre around which the city's places are
   * scattered.
   */
  readonly lat: number;
  readonly lon: number;
}

/**
 * A district of a city; hotels take part of their name, address and description from it.
 */
export interface ZoneSeed {
  /**
   * Stored on each hotel as `_zoneId`, so it should be unique across all cities and not just
   * within one.
   */
  readonly zoneId: number;
  readonly zoneName: string;
  readonly cityId: number;
}

/**
 * Every countryId in CITIES must have a row here, because seedPlaces looks it up without a
 * fallback.
 */
export const COUNTRIES: readonly CountrySeed[] = [
  { id: 1, name: '日本', nameEn: 'Japan', phonePrefix: '+81' },
  { id: 2, name: '泰国', nameEn: 'Thailand', phonePrefix: '+66' },
  { id: 3, name: '新加坡', nameEn: 'Singapore', phonePrefix: '+65' },
  { id: 4, name: '马来西亚', nameEn: 'Malaysia', phonePrefix: '+60' },
];

/** The countries trip creation offers as destinations, in the order it lists them. */
export const DESTINATION_COUNTRY_IDS: readonly number[] = [3, 2, 4];

/**
 * Row order decides the order in which places are numbered. A city without rows in SPOTS or
 * RESTAURANTS is allowed and simply gets none, but it still needs a zone for its hotels.
 */
export const CITIES: readonly CitySeed[] = [
  { id: 11, countryId: 1, name: '东京', nameEn: 'Tokyo', lat: 35.6812, lon: 139.7671 },
  { id: 12, countryId: 1, name: '京都', nameEn: 'Kyoto', lat: 35.0116, lon: 135.7681 },
  { id: 13, countryId: 1, name: '大阪', nameEn: 'Osaka', lat: 34.6937, lon: 135.5023 },
  { id: 21, countryId: 2, name: '曼谷', nameEn: 'Bangkok', lat: 13.7563, lon: 100.5018 },
  { id: 22, countryId: 2, name: '清迈', nameEn: 'Chiang Mai', lat: 18.7883, lon: 98.9853 },
  { id: 31, countryId: 3, name: '新加坡', nameEn: 'Singapore', lat: 1.2903, lon: 103.852 },
  // Added later; appended so that the ids of the places seeded before them stay as they were.
  { id: 41, countryId: 4, name: '吉隆坡', nameEn: 'Kuala Lumpur', lat: 3.139, lon: 101.6869 },
  { id: 42, countryId: 4, name: '槟城', nameEn: 'Penang', lat: 5.4141, lon: 100.3288 },
];

/**
 * Each city has two zones, so the six brands alternate between them and each zone receives three
 * hotels. A city with no zone would make seedPlaces fail when it reads the zone's name.
 */
export const ZONES: readonly ZoneSeed[] = [
  { zoneId: 1, zoneName: '新宿', cityId: 11 },
  { zoneId: 2, zoneName: '银座', cityId: 11 },
  { zoneId: 3, zoneName: '祇园', cityId: 12 },
  { zoneId: 4, zoneName: '京都站', cityId: 12 },
  { zoneId: 5, zoneName: '难波', cityId: 13 },
  { zoneId: 6, zoneName: '梅田', cityId: 13 },
  { zoneId: 7, zoneName: '暹罗', cityId: 21 },
  { zoneId: 8, zoneName: '素坤逸', cityId: 21 },
  { zoneId: 9, zoneName: '古城', cityId: 22 },
  { zoneId: 10, zoneName: '宁曼', cityId: 22 },
  { zoneId: 11, zoneName: '滨海湾', cityId: 31 },
  { zoneId: 12, zoneName: '乌节路', cityId: 31 },
  { zoneId: 13, zoneName: '武吉免登', cityId: 41 },
  { zoneId: 14, zoneName: '双子塔', cityId: 41 },
  { zoneId: 15, zoneName: '乔治市', cityId: 42 },
  { zoneId: 16, zoneName: '峇都丁宜', cityId: 42 },
];

/** Departure cities in China that trip creation offers, named as the service names them. */
export const DEPARTURES: ReadonlyArray<readonly [number, string, string, number, number]> = [
  [101, '上海市', 'Shanghai', 31.2304, 121.4737],
  [102, '北京市', 'Beijing', 39.9042, 116.4074],
  [103, '广州市', 'Guangzhou', 23.1291, 113.2644],
  [104, '深圳市', 'Shenzhen', 22.5431, 114.0579],
  [105, '成都市', 'Chengdu', 30.5728, 104.0668],
  [106, '杭州市', 'Hangzhou', 30.2741, 120.1551],
  [107, '上饶市', 'Shangrao', 28.4545, 117.9433],
  [108, '重庆市', 'Chongqing', 29.563, 106.5516],
  // A name with "市" inside it, not only at its end.
  [109, '沙市市', 'Shashi', 30.3167, 112.2556],
];

/** Small deterministic generator so every reset yields the same seed. */
export function prng(seed: number): () => number {
  // `>>> 0` turns the seed into an unsigned 32-bit integer, the form the state keeps from then on.
  let a = seed >>> 0;
  // Each generator owns its state, so drawing from the one for flights does not disturb the one
  // for places.
  return () => {
    // The state advances by a fixed step and wraps at 32 bits; the lines below only scramble a
    // copy of it. The sequence therefore depends on nothing but the seed and the number of draws
    // so far.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product exactly. Ordinary multiplication would lose
    // them once the result passes 2^53 and change the whole sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The result is made unsigned and divided by 2^32, so it lies from 0 up to but not including
    // 1. That is why Math.floor(rnd() * n) stays between 0 and n - 1 and can serve as an index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * toFixed gives text, and Number turns it back into a number, which drops trailing zeros: 4.04 to
 * one digit is 4, not "4.0".
 */
const round = (n: number, digits: number): number => Number(n.toFixed(digits));

// name, English name, types, ticket price (yuan), hours, suggested hours
type SpotRow = readonly [string, string, string, number, string, number];

/**
 * Keyed by city id. Sights are numbered by position across all cities: the 35 rows of city 11 take
 * 2001 to 2035, and 清水寺 follows as 2036, so a row inserted earlier renumbers the rest. A price of
 * 0 means free entry. Closing can be earlier on the clock than opening, as in 05:00-02:00, when a
 * place stays open past midnight.
 */
const SPOTS: Record<number, readonly SpotRow[]> = {
  11: [
    ['浅草寺', 'Senso-ji', '历史古迹,寺庙', 0, '06:00-17:00', 1.5],
    ['东京塔', 'Tokyo Tower', '城市地标', 65, '09:00-23:00', 1.5],
    ['东京晴空塔', 'Tokyo Skytree', '城市地标', 110, '10:00-21:00', 2],
    ['明治神宫', 'Meiji Jingu', '历史古迹,寺庙', 0, '05:00-18:00', 1.5],
    ['上野公园', 'Ueno Park', '自然风光,公园', 0, '05:00-23:00', 2],
    ['新宿御苑', 'Shinjuku Gyoen', '自然风光,公园', 25, '09:00-17:30', 2],
    ['涩谷十字路口', 'Shibuya Crossing', '城市地标,网红打卡', 0, '00:00-24:00', 0.5],
    ['皇居外苑', 'Kokyo Gaien', '历史古迹', 0, '09:00-16:30', 1],
    ['筑地场外市场', 'Tsukiji Outer Market', '美食,购物', 0, '05:00-14:00', 1.5],
    ['台场海滨公园', 'Odaiba Seaside Park', '自然风光', 0, '00:00-24:00', 2],
    ['银座商业街', 'Ginza', '购物', 0, '10:00-21:00', 2.5],
    ['秋叶原电器街', 'Akihabara', '购物,网红打卡', 0, '10:00-21:00', 2],
    ['六本木新城', 'Roppongi Hills', '购物,城市地标', 95, '10:00-23:00', 2],
    ['代代木公园', 'Yoyogi Park', '自然风光,公园', 0, '00:00-24:00', 1],
    ['东京国立博物馆', 'Tokyo National Museum', '博物馆', 55, '09:30-17:00', 2.5],
    ['国立新美术馆', 'The National Art Center', '博物馆', 70, '10:00-18:00', 2],
    ['森美术馆', 'Mori Art Museum', '博物馆', 100, '10:00-22:00', 2],
    ['原宿竹下通', 'Takeshita Street', '购物,网红打卡', 0, '10:00-20:00', 1.5],
    ['表参道', 'Omotesando', '购物', 0, '11:00-20:00', 1.5],
    ['阿美横町', 'Ameyoko', '购物,美食', 0, '10:00-20:00', 1],
    ['东京迪士尼乐园', 'Tokyo Disneyland', '主题乐园,亲子', 450, '09:00-21:00', 8],
    ['东京迪士尼海洋', 'Tokyo DisneySea', '主题乐园,亲子', 450, '09:00-21:00', 8],
    ['丰洲市场', 'Toyosu Market', '美食', 0, '05:00-15:00', 1.5],
    ['日本桥', 'Nihonbashi', '历史古迹', 0, '00:00-24:00', 0.5],
    ['东京站丸之内', 'Marunouchi', '城市地标', 0, '00:00-24:00', 1],
    ['谷中银座', 'Yanaka Ginza', '美食,购物', 0, '10:00-19:00', 1],
    ['根津神社', 'Nezu Shrine', '寺庙', 0, '06:00-17:00', 1],
    ['增上寺', 'Zojo-ji', '寺庙,历史古迹', 0, '09:00-17:00', 1],
    ['浜离宫恩赐庭园', 'Hama-rikyu Gardens', '自然风光,公园', 15, '09:00-17:00', 1.5],
    ['六义园', 'Rikugien', '自然风光,公园', 15, '09:00-17:00', 1],
    ['小石川后乐园', 'Koishikawa Korakuen', '自然风光,公园', 15, '09:00-17:00', 1],
    ['东京巨蛋城', 'Tokyo Dome City', '主题乐园,亲子', 0, '10:00-21:00', 3],
    ['池袋阳光城', 'Sunshine City', '购物,亲子', 60, '10:00-22:00', 3],
    ['东京都厅展望台', 'Tokyo Metropolitan Building', '城市地标', 0, '09:30-22:00', 1],
    ['三鹰之森吉卜力美术馆', 'Ghibli Museum', '博物馆,亲子', 55, '10:00-18:00', 2],
  ],
  12: [
    ['清水寺', 'Kiyomizu-dera', '历史古迹,寺庙', 25, '06:00-18:00', 2],
    ['伏见稻荷大社', 'Fushimi Inari', '历史古迹,寺庙,网红打卡', 0, '00:00-24:00', 2],
    ['金阁寺', 'Kinkaku-ji', '历史古迹,寺庙', 25, '09:00-17:00', 1],
    ['岚山竹林', 'Arashiyama Bamboo Grove', '自然风光', 0, '00:00-24:00', 1.5],
    ['二条城', 'Nijo Castle', '历史古迹', 50, '08:45-17:00', 1.5],
    ['银阁寺', 'Ginkaku-ji', '寺庙', 25, '08:30-17:00', 1],
    ['八坂神社', 'Yasaka Shrine', '寺庙', 0, '00:00-24:00', 0.5],
    ['祇园花见小路', 'Hanamikoji', '历史古迹,网红打卡', 0, '00:00-24:00', 1],
    ['哲学之道', 'Philosopher’s Path', '自然风光', 0, '00:00-24:00', 1],
    ['三十三间堂', 'Sanjusangen-do', '寺庙,历史古迹', 30, '08:30-17:00', 1],
    ['东福寺', 'Tofuku-ji', '寺庙', 30, '09:00-16:00', 1],
    ['锦市场', 'Nishiki Market', '美食,购物', 0, '09:00-18:00', 1.5],
  ],
  13: [
    ['大阪城公园', 'Osaka Castle Park', '历史古迹,公园', 30, '09:00-17:00', 2],
    ['道顿堀', 'Dotonbori', '美食,网红打卡', 0, '00:00-24:00', 2],
    ['日本环球影城', 'Universal Studios Japan', '主题乐园,亲子', 520, '09:00-21:00', 8],
    ['心斋桥', 'Shinsaibashi', '购物', 0, '10:00-21:00', 2],
    ['通天阁', 'Tsutenkaku', '城市地标', 50, '10:00-20:00', 1],
    ['海游馆', 'Kaiyukan', '亲子,博物馆', 140, '10:00-20:00', 2.5],
    ['黑门市场', 'Kuromon Market', '美食', 0, '09:00-18:00', 1.5],
    ['梅田蓝天大厦', 'Umeda Sky Building', '城市地标', 75, '09:30-22:30', 1],
    ['天王寺动物园', 'Tennoji Zoo', '亲子,自然风光', 25, '09:30-17:00', 2],
    ['住吉大社', 'Sumiyoshi Taisha', '寺庙', 0, '06:00-17:00', 1],
    ['新世界', 'Shinsekai', '美食,网红打卡', 0, '00:00-24:00', 1.5],
    ['万博纪念公园', 'Expo ’70 Park', '自然风光,公园', 15, '09:30-17:00', 2],
  ],
  21: [
    ['大皇宫', 'Grand Palace', '历史古迹', 100, '08:30-15:30', 2.5],
    ['卧佛寺', 'Wat Pho', '寺庙,历史古迹', 40, '08:00-18:30', 1.5],
    ['郑王庙', 'Wat Arun', '寺庙,网红打卡', 20, '08:00-18:00', 1],
    ['考山路', 'Khao San Road', '美食,网红打卡', 0, '00:00-24:00', 1.5],
    ['暹罗广场', 'Siam Square', '购物', 0, '10:00-22:00', 2.5],
    ['乍都乍周末市场', 'Chatuchak Market', '购物,美食', 0, '09:00-18:00', 3],
    ['四面佛', 'Erawan Shrine', '寺庙', 0, '06:00-23:00', 0.5],
    ['湄南河游船码头', 'Chao Phraya Pier', '自然风光', 30, '06:00-22:00', 1.5],
    ['唐人街耀华力路', 'Yaowarat Road', '美食', 0, '16:00-24:00', 2],
    ['金山寺', 'Wat Saket', '寺庙', 20, '07:00-19:00', 1],
    ['曼谷艺术文化中心', 'BACC', '博物馆', 0, '10:00-20:00', 1.5],
    ['丹嫩沙多水上市场', 'Damnoen Saduak', '购物,网红打卡', 50, '07:00-12:00', 3],
  ],
  22: [
    ['双龙寺', 'Wat Phra That Doi Suthep', '寺庙', 10, '06:00-18:00', 2],
    ['契迪龙寺', 'Wat Chedi Luang', '寺庙,历史古迹', 10, '08:00-17:00', 1],
    ['帕辛寺', 'Wat Phra Singh', '寺庙', 5, '06:00-18:00', 1],
    ['宁曼路', 'Nimman Road', '购物,美食', 0, '10:00-22:00', 2],
    ['塔佩门', 'Tha Phae Gate', '历史古迹,网红打卡', 0, '00:00-24:00', 0.5],
    ['清迈夜市', 'Night Bazaar', '购物,美食', 0, '18:00-24:00', 2],
    ['茵他侬国家公园', 'Doi Inthanon', '自然风光', 65, '05:30-18:30', 6],
    ['大象自然公园', 'Elephant Nature Park', '亲子,自然风光', 560, '08:00-17:00', 6],
    ['白庙', 'Wat Rong Khun', '寺庙,网红打卡', 20, '08:00-17:00', 1.5],
    ['清迈大学', 'Chiang Mai University', '城市地标', 0, '08:00-18:00', 1.5],
    ['周日步行街', 'Sunday Walking Street', '购物,美食', 0, '16:00-23:00', 2],
    ['湄登瀑布', 'Mae Sa Waterfall', '自然风光', 20, '08:00-16:30', 2],
  ],
  31: [
    ['滨海湾花园', 'Gardens by the Bay', '自然风光,网红打卡', 150, '05:00-02:00', 3],
    ['鱼尾狮公园', 'Merlion Park', '城市地标', 0, '00:00-24:00', 0.5],
    ['圣淘沙名胜世界', 'Resorts World Sentosa', '主题乐园,亲子', 420, '10:00-19:00', 8],
    ['新加坡动物园', 'Singapore Zoo', '亲子,自然风光', 240, '08:30-18:00', 4],
    ['夜间动物园', 'Night Safari', '亲子', 290, '19:15-24:00', 3],
    ['牛车水', 'Chinatown', '美食,历史古迹', 0, '00:00-24:00', 2],
    ['小印度', 'Little India', '美食,购物', 0, '00:00-24:00', 1.5],
    ['乌节路', 'Orchard Road', '购物', 0, '10:00-22:00', 3],
    ['新加坡植物园', 'Botanic Gardens', '自然风光,公园', 0, '05:00-24:00', 2],
    ['滨海湾金沙空中花园', 'Marina Bay Sands SkyPark', '城市地标', 170, '11:00-21:00', 1],
    ['克拉码头', 'Clarke Quay', '美食,网红打卡', 0, '00:00-24:00', 1.5],
    ['哈芝巷', 'Haji Lane', '购物,网红打卡', 0, '11:00-21:00', 1],
    ['新加坡国家博物馆', 'National Museum of Singapore', '博物馆', 130, '10:00-19:00', 2],
    ['东海岸公园', 'East Coast Park', '自然风光,公园', 0, '00:00-24:00', 2],
  ],
  41: [
    ['双子塔', 'Petronas Twin Towers', '城市地标,网红打卡', 420, '09:00-21:00', 1.5],
    ['黑风洞', 'Batu Caves', '寺庙,自然风光', 0, '07:00-21:00', 2],
    ['独立广场', 'Merdeka Square', '历史古迹', 0, '00:00-24:00', 1],
    ['吉隆坡塔', 'KL Tower', '城市地标', 250, '09:00-22:00', 1.5],
    ['国家清真寺', 'National Mosque', '寺庙,历史古迹', 0, '09:00-18:00', 1],
    ['阿罗街', 'Jalan Alor', '美食,网红打卡', 0, '17:00-03:00', 2],
    ['武吉免登购物区', 'Bukit Bintang', '购物', 0, '10:00-22:00', 3],
    ['吉隆坡飞禽公园', 'KL Bird Park', '亲子,自然风光', 160, '09:00-18:00', 2.5],
    ['伊斯兰艺术博物馆', 'Islamic Arts Museum', '博物馆', 70, '09:30-18:00', 2],
    ['中央艺术坊', 'Central Market', '购物,历史古迹', 0, '10:00-21:30', 1.5],
  ],
  42: [
    ['乔治市壁画街', 'George Town Street Art', '网红打卡,历史古迹', 0, '00:00-24:00', 2],
    ['升旗山', 'Penang Hill', '自然风光', 150, '06:30-23:00', 3],
    ['极乐寺', 'Kek Lok Si', '寺庙,历史古迹', 0, '08:30-17:30', 1.5],
    ['姓氏桥', 'Clan Jetties', '历史古迹,网红打卡', 0, '00:00-24:00', 1],
    ['槟城国家公园', 'Penang National Park', '自然风光', 0, '08:00-17:00', 4],
    ['峇都丁宜海滩', 'Batu Ferringhi Beach', '自然风光,亲子', 0, '00:00-24:00', 3],
    ['蓝屋', 'Cheong Fatt Tze Mansion', '历史古迹,博物馆', 110, '09:00-17:00', 1],
    ['新关仔角夜市', 'Gurney Drive Hawker Centre', '美食', 0, '17:00-24:00', 2],
  ],
};

// name, cuisine types, price per person (yuan), recommended dishes
type RestaurantRow = readonly [string, string, number, string];

/**
 * Also keyed by city id and numbered by position. The part of the name after its first space is
 * reused in the address, and the first dish in the last column is the one named in the
 * description, so spaces and the order of dishes have an effect.
 */
const RESTAURANTS: Record<number, readonly RestaurantRow[]> = {
  11: [
    ['一兰拉面 新宿店', '拉面,日料', 85, '豚骨拉面,溏心蛋'],
    ['寿司大', '日料,海鲜', 380, '主厨套餐,金枪鱼大腹'],
    ['叙叙苑烧肉 银座店', '烧肉', 420, '和牛上等五花,冷面'],
    ['天妇罗 金子半之助', '日料', 95, '天妇罗盖饭'],
    ['鸟贵族 涩谷店', '居酒屋', 120, '烤鸡串,啤酒'],
    ['筑地寿司清', '日料,海鲜', 260, '握寿司拼盘'],
    ['蓝瓶咖啡 清澄白河', '咖啡,甜品', 45, '手冲咖啡,司康'],
    ['敘々苑 新宿', '烧肉', 360, '和牛舌'],
  ],
  12: [
    ['奥丹 清水', '日料', 180, '汤豆腐套餐'],
    ['祇园 辻利', '甜品', 55, '抹茶芭菲'],
    ['锦天满宫前 鳗鱼屋', '日料', 220, '鳗鱼饭'],
    ['京都拉面 第一旭', '拉面', 60, '酱油拉面'],
    ['% Arabica 岚山', '咖啡', 40, '拿铁'],
    ['菊乃井 本店', '日料', 980, '怀石料理'],
    ['中村藤吉 本店', '甜品', 70, '生茶果冻'],
    ['先斗町 烧鸟', '居酒屋', 150, '烤鸡串拼盘'],
  ],
  13: [
    ['蟹道乐 道顿堀本店', '海鲜,日料', 450, '松叶蟹套餐'],
    ['章鱼烧 若狭', '街头小吃', 30, '章鱼烧'],
    ['大阪烧 美津の', '街头小吃', 90, '山药大阪烧'],
    ['串炸达摩 新世界', '街头小吃,居酒屋', 110, '串炸拼盘'],
    ['金龙拉面', '拉面', 45, '豚骨拉面'],
    ['Rikuro 老爷爷芝士蛋糕', '甜品', 40, '现烤芝士蛋糕'],
    ['黑门 三都屋', '海鲜', 200, '海胆金枪鱼盖饭'],
    ['松阪牛 烧肉 M', '烧肉', 520, '松阪牛拼盘'],
  ],
  21: [
    ['建兴酒家', '泰餐,海鲜', 260, '咖喱蟹,冬阴功'],
    ['Jay Fai 痣姐', '街头小吃', 300, '蟹肉煎蛋卷'],
    ['Thipsamai 鬼门炒河粉', '街头小吃,泰餐', 40, '泰式炒河粉'],
    ['Baan Khanitha', '泰餐', 180, '青咖喱鸡'],
    ['After You 甜品店', '甜品', 60, '芒果糯米饭冰'],
    ['Somtum Der', '泰餐', 90, '青木瓜沙拉'],
    ['耀华力海鲜大排档', '海鲜,街头小吃', 150, '烤大虾'],
    ['Roast 咖啡', '咖啡', 55, '冷萃咖啡'],
  ],
  22: [
    ['Khao Soi Khun Yai', '泰餐', 25, '泰北咖喱面'],
    ['Huen Phen', '泰餐', 50, '泰北拼盘'],
    ['Ristr8to 咖啡', '咖啡', 40, '拿铁'],
    ['Cherng Doi 烤鸡', '泰餐', 60, '烤鸡,糯米饭'],
    ['清迈夜市 芒果糯米饭', '甜品,街头小吃', 20, '芒果糯米饭'],
    ['The Riverside', '泰餐,西餐', 160, '河景晚餐'],
    ['Tong Tem Toh', '泰餐', 55, '烤猪颈肉'],
    ['Graph 咖啡', '咖啡', 45, '创意特调'],
  ],
  31: [
    ['珍宝海鲜 克拉码头', '海鲜', 320, '辣椒螃蟹,麦片虾'],
    ['了凡香港油鸡饭', '中餐,街头小吃', 25, '油鸡饭'],
    ['天天海南鸡饭', '中餐,街头小吃', 30, '海南鸡饭'],
    ['松发肉骨茶', '中餐', 70, '肉骨茶'],
    ['老巴刹美食中心', '街头小吃', 40, '沙爹,叻沙'],
    ['Tiong Bahru 面包店', '咖啡,甜品', 45, '可颂'],
    ['亚坤咖椰吐司', '咖啡', 25, '咖椰吐司,半生熟蛋'],
    ['Violet Oon', '娘惹菜', 210, '娘惹叻沙'],
  ],
  41: [
    ['阿罗街黄亚华小食店', '街头小吃,中餐', 60, '烤鸡翅,炒粿条'],
    ['Madam Kwan’s', '娘惹菜', 90, '椰浆饭,咖喱鸡'],
    ['VCR 咖啡', '咖啡,甜品', 45, '手冲咖啡'],
    ['新峰肉骨茶', '中餐', 70, '肉骨茶'],
  ],
  42: [
    ['汕头街清汤粿条', '街头小吃', 20, '清汤粿条'],
    ['Kebaya 娘惹餐厅', '娘惹菜', 180, '娘惹套餐'],
    ['新关仔角海鲜档', '海鲜,街头小吃', 120, '炒蚝煎,烤鱼'],
    ['China House', '咖啡,甜品', 50, '蛋糕'],
  ],
};

/**
 * Name, English name, stars and price. Every city gets one hotel of each brand, so eight cities
 * make 48 hotels; a seventh brand would shift the ids of all hotels after the first city. The
 * stars choose the tag, the type text and the rating.
 */
const HOTEL_BRANDS: ReadonlyArray<readonly [string, string, number, number]> = [
  ['希尔顿酒店', 'Hilton', 5, 1280],
  ['全季酒店', 'JI Hotel', 3, 520],
  ['东横INN', 'Toyoko Inn', 3, 430],
  ['凯悦酒店', 'Hyatt', 5, 1560],
  ['假日酒店', 'Holiday Inn', 4, 760],
  ['青年旅舍', 'Hostel', 2, 180],
];

/**
 * The three lists in seeding order, as loose records that can hold internal keys besides the
 * model's own.
 */
export interface Seeded {
  /**
   * Ids run from 2001.
   */
  readonly spots: Array<Record<string, unknown>>;
  /**
   * Ids run from 3001, six for each city.
   */
  readonly hotels: Array<Record<string, unknown>>;
  /**
   * Ids run from 4001.
   */
  readonly restaurants: Array<Record<string, unknown>>;
}

/** Builds every place record; each carries the model's keys plus internal ones starting with "_". */
export function seedPlaces(): Seeded {
  // One stream feeds all three kinds. Properties of an object literal are evaluated in written
  // order, so even swapping `location` and `contact` below would change the generated data.
  const rnd = prng(20240501);
  const spots: Array<Record<string, unknown>> = [];
  const hotels: Array<Record<string, unknown>> = [];
  const restaurants: Array<Record<string, unknown>> = [];
  // Moves a point away from the city centre by up to half the spread either way: 0.16 gives at
  // most 0.08 degrees, roughly 9 km north or south. It takes two draws, latitude first.
  const near = (city: CitySeed, spread: number) => ({
    lat: round(city.lat + (rnd() - 0.5) * spread, 6),
    lon: round(city.lon + (rnd() - 0.5) * spread, 6),
  });
  // Shared by sights, hotels and restaurants, so consecutive records ask for consecutive pictures
  // whatever their kind.
  let picture = 0;
  for (const city of CITIES) {
    // The assertion needs every city to name an existing country; otherwise reading the phone
    // prefix or the name would throw.
    const country = COUNTRIES.find((c) => c.id === city.countryId)!;
    // A function rather than a value, so each call makes a new number from three draws. The added
    // 10 and 1000 prevent short groups: they run from 10 to 99 and from 1000 to 9999.
    const phone = () =>
      `${country.phonePrefix}-${Math.floor(rnd() * 90 + 10)}-${Math.floor(rnd() * 9000 + 1000)}-${Math.floor(rnd() * 9000 + 1000)}`;
    for (const [name, nameEn, type, price, hours, estimate] of SPOTS[city.id] ?? []) {
      // Splits "06:00-17:00" into opening and closing time. The defaults apply only where a part
      // is missing, for instance when the text has no dash.
      const [open = '09:00', close = '17:00'] = hours.split('-');
      // Each sight uses six draws: two for the location, three for the phone number, one for the
      // score. A price of 0 is written as 免费 in the text fields, while lowerPrice and
      // ticketPriceLb remain the number 0, so fee sums can still add them. The score lies between
      // 4 and 5.
      spots.push({
        id: 2001 + spots.length,
        count: 1,
        name,
        nameEn,
        information: `${name}是${city.name}最具代表性的地点之一，适合${type.split(',')[0]}爱好者，建议游览${estimate}小时。`,
        address: `${country.name}${city.name}${name}`,
        distance: null,
        location: near(city, 0.16),
        avgPrice: price === 0 ? '免费' : String(price),
        businessHours: hours,
        businessEndTime: close,
        businessStartTime: open,
        contact: phone(),
        dataFlag: 1,
        estimatedTime: `${estimate}小时`,
        estimateTimeLb: estimate,
        headPic: sceneUrl(picture++),
        regionId: city.id,
        regionName: city.name,
        score: round(4 + rnd(), 1),
        ticketPrice: price === 0 ? '免费' : `${price}`,
        lowerPrice: price,
        ticketPriceLb: price,
        type,
        facilityDetail: JSON.stringify([
          { name: '卫生间' },
          { name: '寄存处' },
          { name: '无障碍通道' },
        ]),
        collectStatus: 0,
        _countryId: country.id,
      });
    }
    // Filtered once per city and kept in table order, which fixes which brand lands in which zone.
    const zones = ZONES.filter((z) => z.cityId === city.id);
    HOTEL_BRANDS.forEach(([brand, brandEn, stars, price], i) => {
      // The remainder cycles through the zones: with two of them, brands 0, 2 and 4 take the first
      // and 1, 3 and 5 the second.
      const zone = zones[i % zones.length]!;
      // The brand's position also sets the address and the walk to the station, so the third brand
      // is at 3丁目5号 and five minutes away. Tags are tested from the top: 5 stars is 豪华型, 4 is 高档型,
      // anything lower 经济型. facilityDetail and payType are stored as JSON text and have to be
      // parsed by whoever reads them.
      hotels.push({
        id: 3001 + hotels.length,
        count: 1,
        name: `${city.name}${zone.zoneName}${brand}`,
        address: `${country.name}${city.name}${zone.zoneName}${i + 1}丁目${i + 3}号`,
        contact: phone(),
        location: near(city, 0.08),
        information: `位于${zone.zoneName}，步行可达地铁站，周边餐饮购物便利。`,
        avgPrice: String(price),
        tag: stars >= 5 ? '豪华型,含早餐,近地铁' : stars >= 4 ? '高档型,近地铁' : '经济型,性价比高',
        nameEn: `${brandEn} ${city.nameEn} ${zone.zoneName}`,
        distance: null,
        lowerPrice: price,
        dataFlag: 1,
        headPic: sceneUrl(picture++),
        regionId: city.id,
        regionName: city.name,
        score: round(3.8 + rnd() * 1.2, 1),
        type: `${stars}星级`,
        collectStatus: 0,
        businessHours: '00:00-24:00',
        facilityDetail: JSON.stringify([
          { name: '基础设施', value: ['免费WiFi', '电梯', '行李寄存'] },
          { name: '客房设施', value: ['空调', '吹风机', '独立卫浴'] },
        ]),
        payType: JSON.stringify(['支付宝', '微信支付', '信用卡']),
        checkTime: '入住15:00以后，退房11:00以前',
        pet: '不可携带宠物；入住需出示护照',
        distanceDescription: `距${zone.zoneName}站步行${3 + i}分钟`,
        rating: stars >= 5 ? '超棒' : '很好',
        _countryId: country.id,
        _zoneId: zone.zoneId,
      });
    });
    for (const [name, type, price, tags] of RESTAURANTS[city.id] ?? []) {
      // The address ends with the second word of the name, so 一兰拉面 新宿店 ends in 新宿店, while 寿司大 has
      // no space and gets 市中心. Opening hours are the same for every restaurant, with normalHours
      // giving the lunch and dinner periods separately.
      restaurants.push({
        id: 4001 + restaurants.length,
        name,
        address: `${country.name}${city.name}${name.split(' ')[1] ?? '市中心'}`,
        location: near(city, 0.1),
        information: `${name}以${tags.split(',')[0]}闻名，人均约${price}元。`,
        avgPrice: String(price),
        lowerPrice: price,
        businessHours: '11:00-22:00',
        normalHours: '11:00-14:30,17:00-22:00',
        contact: phone(),
        dataFlag: 1,
        headPic: sceneUrl(picture++),
        regionId: city.id,
        regionName: city.name,
        score: round(4 + rnd(), 1),
        distance: null,
        type,
        createTime: '2024-03-01 10:00:00',
        updateTime: '2024-09-01 10:00:00',
        payment: '现金,信用卡,支付宝',
        tags,
        collectStatus: 0,
        _countryId: country.id,
      });
    }
  }
  // The present tables yield 115 sights, 48 hotels and 56 restaurants. The id ranges stay apart as
  // long as there are no more than 1000 sights and 1000 hotels.
  return { spots, hotels, restaurants };
}

/**
 * These are the words used in the type column of SPOTS. A sight can carry several joined by
 * commas, so a match has to look inside the text rather than test for equality. A new word in
 * SPOTS needs an entry here to be listed.
 */
export const SPOT_TYPES = [
  '历史古迹',
  '寺庙',
  '自然风光',
  '公园',
  '城市地标',
  '博物馆',
  '购物',
  '美食',
  '主题乐园',
  '亲子',
  '网红打卡',
];
/**
 * The same arrangement for the cuisine column of RESTAURANTS, where a record may read 日料,海鲜 and
 * belongs to both types.
 */
export const RESTAURANT_TYPES = [
  '日料',
  '拉面',
  '烧肉',
  '居酒屋',
  '泰餐',
  '海鲜',
  '中餐',
  '街头小吃',
  '甜品',
  '咖啡',
  '娘惹菜',
  '西餐',
];
