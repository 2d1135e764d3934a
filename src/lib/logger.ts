/**
 * The app's one diagnostics logger. A member's `sign` is a bearer token: whoever reads it from a console,
 * a crash report or a screen recording can act as that member, so every `sign` value is masked before a
 * line reaches the console, whether it sits in a URL, a form body, a reply record or a JSON text.
 */

/** What a masked secret prints as. */
export const REDACTED = '***';

const SECRET_KEY = 'sign';

// `sign=` as a query or form pair: at the start of a text or after "?", "&", ";", a quote or a blank.
const PAIR_PATTERN = /(^|[?&;\s"'])sign=[^&#\s"']*/g;
// `"sign": "..."` or `"sign": 123` inside a JSON text.
const JSON_PATTERN = /("sign"\s*:\s*)(?:"(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;
// The same inside a JSON text that was itself written into a JSON text: `\"sign\":\"...\"`.
const NESTED_JSON_PATTERN = /(\\"sign\\"\s*:\s*)(?:\\"(?:(?!\\")[\s\S])*\\"|[^,}\]\s\\]+)/g;

/** Masks every `sign` value in a text (URL query, form text, JSON text). */
export function redactText(text: string): string {
  if (!text.includes(SECRET_KEY)) return text;
  return text
    .replace(PAIR_PATTERN, (_m, lead: string) => `${lead}sign=${REDACTED}`)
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

/** A copy of a value that is safe to print: every `sign` field and text occurrence masked. */
export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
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
        name === SECRET_KEY ? REDACTED : redact(field, seen),
      ]),
    };
  }
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    copy[key] = key === SECRET_KEY ? REDACTED : redact(field, seen);
  }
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
