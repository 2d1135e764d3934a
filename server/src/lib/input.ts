/**
 * A request parameter that is missing or malformed. The dispatcher answers it with code 1 and the message,
 * which is written for the shopper (Chinese), so handlers throw it instead of building the envelope by hand.
 */
export class InputError extends Error {
  constructor(
    message: string,
    readonly code: number = 1,
  ) {
    super(message);
    this.name = 'InputError';
  }
}

type Params = Record<string, string>;

/** A parameter as received, trimmed; '' when absent. */
export function param(params: Params, name: string): string {
  return (params[name] ?? '').trim();
}

/** A parameter that must be given: trimmed, or refused as missing ("缺少参数<label>"). */
export function requiredParam(params: Params, name: string, label: string): string {
  const raw = param(params, name);
  if (!raw) throw new InputError(`缺少参数${label}`);
  return raw;
}

/**
 * The length of a text as the app counts it: in characters (code points), so a Chinese character and an emoji
 * outside the basic plane (two UTF-16 units) each count once. Every length limit on texts uses this count.
 */
export function textLength(value: string): number {
  return [...value].length;
}

/** Messages of a text parameter in the words of its form; by default made from its label. */
export type TextMessages = { missing?: string; tooLong?: string };

function limited(value: string, label: string, maxLength: number, tooLong: string | undefined): string {
  if (textLength(value) > maxLength) throw new InputError(tooLong ?? `${label}过长`);
  return value;
}

/**
 * A required text, trimmed, of at most `maxLength` characters; `label` names it in the messages ("请填写手机号",
 * "手机号过长") unless `messages` words them.
 */
export function text(
  params: Params,
  name: string,
  label: string,
  maxLength = 500,
  messages: TextMessages = {},
): string {
  const value = param(params, name);
  if (!value) throw new InputError(messages.missing ?? `请填写${label}`);
  return limited(value, label, maxLength, messages.tooLong);
}

/** An optional text, trimmed, of at most `maxLength` characters; '' when absent. */
export function optText(params: Params, name: string, label: string, maxLength = 500): string {
  return limited(param(params, name), label, maxLength, undefined);
}

/** A whole number written in decimal digits (no sign, no point) within [min, max]. */
export function int(
  params: Params,
  name: string,
  label: string,
  min = 0,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const raw = requiredParam(params, name, label);
  if (!/^\d{1,15}$/.test(raw)) throw new InputError(`${label}格式不正确`);
  const value = Number(raw);
  if (value < min || value > max) throw new InputError(`${label}超出范围`);
  return value;
}

/** As `int`, with a default for an absent or empty value. */
export function optInt(
  params: Params,
  name: string,
  label: string,
  fallback: number,
  min = 0,
  max = Number.MAX_SAFE_INTEGER,
): number {
  return param(params, name) === '' ? fallback : int(params, name, label, min, max);
}

/** A required whole-number id of at least 1. */
export function idParam(params: Params, name: string, label: string): number {
  const raw = requiredParam(params, name, label);
  if (!/^\d{1,12}$/.test(raw) || Number(raw) < 1) throw new InputError(`${label}格式不正确`);
  return Number(raw);
}

/** A decimal coordinate within [-limit, limit]. */
export function coordinate(params: Params, name: string, label: string, limit: number): number {
  const raw = requiredParam(params, name, label);
  if (!/^-?\d{1,3}(\.\d{1,15})?$/.test(raw)) throw new InputError(`${label}格式不正确`);
  const value = Number(raw);
  if (Math.abs(value) > limit) throw new InputError(`${label}超出范围`);
  return value;
}

/** One of a fixed set of texts. */
export function oneOf<T extends string>(
  params: Params,
  name: string,
  label: string,
  allowed: readonly T[],
): T {
  const raw = requiredParam(params, name, label);
  if (!(allowed as readonly string[]).includes(raw)) throw new InputError(`${label}不正确`);
  return raw as T;
}

/** A mainland mobile number: 11 digits, "1" then 3 to 9; `label` names it in the message for a missing one. */
export function mobile(params: Params, name: string, label = '手机号码'): string {
  const value = param(params, name);
  if (!value) throw new InputError(`请输入${label}`);
  if (!/^1[3-9]\d{9}$/.test(value)) throw new InputError('请输入正确的手机号码');
  return value;
}

/** An amount in yuan as a decimal text ("12", "12.5", "12.50") to cents. */
export function amountCents(params: Params, name: string, label: string): number {
  const raw = requiredParam(params, name, label);
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(raw)) throw new InputError(`${label}格式不正确`);
  const [whole, fraction = ''] = raw.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/** A quantity as the app sends it: decimal digits only. */
export function parseQuantity(raw: string, label = '购买数量'): number {
  const digits = raw.trim();
  if (!/^\d{1,6}$/.test(digits)) throw new InputError(`${label}必须是整数`);
  return Number(digits);
}

/** Cart ids as the pair lists carry them: decimal digits, read as the number they stand for. */
export const CART_ID = /^\d{1,12}$/;

/** Most entries a pair list may hold. */
const MAX_PAIRS = 100;

/**
 * A pair list "key|quantity,key|quantity" (cart ids or an alias with its quantity). Keys must match `key`;
 * a key given twice is refused, so one line cannot be counted twice.
 */
export function parsePairs(
  params: Params,
  name: string,
  label: string,
  key: RegExp,
): { key: string; quantity: number }[] {
  return pairList(params, name, label, key, false);
}

/** A pair list of cart ids: "cart_id|quantity,…", each id as its number ("5", "05" and "005" are one id). */
export function parseIdPairs(
  params: Params,
  name: string,
  label: string,
): { id: number; quantity: number }[] {
  return pairList(params, name, label, CART_ID, true).map(({ key, quantity }) => ({
    id: Number(key),
    quantity,
  }));
}

function pairList(
  params: Params,
  name: string,
  label: string,
  key: RegExp,
  ids: boolean,
): { key: string; quantity: number }[] {
  const pieces = requiredParam(params, name, label).split(',');
  if (pieces.length > MAX_PAIRS) throw new InputError(`${label}过多`);
  const seen = new Set<string>();
  return pieces.map((piece) => {
    const bar = piece.indexOf('|');
    const k = bar < 0 ? '' : piece.slice(0, bar).trim();
    if (bar < 0 || !key.test(k)) throw new InputError(`${label}格式不正确`);
    const id = ids ? String(Number(k)) : k;
    if (seen.has(id)) throw new InputError(`${label}重复`);
    seen.add(id);
    return { key: id, quantity: parseQuantity(piece.slice(bar + 1)) };
  });
}
