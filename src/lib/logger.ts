/**
 * The app's one diagnostics logger. A member's `sign` is a bearer token: whoever reads it from a console,
 * a crash report or a screen recording can act as that member, so every `sign` value is masked before a
 * line reaches the console, whether it sits in a URL, a form body, a reply record or a JSON text. The same
 * holds for a WeChat pay signature (`paySign`) and an SMS code typed into a form (`sms_code`, or `code` in a query). A mobile
 * number is personal data: it prints with its middle four digits masked, as the screens show it.
 */

/** What a masked secret prints as. */
export const REDACTED = '***';

const SECRET_KEY = 'sign';
/** Fields whose values never print, in records and form bodies alike. */
const SECRET_FIELDS: ReadonlySet<string> = new Set([SECRET_KEY, 'paySign', 'sms_code']);

// `sign=` as a query or form pair: at the start of a text or after "?", "&", ";", a quote or a blank.
// A `code=` pair is an SMS code sent to check a number (an envelope's "code" is JSON and stays).
const PAIR_PATTERN = /(^|[?&;\s"'])(sign|paySign|sms_code|code)=[^&#\s"']*/g;
// `"sign": "..."` or `"sign": 123` inside a JSON text.
const JSON_PATTERN = /("(?:sign|paySign|sms_code)"\s*:\s*)(?:"(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;
// The same inside a JSON text that was itself written into a JSON text: `\"sign\":\"...\"`.
const NESTED_JSON_PATTERN =
  /(\\"(?:sign|paySign|sms_code)\\"\s*:\s*)(?:\\"(?:(?!\\")[\s\S])*\\"|[^,}\]\s\\]+)/g;
// A mainland mobile number standing alone, not inside a longer run of digits (an order number, a time).
const MOBILE_PATTERN = /(^|\D)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g;

function maskMobiles(text: string): string {
  return text.replace(
    MOBILE_PATTERN,
    (_m, lead: string, head: string, tail: string) => `${lead}${head}****${tail}`,
  );
}

/** Masks every `sign`, `paySign` and `sms_code` value in a text (URL query, form text, JSON text), and mobile numbers. */
export function redactText(text: string): string {
  const masked = maskMobiles(text);
  if (!/sign|code/i.test(masked)) return masked;
  return masked
    .replace(PAIR_PATTERN, (_m, lead: string, key: string) => `${lead}${key}=${REDACTED}`)
    .replace(JSON_PATTERN, (_m, head: string) => `${head}"${REDACTED}"`)
    .replace(NESTED_JSON_PATTERN, (_m, head: string) => `${head}\\"${REDACTED}\\"`);
}

type FormLike = {
  entries?: () => Iterable<[string, unknown]>;
  getParts?: () => { fieldName: string; string?: string; name?: string; uri?: string }[];
};

function isFormData(value: object): value is FormLike {
  const form = value as FormLike & { append?: unknown };
  return (
    typeof form.append === 'function' &&
    (typeof form.getParts === 'function' || typeof form.entries === 'function')
  );
}

function formEntries(form: FormLike): [string, unknown][] {
  // React Native's FormData has no iterator, only its parts.
  if (typeof form.getParts === 'function') {
    return form
      .getParts()
      .map((part) => [part.fieldName, part.string ?? { file: part.name ?? part.uri ?? '' }]);
  }
  return [...(form.entries as () => Iterable<[string, unknown]>)()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : { file: (value as { name?: string }).name ?? '' },
  ]);
}

/** How deep a printed record goes; a reply nested deeper is cut there instead of exhausting the stack. */
export const MAX_PRINT_DEPTH = 64;
/** What a cut-off part of a record prints as. */
export const TOO_DEEP = '[too deep]';

/** A copy of a value that is safe to print: every `sign` field and text occurrence masked. */
export function redact(value: unknown, seen: WeakSet<object> = new WeakSet(), depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  // A number is never a secret field here (those are masked by key), but it may be a mobile number.
  if (typeof value === 'number') {
    const masked = maskMobiles(String(value));
    return masked === String(value) ? value : masked;
  }
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  if (depth >= MAX_PRINT_DEPTH) return TOO_DEEP;
  seen.add(value);
  if (value instanceof Error) {
    return `${value.name}: ${redactText(value.message)}`;
  }
  if (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) {
    return redactText(value.toString());
  }
  if (isFormData(value)) {
    return {
      formData: formEntries(value).map(([name, field]) => [
        name,
        SECRET_FIELDS.has(name) ? REDACTED : redact(field, seen, depth + 1),
      ]),
    };
  }
  if (Array.isArray(value)) return value.map((item) => redact(item, seen, depth + 1));
  // No prototype: a reply's own "__proto__" key is copied as a field, not taken as the copy's prototype.
  const copy: Record<string, unknown> = Object.create(null);
  let changed = false;
  for (const [key, field] of Object.entries(value)) {
    copy[key] = SECRET_FIELDS.has(key) ? REDACTED : redact(field, seen, depth + 1);
    changed ||= copy[key] !== field;
  }
  // Any other kind of object (a date, a class instance) prints as itself unless one of its fields holds a
  // secret: then only its fields print, masked.
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null && !changed) return value;
  return copy;
}

/* eslint-disable no-console -- the one place that reads and writes the console */
function quietUnderTest(): boolean {
  const underJest = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
  // A test that spies on the console wants to see the lines.
  const spied = (console.log as { _isMockFunction?: boolean })._isMockFunction === true;
  return underJest && !spied;
}

/** Writes one diagnostics line to the console, with every `sign` value masked. */
export function log(...parts: unknown[]): void {
  if (quietUnderTest()) return;
  console.log(...parts.map((part) => redact(part)));
}
/* eslint-enable no-console */
