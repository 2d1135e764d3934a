import type Database from 'better-sqlite3';

let echo = false;

/** Whether sent codes are printed on the console (the service does; tests stay quiet). */
export function setOutboxEcho(on: boolean): void {
  echo = on;
}

export type OutboxKind = 'sms' | 'email';
export type OutboxPurpose = 'login' | 'mobile' | 'email';

/** How long a sent code can be used. */
export const CODE_VALID_SECONDS = 10 * 60;

/** When the last code of `purpose` went to `to` (Unix seconds), or undefined when none did. */
export function lastSentAt(db: Database.Database, to: string, purpose: OutboxPurpose): number | undefined {
  const at = db
    .prepare('SELECT MAX(sent_at) FROM outbox WHERE to_addr = ? AND purpose = ?')
    .pluck()
    .get(to, purpose);
  return typeof at === 'number' ? at : undefined;
}

/** "Sends" a code: it goes to the outbox that the demo operator reads. */
export function sendCode(
  db: Database.Database,
  message: {
    to: string;
    kind: OutboxKind;
    purpose: OutboxPurpose;
    code: string;
    memberId?: number;
    /** The address that asked for the code. */
    client: string;
  },
  now: number,
): void {
  db.prepare(
    'INSERT INTO outbox (to_addr, kind, purpose, code, member_id, sent_at, client) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(
    message.to,
    message.kind,
    message.purpose,
    message.code,
    message.memberId ?? null,
    now,
    message.client,
  );
  if (echo) console.log(`[outbox] ${message.kind} to ${message.to} (${message.purpose}): ${message.code}`);
}

/** Wrong guesses after which a code can no longer be used (a five-digit code must not be guessable). */
export const MAX_CODE_ATTEMPTS = 5;

/**
 * Uses up the newest unused code sent to `to` for `purpose` if it matches and is still valid. Only the newest
 * counts, so asking for a new code retires the old one.
 */
export function useCode(
  db: Database.Database,
  to: string,
  purpose: OutboxPurpose,
  code: string,
  now: number,
  memberId?: number,
): boolean {
  const row = db
    .prepare(
      `SELECT id, code, sent_at, used_at, failed_attempts FROM outbox
       WHERE to_addr = ? AND purpose = ? AND member_id IS ?
       ORDER BY sent_at DESC, id DESC LIMIT 1`,
    )
    .get(to, purpose, memberId ?? null) as
    | { id: number; code: string; sent_at: number; used_at: number | null; failed_attempts: number }
    | undefined;
  if (!row || row.used_at !== null || row.sent_at + CODE_VALID_SECONDS < now) return false;
  if (row.failed_attempts >= MAX_CODE_ATTEMPTS) return false;
  if (row.code !== code) {
    db.prepare('UPDATE outbox SET failed_attempts = failed_attempts + 1 WHERE id = ?').run(row.id);
    return false;
  }
  db.prepare('UPDATE outbox SET used_at = ? WHERE id = ?').run(now, row.id);
  return true;
}

/** Codes sent to one address, newest first, as GET /demo/outbox answers them. */
export function outboxFor(db: Database.Database, to: string) {
  return db
    .prepare(
      'SELECT to_addr AS "to", kind, code, sent_at AS at FROM outbox WHERE to_addr = ? ORDER BY sent_at DESC, id DESC',
    )
    .all(to) as { to: string; kind: OutboxKind; code: string; at: number }[];
}
