/*
 * Holds an in-memory list of places in Shenzhen and answers nearest-landmark and keyword lookups
 * from it. The list is built once on load from the seeded shops and a fixed table of landmarks,
 * and the id prefix, S or P, tells the two apart afterwards. `nearestPlace` ranks by `haversine`,
 * while `searchPlaces` matches on text alone; `inShenzhen` is a separate test that neither of them
 * applies.
 */
import { SHOPS } from '../seed/10_shops';

/** A place of the small Shenzhen gazetteer behind the address lookups and the place search stand-in. */
export type Place = { id: string; name: string; area: string; address: string; lat: number; lon: number };

/**
 * Ids come from the position in this table, the first entry being P0001, so inserting or removing
 * an entry in the middle renumbers those after it.
 */
const PLACES: readonly Omit<Place, 'id'>[] = [
  { name: '深圳湾公园', area: '南山区', address: '滨海大道深圳湾段', lat: 22.5074, lon: 113.9465 },
  { name: '深圳大学', area: '南山区', address: '南海大道3688号', lat: 22.5333, lon: 113.9361 },
  { name: '科技园地铁站', area: '南山区', address: '深南大道与科苑路交汇处', lat: 22.5406, lon: 113.9468 },
  { name: '海岸城购物中心', area: '南山区', address: '文心五路33号', lat: 22.5171, lon: 113.9364 },
  { name: '南山书城', area: '南山区', address: '南海大道2748号', lat: 22.5229, lon: 113.9326 },
  { name: '世界之窗', area: '南山区', address: '深南大道9037号', lat: 22.5366, lon: 113.9731 },
  { name: '欢乐海岸', area: '南山区', address: '白石路东8号', lat: 22.5243, lon: 113.9877 },
  { name: '蛇口港', area: '南山区', address: '望海路与港湾大道交汇处', lat: 22.4797, lon: 113.9112 },
  { name: '车公庙地铁站', area: '福田区', address: '深南大道与香蜜湖路交汇处', lat: 22.5361, lon: 114.0239 },
  { name: '市民中心', area: '福田区', address: '福中三路', lat: 22.5432, lon: 114.0596 },
  { name: '会展中心', area: '福田区', address: '福华三路111号', lat: 22.5324, lon: 114.0568 },
  { name: '购物公园', area: '福田区', address: '福华三路与金田路交汇处', lat: 22.5352, lon: 114.0522 },
  { name: '华强北步行街', area: '福田区', address: '华强北路', lat: 22.5451, lon: 114.0853 },
  { name: '莲花山公园', area: '福田区', address: '红荔路6030号', lat: 22.5567, lon: 114.0562 },
  { name: '香蜜湖', area: '福田区', address: '香蜜湖路', lat: 22.545, lon: 114.0237 },
  { name: '福田口岸', area: '福田区', address: '福强路与益田路交汇处', lat: 22.5158, lon: 114.0667 },
  { name: '东门步行街', area: '罗湖区', address: '东门中路', lat: 22.5474, lon: 114.1186 },
  { name: '罗湖口岸', area: '罗湖区', address: '人民南路', lat: 22.5322, lon: 114.1174 },
  { name: '深圳火车站', area: '罗湖区', address: '建设路1003号', lat: 22.5317, lon: 114.1181 },
  { name: '地王大厦', area: '罗湖区', address: '深南东路5002号', lat: 22.5424, lon: 114.1057 },
  { name: '洪湖公园', area: '罗湖区', address: '文锦北路2020号', lat: 22.5614, lon: 114.1179 },
  { name: '宝安中心地铁站', area: '宝安区', address: '宝安大道与新湖路交汇处', lat: 22.5577, lon: 113.8841 },
  { name: '宝安国际机场', area: '宝安区', address: '机场南路', lat: 22.6393, lon: 113.8107 },
  { name: '西乡步行街', area: '宝安区', address: '西乡大道', lat: 22.5792, lon: 113.8661 },
  { name: '深圳北站', area: '龙华区', address: '致远中路28号', lat: 22.6097, lon: 114.029 },
  { name: '民治地铁站', area: '龙华区', address: '民治大道与民康路交汇处', lat: 22.6174, lon: 114.0393 },
  { name: '观澜湖', area: '龙华区', address: '观澜高尔夫大道1号', lat: 22.7113, lon: 114.0617 },
  { name: '大运中心', area: '龙岗区', address: '龙翔大道3001号', lat: 22.6953, lon: 114.2139 },
  { name: '龙岗万达广场', area: '龙岗区', address: '龙岗大道7188号', lat: 22.7202, lon: 114.2466 },
  { name: '坂田地铁站', area: '龙岗区', address: '五和大道', lat: 22.634, lon: 114.067 },
  { name: '光明公园', area: '光明区', address: '光明大街', lat: 22.7489, lon: 113.9357 },
  { name: '大梅沙海滨公园', area: '盐田区', address: '盐梅路9号', lat: 22.5939, lon: 114.3058 },
  { name: '盐田港', area: '盐田区', address: '深盐路', lat: 22.5813, lon: 114.2633 },
  { name: '坪山中心公园', area: '坪山区', address: '坪山大道', lat: 22.6909, lon: 114.3464 },
  { name: '大鹏所城', area: '大鹏新区', address: '鹏城社区南门西路', lat: 22.5938, lon: 114.5097 },
  { name: '西涌海滩', area: '大鹏新区', address: '西涌社区沙岗村', lat: 22.4836, lon: 114.5466 },
  { name: '杨梅坑', area: '大鹏新区', address: '鹿嘴山庄路', lat: 22.5595, lon: 114.5761 },
];

/**
 * Drops the city and district from the front of a shop's address, because `area` holds the
 * district and `searchPlaces` puts both back: "深圳市南山区科技路1号" becomes "科技路1号". Two or three
 * characters before 区 cover both 南山区 and 大鹏新区. An address without that prefix stays as it is.
 */
function shopPlaces(): Place[] {
  return SHOPS.map((shop, i) => ({
    id: `S${String(i + 1).padStart(4, '0')}`,
    name: shop.name,
    area: shop.area,
    address: shop.address.replace(/^深圳市.{2,3}区/, ''),
    lat: shop.lat,
    lon: shop.lon,
  }));
}

/** Every place: the chain's stores first, then the landmarks. */
export const GAZETTEER: readonly Place[] = [
  ...shopPlaces(),
  ...PLACES.map((p, i) => ({ ...p, id: `P${String(i + 1).padStart(4, '0')}` })),
];

const EARTH_RADIUS_M = 6_371_000;

/** Great-circle distance in metres. */
export function haversine(lat1: number, lon1: number, lat2: number, lon2: number): number {
  // Degrees become radians here, as the Math functions expect. One degree of latitude comes out at
  // about 111,195 m.
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  // Rounding can push the root slightly above 1 for points on opposite sides of the globe, and
  // `asin` would then give NaN; hence the cap.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The landmark nearest to a position (shops left out: an address names the street, not our store), with its distance. */
export function nearestPlace(lat: number, lon: number): { place: Place; distance: number } {
  let best: { place: Place; distance: number } | undefined;
  for (const place of GAZETTEER) {
    // The id prefix is what marks a shop, so landmark ids must not begin with S.
    if (place.id.startsWith('S')) continue;
    const distance = haversine(lat, lon, place.lat, place.lon);
    // The strict comparison keeps the earlier entry when two are equally far.
    if (!best || distance < best.distance) best = { place, distance };
  }
  // The cast holds because the landmark table isn't empty, so the loop sets `best` at least once.
  return best as { place: Place; distance: number };
}

/** Roughly the city's bounds: positions outside get no street address. */
export function inShenzhen(lat: number, lon: number): boolean {
  // A plain rectangle with its edges included, so it also takes in points near the city that lie
  // outside its real border.
  return lat >= 22.4 && lat <= 22.9 && lon >= 113.7 && lon <= 114.65;
}

/** Places whose name, district or address contain every blank-separated word of the keyword ("深圳" and "广东" match all). */
export function searchPlaces(keyword: string): Place[] {
  // Full-width blanks, common in Chinese input, split words too.
  const words = keyword
    .split(/[\s\u3000]+/)
    .map((w) => w.trim().toLowerCase())
    .filter(Boolean);
  // `every` is true for an empty list, so a blank keyword would otherwise match the whole
  // gazetteer.
  if (!words.length) return [];
  return GAZETTEER.filter((place) => {
    // Joined in the order of a written address, so "南山区南海大道" matches as one word. A name followed
    // by its street, as in "深圳大学南海大道", needs a blank between them, since the name comes last here.
    const haystack = `广东省深圳市${place.area}${place.address}${place.name}`.toLowerCase();
    return words.every((w) => haystack.includes(w));
  });
}
