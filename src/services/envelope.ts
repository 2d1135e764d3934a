import { MESSAGE } from '@/config';

/**
 * The reply envelope `{ code, data, msg }` of the shop API and the rules for reading it. Pure: the
 * request sequence (`useRequest`) acts on the verdict.
 */

/** The code of a reply whose login is missing or has expired. */
export const CODE_LOGIN_EXPIRED = -1;

/**
 * How the error text shows `data` when there is no `msg`: as JSON text, or (`raw`) a text `data` as it
 * stands, without quotation marks.
 */
export type ErrorDataForm = 'json' | 'raw';

export type EnvelopeOptions = Readonly<{
  /** `data` must be present for success (default). False: only `code` is checked. */
  requireData?: boolean;
  /** The member of `data` that must be a list (paged lists: `list`, `goods_list`, ...). */
  listMember?: string;
  errorData?: ErrorDataForm;
}>;

export type EnvelopeVerdict =
  | { readonly ok: true; readonly data: unknown }
  | {
      readonly ok: false;
      /** The reply's code as a number; NaN when it had none that reads as a whole number. */
      readonly code: number;
      /** Code -1: for an endpoint that needs the login, the login has expired. */
      readonly expired: boolean;
      /** The error text for the shopper: `msg`, else `data` written out, else "请求错误". */
      readonly message: string;
    };

type Reply = Readonly<{ code?: unknown; data?: unknown; msg?: unknown }>;

function isRecord(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `code` read as a number: a number, or a text of digits ("0" is success). Anything else reads as NaN. */
export function replyCode(code: unknown): number {
  if (typeof code === 'number') return code;
  if (typeof code === 'string' && /^\s*-?\d+\s*$/.test(code)) return Number(code);
  return Number.NaN;
}

/** `data` counts as present unless it is empty text, null, false, 0 or missing. */
export function isPresent(data: unknown): boolean {
  return (
    data !== undefined && data !== null && data !== false && data !== '' && data !== 0 && !Number.isNaN(data)
  );
}

/** The error text of a failed reply: `msg` if non-empty, else `data` written out if present, else "请求错误". */
export function errorText(reply: unknown, errorData: ErrorDataForm = 'json'): string {
  if (!isRecord(reply)) return MESSAGE.ERROR_REQUEST;
  const { msg, data } = reply;
  if ((typeof msg === 'string' && msg !== '') || typeof msg === 'number') return String(msg);
  if (isPresent(data)) {
    if (errorData === 'raw' && typeof data === 'string') return data;
    try {
      return JSON.stringify(data) ?? MESSAGE.ERROR_REQUEST;
    } catch {
      // Nested deeper than the writer can follow: there is no text to show of it.
      return MESSAGE.ERROR_REQUEST;
    }
  }
  return MESSAGE.ERROR_REQUEST;
}

/** Reads a parsed reply: success with its `data`, or a failure with its code and error text. */
export function checkEnvelope(reply: unknown, options: EnvelopeOptions = {}): EnvelopeVerdict {
  const { requireData = true, listMember, errorData = 'json' } = options;
  const code = isRecord(reply) ? replyCode(reply.code) : Number.NaN;
  if (isRecord(reply) && code === 0) {
    const data = reply.data;
    const dataOk = !requireData || isPresent(data);
    const listOk =
      listMember === undefined ||
      (isRecord(data) && Array.isArray((data as Record<string, unknown>)[listMember]));
    if (dataOk && listOk) return { ok: true, data };
  }
  return { ok: false, code, expired: code === CODE_LOGIN_EXPIRED, message: errorText(reply, errorData) };
}
