import type { RegionNode } from '@/config/regions.types';

/** A region the paste found, complete to the district: ids and names are a path of the region table. */
export type PastedRegion = Readonly<{
  provinceId: string;
  cityId: string;
  areaId: string;
  /** The three names written one after the other, as the region picker writes them. */
  areaInfo: string;
}>;

/** What a pasted text filled in; a field that was not recognised is absent. */
export type PastedAddress = Readonly<{
  name?: string;
  phone?: string;
  region?: PastedRegion;
  address?: string;
}>;

/** The editor's field limits, counted in characters. */
export const PASTE_LIMITS = { name: 30, address: 50 } as const;

/** Longer texts are cut here: an address is a line or two, and the scan below is per position. */
const MAX_TEXT = 500;

/** Labels that other apps put before the parts of an address; they go, with their colon. */
const LABEL =
  /(收货人|收件人|联系人|姓名|手机号码|手机号|手机|联系电话|电话|所在地区|所在地|地区|详细地址|收货地址|地址)\s*[:：]/g;

/** A mainland mobile, optionally after +86, digits optionally grouped by blanks or hyphens. */
const PHONE = /(?<!\d)(?:\+?86[\s-]?)?(1[3-9]\d(?:[\s-]?\d){8})(?!\d)/;

/** Ends a part of the text: the detail never runs across one. */
const HARD_BREAK = /[\n\r,，;；|]/;
const SOFT_GAP = /[\s\u3000\-/、]/;
const ANY_BREAK = /[\s\u3000,，;；|、]+/;

/** Generic endings a shopper may leave out ("广东深圳南山区"); a short form keeps at least two characters. */
const PROVINCE_SUFFIXES = ['壮族自治区', '回族自治区', '维吾尔自治区', '自治区', '特别行政区', '省', '市'];
const CITY_SUFFIXES = ['市', '地区', '盟'];

type Level = Readonly<{ node: RegionNode; names: readonly string[] }>;
type CityLevel = Level & Readonly<{ province: RegionNode; districts: readonly Level[] }>;
type ProvinceLevel = Level & Readonly<{ cities: readonly CityLevel[] }>;

type Index = Readonly<{ provinces: readonly ProvinceLevel[]; cities: readonly CityLevel[] }>;

function namesOf(text: string, suffixes: readonly string[]): string[] {
  const names = [text];
  for (const suffix of suffixes) {
    if (text.endsWith(suffix) && text.length - suffix.length >= 2) {
      names.push(text.slice(0, -suffix.length));
      break;
    }
  }
  // Longest first, so "广东省" wins over "广东" and the rest of the text starts where it should.
  return names;
}

const indexes = new WeakMap<readonly RegionNode[], Index>();

/**
 * The readable nodes of a level: the table is a data file loaded at run time, and a damaged one (a missing
 * list, a node that is no record or has no name) must cost only its broken nodes, not the paste.
 */
function nodesOf(list: unknown): RegionNode[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (node: unknown): node is RegionNode =>
      typeof node === 'object' &&
      node !== null &&
      typeof (node as RegionNode).text === 'string' &&
      typeof (node as RegionNode).value === 'string',
  );
}

function indexOf(table: readonly RegionNode[]): Index {
  const known = indexes.get(table);
  if (known) return known;
  const provinces: ProvinceLevel[] = [];
  const cities: CityLevel[] = [];
  for (const province of nodesOf(table)) {
    const provinceCities: CityLevel[] = [];
    for (const city of nodesOf(province.children)) {
      const districts = nodesOf(city.children).map((node) => ({ node, names: [node.text] }));
      const level: CityLevel = { node: city, names: namesOf(city.text, CITY_SUFFIXES), province, districts };
      provinceCities.push(level);
      cities.push(level);
    }
    provinces.push({
      node: province,
      names: namesOf(province.text, PROVINCE_SUFFIXES),
      cities: provinceCities,
    });
  }
  const index = { provinces, cities };
  indexes.set(table, index);
  return index;
}

/** The end of the longest name of `level` written at `at`, or -1. */
function matchAt(text: string, at: number, level: Level): number {
  let end = -1;
  for (const name of level.names) {
    if (name !== '' && text.startsWith(name, at)) end = Math.max(end, at + name.length);
  }
  return end;
}

function skipGaps(text: string, at: number): number {
  let i = at;
  while (i < text.length && SOFT_GAP.test(text[i]!)) i += 1;
  return i;
}

type Found = Readonly<{ start: number; end: number; region: PastedRegion }>;

function regionOf(province: RegionNode, city: RegionNode, district: RegionNode): PastedRegion {
  return {
    provinceId: province.value,
    cityId: city.value,
    areaId: district.value,
    areaInfo: `${province.text}${city.text}${district.text}`,
  };
}

/** A district of `city` written at `at`: the region ending there. */
function districtAt(text: string, at: number, city: CityLevel): { end: number; node: RegionNode } | null {
  let best: { end: number; node: RegionNode } | null = null;
  for (const district of city.districts) {
    const end = matchAt(text, at, district);
    if (end > (best?.end ?? -1)) best = { end, node: district.node };
  }
  return best;
}

/** The city, then the district, written from `at`; both levels are needed. */
function cityAndDistrictAt(text: string, at: number, city: CityLevel): Found | null {
  const cityEnd = matchAt(text, at, city);
  if (cityEnd < 0) return null;
  const district = districtAt(text, skipGaps(text, cityEnd), city);
  if (!district) return null;
  return { start: at, end: district.end, region: regionOf(city.province, city.node, district.node) };
}

/**
 * A province written at `at`, then its city and district. A municipality's districts and a province's
 * directly administered counties are written without the table's middle level ("北京市朝阳区",
 * "湖北省仙桃市"): when no city follows, a district of any of its cities does.
 */
function provinceRegionAt(text: string, at: number, province: ProvinceLevel): Found | null {
  const provinceEnd = matchAt(text, at, province);
  if (provinceEnd < 0) return null;
  const next = skipGaps(text, provinceEnd);
  // Some apps write a municipality twice ("北京市 北京市 朝阳区"); "吉林省吉林市" is no repeat.
  const repeated = matchAt(text, next, province);
  const starts = repeated > 0 ? [next, skipGaps(text, repeated)] : [next];
  for (const from of starts) {
    let best: Found | null = null;
    for (const city of province.cities) {
      const found = cityAndDistrictAt(text, from, city);
      if (found && found.end > (best?.end ?? -1)) best = found;
    }
    for (const city of best ? [] : province.cities) {
      const district = districtAt(text, from, city);
      if (district && district.end > (best?.end ?? -1)) {
        best = { start: at, end: district.end, region: regionOf(province.node, city.node, district.node) };
      }
    }
    if (best) return { ...best, start: at };
  }
  return null;
}

/** The first place, from the left, where a complete region is written; the longest one there. */
function findRegion(text: string, index: Index): Found | null {
  for (let at = 0; at < text.length; at += 1) {
    let best: Found | null = null;
    for (const province of index.provinces) {
      const found = provinceRegionAt(text, at, province);
      if (found && found.end > (best?.end ?? -1)) best = found;
    }
    // Without the province: "深圳市南山区", "深圳南山区".
    for (const city of index.cities) {
      const found = cityAndDistrictAt(text, at, city);
      if (found && found.end > (best?.end ?? -1)) best = found;
    }
    if (best) return best;
  }
  return null;
}

const chars = (text: string) => [...text];
const clip = (text: string, max: number) => chars(text).slice(0, max).join('');

/** A word that can be a consignee's name: no digits, not too long. */
const nameLike = (word: string) =>
  /\p{L}/u.test(word) && !/\d/.test(word) && chars(word).length <= PASTE_LIMITS.name;

/** A word that reads as a name and as nothing more: at most four characters. */
const shortName = (word: string) => nameLike(word) && chars(word).length <= 4;

/**
 * Reads a pasted address such as "周明 13711112222 广东省深圳市南山区科技园1号": the consignee's name,
 * a mainland mobile, the province, city and district (only as a complete path of `table`) and the detail
 * that follows them. Never throws; whatever it cannot tell is left out.
 */
export function parsePastedAddress(input: unknown, table: readonly RegionNode[]): PastedAddress {
  if (typeof input !== 'string') return {};
  let text = chars(input).slice(0, MAX_TEXT).join('').replace(LABEL, ' ');
  const result: { name?: string; phone?: string; region?: PastedRegion; address?: string } = {};

  const phone = PHONE.exec(text);
  if (phone) {
    result.phone = phone[1]!.replace(/[\s-]/g, '');
    text = `${text.slice(0, phone.index)}\n${text.slice(phone.index + phone[0].length)}`;
  }

  const found = findRegion(text, indexOf(table));
  let detailWords: string[] = [];
  if (found) {
    result.region = found.region;
    const rest = text.slice(found.end);
    const parts = rest.split(HARD_BREAK);
    let detailAt = 0;
    // A region on a line of its own ("所在地区：…" then "详细地址：…"): the detail is the next line that is
    // more than a short name.
    if (parts[0]!.trim() === '') {
      const next = parts.findIndex((part, i) => i > 0 && part.trim() !== '' && !shortName(part.trim()));
      detailAt = next < 0 ? 0 : next;
    }
    detailWords = parts[detailAt]!.replace(/^[\s\u3000\-/、]+/, '')
      .split(/[\s\u3000]+/)
      .filter((word) => word !== '');
    const others = parts.filter((_, i) => i !== detailAt);
    text = [text.slice(0, found.start), ...others].join('\n');
  }

  let name = text.split(ANY_BREAK).find(nameLike);
  // "…科技园1号 周明": without a name elsewhere, a last word without digits after the detail is the name.
  if (name === undefined && detailWords.length > 1 && nameLike(detailWords[detailWords.length - 1]!)) {
    name = detailWords.pop();
  }
  if (name !== undefined) result.name = name;
  const detail = detailWords.join(' ');
  if (detail !== '') result.address = clip(detail, PASTE_LIMITS.address);
  return result;
}
