/**
 * Region ids are GB/T 2260 codes: a province "440000", its cities "4403xx" ending in "00", and districts of
 * six digits (or nine for the few towns listed under a city without districts) that share the city's first four.
 */
export function isCityId(id: string): boolean {
  return /^\d{4}00$/.test(id) && !/0000$/.test(id);
}

/** Whether `areaId` is a district of the city `cityId`. */
export function isAreaOf(areaId: string, cityId: string): boolean {
  return (
    isCityId(cityId) &&
    /^\d{6}(\d{3})?$/.test(areaId) &&
    areaId !== cityId &&
    areaId.slice(0, 4) === cityId.slice(0, 4)
  );
}

export const provinceOf = (cityId: string) => `${cityId.slice(0, 2)}0000`;

type Rule = { provinces: readonly string[]; feeCents: number; freeFromCents: number | null };

/** The shops ship from Shenzhen: near provinces cost less, remote ones more and never ship free. */
const RULES: readonly Rule[] = [
  { provinces: ['44'], feeCents: 1500, freeFromCents: 99_900 },
  { provinces: ['45', '46', '35', '43', '36'], feeCents: 2500, freeFromCents: 199_900 },
  { provinces: ['54', '65', '63', '64', '62', '15'], feeCents: 6000, freeFromCents: null },
];
const DEFAULT_RULE: Rule = { provinces: [], feeCents: 3500, freeFromCents: 299_900 };

/** Freight in cents for goods worth `goodsCents` sent to a district of `cityId`. */
export function freightCents(cityId: string, goodsCents: number): number {
  const province = cityId.slice(0, 2);
  const rule = RULES.find((r) => r.provinces.includes(province)) ?? DEFAULT_RULE;
  return rule.freeFromCents !== null && goodsCents >= rule.freeFromCents ? 0 : rule.feeCents;
}
