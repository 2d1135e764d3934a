import type Database from 'better-sqlite3';

import type { TakeCaps } from '../lib/caps';

/** The reply envelope every shop API endpoint answers with. */
export type Envelope = { code: number | string; data?: unknown; msg: string };

/** A file part of a multipart POST, already read into memory (size-limited by the service). */
export type UploadedFile = { field: string; filename: string; mimetype: string; data: Buffer };

/** The logged-in member, set when the request carried a valid `member_id` and `sign`. */
export type Member = { member_id: number; mobile: string; sign: string };

export type ActContext = {
  db: Database.Database;
  /** Query and multipart text fields merged (body fields win), all as received texts. */
  params: Record<string, string>;
  files: UploadedFile[];
  /** Present for ops declared with `login: true`; such ops are answered -1 before the handler runs otherwise. */
  member: Member | undefined;
  /** The service clock in Unix seconds (shifted by the flash-sale clock offset in demo operations). */
  now(): number;
  /** The caller's address (as a trusted proxy names it), for the per-client caps. */
  client: string;
  /** The service's public origin, e.g. "http://127.0.0.1:8080", for absolute picture URLs. */
  origin: string;
  /** Takes one count of each rate cap named, all or none; answers the message of a cap reached. */
  caps: TakeCaps;
};

/** An op answers an envelope, or a raw reply (text or picture) for the few endpoints that are not JSON. */
export type RawReply = { raw: true; contentType: string; body: string | Buffer };
export type OpResult = Envelope | RawReply;

export type OpDef = {
  login?: boolean;
  /** Takes a multipart picture: its body is read only after the login check, one of a few at a time. */
  upload?: boolean;
  handler: (ctx: ActContext) => OpResult | Promise<OpResult>;
};

/** One module per `act`: its ops by name. */
export type ActModule = Record<string, OpDef>;

export const ok = (data: unknown, msg = ''): Envelope => ({ code: 0, data, msg });
export const fail = (msg: string, code = 1, data?: unknown): Envelope =>
  data === undefined ? { code, msg } : { code, data, msg };
