/**
 * Amounts arrive as decimal texts ("12.50") or numbers. They are added here in exact decimal steps: binary
 * floating point would print 0.1 + 0.2 as 0.30000000000000004 and round 1.005 to "1.00".
 */

export type AmountInput = string | number | null | undefined;

/** value = units / 10^scale, units a safe integer. */
type Decimal = Readonly<{ units: number; scale: number }>;

const ZERO: Decimal = { units: 0, scale: 0 };
const MAX_SCALE = 8;
const DECIMAL_TEXT = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/;

function fromNumber(value: number): Decimal {
  if (!Number.isFinite(value)) return ZERO;
  const text = String(value);
  return /e/i.test(text) ? { units: Math.round(value * 10 ** MAX_SCALE), scale: MAX_SCALE } : fromText(text);
}

function fromText(text: string): Decimal {
  const match = DECIMAL_TEXT.exec(text);
  if (!match) return ZERO;
  const [, sign, whole = '', rawFraction = ''] = match;
  if (whole === '' && rawFraction === '') return ZERO;
  const fraction = rawFraction.slice(0, MAX_SCALE);
  const units = Number(`${whole || '0'}${fraction}`);
  if (!Number.isSafeInteger(units)) return fromNumber(Number(text));
  return { units: sign === '-' ? -units : units, scale: fraction.length };
}

/** Reads an amount; missing, empty or unreadable amounts count as 0. */
function parse(amount: AmountInput): Decimal {
  if (typeof amount === 'number') return fromNumber(amount);
  if (typeof amount === 'string') return fromText(amount);
  return ZERO;
}

function rescale(value: Decimal, scale: number): number {
  return value.units * 10 ** (scale - value.scale);
}

function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: rescale(a, scale) + rescale(b, scale), scale };
}

function multiply(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

/** Rounds half away from zero to `digits` decimals. */
function roundTo(value: Decimal, digits: number): Decimal {
  if (value.scale <= digits) return { units: rescale(value, digits), scale: digits };
  const divisor = 10 ** (value.scale - digits);
  const magnitude = Math.floor((Math.abs(value.units) + divisor / 2) / divisor);
  return { units: Math.sign(value.units) * magnitude, scale: digits };
}

function toText(value: Decimal): string {
  const digits = String(Math.abs(value.units)).padStart(value.scale + 1, '0');
  const whole = digits.slice(0, digits.length - value.scale);
  const fraction = digits.slice(digits.length - value.scale);
  const sign = value.units < 0 ? '-' : '';
  return value.scale === 0 ? `${sign}${whole}` : `${sign}${whole}.${fraction}`;
}

function toNumber(value: Decimal): number {
  return Number(toText(value));
}

/** The exact sum of the amounts as a number, printed by `String` without fixed decimals (10.5 + 0 → 10.5). */
export function sumAmounts(...amounts: AmountInput[]): number {
  return toNumber(amounts.map(parse).reduce(add, ZERO));
}

/** An amount as money is shown: exactly two decimals, rounded half away from zero (224.3 → "224.30"). */
export function money(amount: AmountInput): string {
  return toText(roundTo(parse(amount), 2));
}

/**
 * The running total of price × quantity lines, kept at exactly two decimals after every line; "0" when
 * there are no lines.
 */
export function lineTotal(lines: readonly Readonly<{ price: AmountInput; quantity: AmountInput }>[]): string {
  if (lines.length === 0) return '0';
  let running: Decimal = ZERO;
  for (const line of lines) {
    running = roundTo(add(running, multiply(parse(line.price), parse(line.quantity))), 2);
  }
  return toText(running);
}
