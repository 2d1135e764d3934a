/*
 * Serves a member's own account: profile reads, nickname changes, binding an e-mail address or
 * mobile number, and browsing history. Binding takes two requests: the first sends a five-digit
 * code to the new address, the second presents that address again together with the code. What
 * links them is kept in the database under address, purpose and member, so both steps must pass
 * the same three. Whether the address is taken is checked in both steps, because another member
 * may bind it in between.
 */
import type Database from 'better-sqlite3';

import { orderCounters } from '../commerce/queries';
import { settings } from '../config';
import { LISTING_SELECT, listItem, listingOfAlias, type ListingRow } from '../lib/catalogue';
import { imageUrl } from '../lib/images';
import { InputError, mobile, oneOf, param, text, textLength } from '../lib/input';
import { attemptCode, lockedOut } from '../lib/limits';
import { lastSentAt, sendCode, useCode } from '../lib/outbox';
import { pageInfo, pageRequest } from '../lib/paging';
import { randomDigits } from '../lib/random';
import { fail, ok, type ActModule, type Member } from './types';

/** The e-mail form the app accepts: name@host.tld with letters, digits, "_" and "-". */
const EMAIL = /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/;

/**
 * Mirrors the column list in memberRow. The cast there is unchecked, so the type and the SELECT
 * must change together.
 */
type MemberRow = { member_id: number; mobile: string; nickname: string; email: string; avatar: string };

/**
 * Reads the current row instead of relying on the request's member object. The cast assumes the
 * row exists: for a missing one, get answers undefined and the callers would fail on the first
 * field.
 */
function memberRow(db: Database.Database, member: Member): MemberRow {
  return db
    .prepare('SELECT member_id, mobile, nickname, email, avatar FROM members WHERE member_id = ?')
    .get(member.member_id) as MemberRow;
}

/**
 * Answers one URL under two keys; both profile handlers spread the result into their reply.
 */
function avatars(row: MemberRow, origin: string) {
  const url = imageUrl(origin, row.avatar);
  return { member_app_avatar: url, member_avatar: url };
}

function emailParam(params: Record<string, string>): string {
  const email = text(params, 'email', '邮箱地址', 100);
  if (!EMAIL.test(email)) throw new InputError('请输入正确的邮箱地址');
  return email;
}

/** Wrong codes count per member, whichever new address or number they were sent to. */
const memberSubject = (memberId: number) => `member:${memberId}`;

/**
 * Uses the code sent to `to` for a member's change unless the member is locked out; a wrong one counts towards
 * the lock-out. Answers the refusal's message (the lock-out's, or that the code is wrong), nothing when used.
 */
function codeRefusal(
  db: Database.Database,
  memberId: number,
  sent: { to: string; purpose: 'email' | 'mobile'; code: string },
  now: number,
) {
  const subject = memberSubject(memberId);
  // Only wrapped here, not run: attemptCode receives it as a callback, which lets the lock-out be
  // considered before the code is used.
  const use = () => useCode(db, sent.to, sent.purpose, sent.code, now, memberId);
  if (attemptCode(db, subject, now, use).used) return undefined;
  // Asked after the failed attempt, so a lock-out message takes precedence; the wrong-code text is
  // the fallback when lockedOut answers null or undefined.
  return lockedOut(db, subject, now) ?? '验证码错误或已失效';
}

function codeParam(params: Record<string, string>): string {
  const code = text(params, 'code', '验证码', 10);
  // Must agree with randomDigits(5) in both sending handlers. A malformed code throws here, before
  // codeRefusal, and so is not counted as an attempt.
  if (!/^\d{5}$/.test(code)) throw new InputError('请输入正确的验证码');
  return code;
}

/** Another member has bound the address; binding one's own again is allowed. */
function emailTaken(db: Database.Database, email: string, memberId: number): boolean {
  const other = db.prepare('SELECT 1 FROM members WHERE email = ? AND member_id != ?');
  return other.get(email, memberId) !== undefined;
}

/** Any member has the number, the asking member included. */
function mobileTaken(db: Database.Database, mobileNumber: string): boolean {
  return db.prepare('SELECT 1 FROM members WHERE mobile = ?').get(mobileNumber) !== undefined;
}

/** Refuses a new code while the last one to the same address is younger than the wait. */
function checkWait(db: Database.Database, to: string, purpose: 'mobile' | 'email', now: number): number {
  const wait = settings.smsWaitSeconds();
  const last = lastSentAt(db, to, purpose);
  // With a wait of 60 and a last code at 1000, a request at 1045 is refused with 15 seconds left,
  // and one at 1060 goes through. No earlier code means no wait.
  if (last !== undefined && last + wait > now)
    throw new InputError(`发送过于频繁，请${last + wait - now}秒后再试`, 2);
  // Handed back so that the sending handlers can answer the same wait as `time`.
  return wait;
}

const memberIndex: ActModule = {
  getUserCenterData: {
    login: true,
    handler: ({ db, member, origin, now }) => {
      const row = memberRow(db, member!);
      return ok({
        member_id: row.member_id,
        member_name: row.nickname,
        ...avatars(row, origin),
        ...orderCounters(db, row.member_id, now()),
      });
    },
  },

  getUserInfo: {
    login: true,
    handler: ({ db, member, origin }) => {
      const row = memberRow(db, member!);
      return ok({
        member_id: row.member_id,
        member_name: row.nickname,
        member_email: row.email,
        member_mobile: row.mobile,
        ...avatars(row, origin),
      });
    },
  },

  sendEmailCode: {
    login: true,
    handler: async ({ db, params, member, now, client, caps }) => {
      oneOf(params, 'type', '类型', ['0']);
      const email = emailParam(params);
      if (emailTaken(db, email, member!.member_id)) return fail('该邮箱已被其他账号绑定');
      const wait = checkWait(db, email, 'email', now());
      // The caps come after the checks above, so a request refused there never reaches them. The
      // address is lower-cased for its key, which makes spellings that differ only in case share
      // one cap.
      const capped = await caps([
        ['emailPerAddress', email.toLowerCase()],
        ['emailPerMember', member!.member_id],
        ['emailPerClient', client],
      ]);
      if (capped) return fail(capped, 2);
      // The member id is stored with the code, and codeRefusal passes the member id again when the
      // code is used.
      sendCode(
        db,
        {
          to: email,
          kind: 'email',
          purpose: 'email',
          code: randomDigits(5),
          memberId: member!.member_id,
          client,
        },
        now(),
      );
      return ok({ time: wait });
    },
  },

  bindEmail: {
    login: true,
    handler: ({ db, params, member, now }) => {
      const email = emailParam(params);
      const code = codeParam(params);
      // Refusals inside the transaction are returned, not thrown. A return commits, so what
      // codeRefusal recorded about a wrong code is kept; a throw would roll it back and the
      // attempt would not count.
      return db.transaction(() => {
        const refused = codeRefusal(db, member!.member_id, { to: email, purpose: 'email', code }, now());
        if (refused) return fail(refused);
        // Repeats the check made when the code was sent, now in the same transaction as the
        // update. The code is already used at this point, and a refusal here commits that too.
        if (emailTaken(db, email, member!.member_id)) return fail('该邮箱已被其他账号绑定');
        db.prepare('UPDATE members SET email = ? WHERE member_id = ?').run(email, member!.member_id);
        return ok({ email }, '绑定成功');
      })();
    },
  },

  setUserOperation: {
    login: true,
    handler: ({ db, params, member }) => {
      oneOf(params, 'type', '类型', ['5']);
      const name = text(params, 'value', '昵称', 1000);
      // Both ends are inclusive: 2 and 18 pass, 1 and 19 are refused. The 1000 given to text is
      // only a coarse limit ahead of these messages.
      const length = textLength(name);
      if (length < 2) throw new InputError('昵称最少2个字');
      if (length > 18) throw new InputError('昵称最多18个字');
      db.prepare('UPDATE members SET nickname = ? WHERE member_id = ?').run(name, member!.member_id);
      return ok({ member_name: name }, '修改成功');
    },
  },

  sendSms: {
    login: true,
    handler: async ({ db, params, member, now, client, caps }) => {
      oneOf(params, 'type', '类型', ['5']);
      const to = mobile(params, 'mobile');
      // Has to precede mobileTaken, which also matches the member's own number and would blame
      // another account.
      if (to === member!.mobile) return fail('新手机号码不能与当前号码相同');
      if (mobileTaken(db, to)) return fail('该手机号码已被其他账号绑定');
      const wait = checkWait(db, to, 'mobile', now());
      // This request carries no captcha in the app's protocol, so the daily caps (per member too) stand in.
      const capped = await caps([
        ['smsPerPhone', to],
        ['smsPerClient', client],
        ['smsPerMember', member!.member_id],
      ]);
      if (capped) return fail(capped, 2);
      sendCode(
        db,
        { to, kind: 'sms', purpose: 'mobile', code: randomDigits(5), memberId: member!.member_id, client },
        now(),
      );
      return ok({ time: wait });
    },
  },

  changeMobile: {
    login: true,
    handler: ({ db, params, member, now }) => {
      oneOf(params, 'dotype', '操作类型', ['1']);
      const to = mobile(params, 'mobile');
      const code = codeParam(params);
      return db.transaction(() => {
        // The purpose must equal the one sendSms stored. As in bindEmail, refusals are returned so
        // that the attempt record is committed.
        const refused = codeRefusal(db, member!.member_id, { to, purpose: 'mobile', code }, now());
        if (refused) return fail(refused);
        if (mobileTaken(db, to)) return fail('该手机号码已被其他账号绑定');
        db.prepare('UPDATE members SET mobile = ? WHERE member_id = ?').run(to, member!.member_id);
        return ok({ member_mobile: to }, '修改成功');
      })();
    },
  },

  browse_list: {
    login: true,
    handler: ({ db, params, member }) => {
      oneOf(params, 'type', '类型', ['1']);
      const page = pageRequest(params, 10);
      // The row query below repeats these conditions and must stay in step, or the total would no
      // longer fit the pages. Listings whose goods_state is not 1 are hidden, while their browse
      // records stay.
      const where =
        'FROM browse_records b JOIN goods_common c2 ON c2.goods_commonid = b.goods_commonid WHERE b.member_id = ? AND c2.goods_state = 1';
      const total = db.prepare(`SELECT COUNT(*) ${where}`).pluck().get(member!.member_id) as number;
      // The id breaks ties between equal viewed_at values, so rows keep a fixed order from one
      // page to the next.
      const rows = db
        .prepare(
          `SELECT l.*, b.viewed_at FROM (${LISTING_SELECT}) l JOIN browse_records b ON b.goods_commonid = l.goods_commonid
           JOIN goods_common c2 ON c2.goods_commonid = b.goods_commonid
           WHERE b.member_id = ? AND c2.goods_state = 1 ORDER BY b.viewed_at DESC, l.goods_commonid DESC LIMIT ? OFFSET ?`,
        )
        .all(member!.member_id, page.pagesize, page.offset) as (ListingRow & { viewed_at: number })[];
      return ok({
        browse_list: rows.map((row) => ({ ...listItem(row), browsetime: row.viewed_at })),
        page: pageInfo(total, page),
      });
    },
  },

  setBrowse: {
    login: true,
    handler: ({ db, params, member, now }) => {
      oneOf(params, 'type', '类型', ['1']);
      const { goods_commonid } = listingOfAlias(db, param(params, 'alias'));
      // One row per member and listing: viewing again only renews viewed_at, which moves the
      // listing to the top of browse_list.
      db.prepare(
        `INSERT INTO browse_records (member_id, goods_commonid, viewed_at) VALUES (?, ?, ?)
         ON CONFLICT (member_id, goods_commonid) DO UPDATE SET viewed_at = excluded.viewed_at`,
      ).run(member!.member_id, goods_commonid, now());
      return ok({ goods_commonid });
    },
  },
};

export default memberIndex;
