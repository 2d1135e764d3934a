import type Database from 'better-sqlite3';

import { settings } from '../config';

const DAY = 24 * 3600;

type Failures = { failures: number; first_at: number; locked_until: number };

/** The refusal for a subject locked out after too many wrong codes, or undefined. */
export function lockedOut(db: Database.Database, subject: string, now: number): string | undefined {
  const row = db.prepare('SELECT locked_until FROM code_failures WHERE subject = ?').get(subject) as
    | Pick<Failures, 'locked_until'>
    | undefined;
  if (!row || row.locked_until <= now) return undefined;
  const minutes = Math.ceil((row.locked_until - now) / 60);
  return `验证码错误次数过多，请${minutes}分钟后再试`;
}

/** Counts a wrong code against a subject over all its codes; enough of them within a day lock it out. */
function noteWrongCode(db: Database.Database, subject: string, now: number): void {
  const row = db.prepare('SELECT * FROM code_failures WHERE subject = ?').get(subject) as
    | Failures
    | undefined;
  const fresh = !row || row.first_at + DAY <= now || (row.locked_until !== 0 && row.locked_until <= now);
  const failures = fresh ? 1 : row.failures + 1;
  const lockedUntil = failures >= settings.codeLockFailures() ? now + settings.codeLockSeconds() : 0;
  db.prepare(
    `INSERT INTO code_failures (subject, failures, first_at, locked_until) VALUES (?, ?, ?, ?)
     ON CONFLICT (subject) DO UPDATE SET failures = excluded.failures, first_at = excluded.first_at,
       locked_until = excluded.locked_until`,
  ).run(subject, failures, fresh ? now : row.first_at, lockedUntil);
}

/** A right code clears the count of wrong ones. */
function clearWrongCodes(db: Database.Database, subject: string): void {
  db.prepare('DELETE FROM code_failures WHERE subject = ?').run(subject);
}

/**
 * Uses a code of a subject unless the subject is locked out: a wrong one counts towards the lock-out, a right
 * one clears the count. `locked` is the lock-out's refusal when the subject was locked out before this try.
 */
export function attemptCode(
  db: Database.Database,
  subject: string,
  now: number,
  use: () => boolean,
): { used: boolean; locked?: string } {
  const locked = lockedOut(db, subject, now);
  if (locked) return { used: false, locked };
  if (!use()) {
    noteWrongCode(db, subject, now);
    return { used: false };
  }
  clearWrongCodes(db, subject);
  return { used: true };
}
