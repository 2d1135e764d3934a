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

/** A required text, trimmed; `label` names it in the message ("请填写手机号"). */
export function text(params: Params, name: string, label: string, maxLength = 500): string {
  const value = (params[name] ?? '').trim();
  if (!value) throw new InputError(`请填写${label}`);
  if (value.length > maxLength) throw new InputError(`${label}过长`);
  return value;
}

/** An optional text, trimmed; '' when absent. */
export function optText(params: Params, name: string, label: string, maxLength = 500): string {
  const value = (params[name] ?? '').trim();
  if (value.length > maxLength) throw new InputError(`${label}过长`);
  return value;
}

/** A whole number written in decimal digits (no sign, no point) within [min, max]. */
export function int(
  params: Params,
  name: string,
  label: string,
  min = 0,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const raw = (params[name] ?? '').trim();
  if (!raw) throw new InputError(`缺少参数${label}`);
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
  if ((params[name] ?? '').trim() === '') return fallback;
  return int(params, name, label, min, max);
}

/** A decimal coordinate within [-limit, limit]. */
export function coordinate(params: Params, name: string, label: string, limit: number): number {
  const raw = (params[name] ?? '').trim();
  if (!raw) throw new InputError(`缺少参数${label}`);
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
  const raw = (params[name] ?? '').trim();
  if (!raw) throw new InputError(`缺少参数${label}`);
  if (!(allowed as readonly string[]).includes(raw)) throw new InputError(`${label}不正确`);
  return raw as T;
}

/** A mainland mobile number: 11 digits, "1" then 3 to 9; `label` names it in the message for a missing one. */
export function mobile(params: Params, name: string, label = '手机号码'): string {
  const value = (params[name] ?? '').trim();
  if (!value) throw new InputError(`请输入${label}`);
  if (!/^1[3-9]\d{9}$/.test(value)) throw new InputError('请输入正确的手机号码');
  return value;
}
