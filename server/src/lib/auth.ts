import type Database from 'better-sqlite3';
import { createHash, randomBytes } from 'node:crypto';

import type { Member } from '../acts/types';

/** How long a login stays valid. */
export const SESSION_SECONDS = 30 * 24 * 3600;

export const hashSign = (sign: string) => createHash('sha256').update(sign).digest('hex');

/** Starts a login for a member and answers its sign (only the hash is stored). */
export function createSession(db: Database.Database, memberId: number, now: number): string {
  const sign = randomBytes(24).toString('hex');
  db.prepare('INSERT INTO sessions (sign_hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    hashSign(sign),
    memberId,
    now,
    now + SESSION_SECONDS,
  );
  return sign;
}

export type SessionCheck = { member: Member } | { error: string };

/** Checks `member_id` + `sign`: both present, the sign issued to that member, and not expired. */
export function checkSession(
  db: Database.Database,
  memberIdText: string | undefined,
  sign: string | undefined,
  now: number,
): SessionCheck {
  if (!memberIdText || !sign) return { error: '请先登录' };
  if (!/^\d{1,12}$/.test(memberIdText)) return { error: '登录信息无效，请重新登录' };
  const row = db
    .prepare(
      `SELECT s.member_id, s.expires_at, m.mobile FROM sessions s JOIN members m ON m.member_id = s.member_id
       WHERE s.sign_hash = ?`,
    )
    .get(hashSign(sign)) as { member_id: number; expires_at: number; mobile: string } | undefined;
  if (!row || row.member_id !== Number(memberIdText)) return { error: '登录信息无效，请重新登录' };
  if (row.expires_at <= now) return { error: '登录已过期，请重新登录' };
  return { member: { member_id: row.member_id, mobile: row.mobile, sign } };
}
