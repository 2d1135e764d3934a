/*
 * Signs members in by mobile number and SMS code, and turns coordinates into a place name. A
 * captcha is needed only once a number has asked for several codes within the configured window;
 * the picture handler stores the answer that the SMS handler later checks. The code sent is then
 * exchanged for a session, and a number seen for the first time becomes a new member on the way.
 */
import type Database from 'better-sqlite3';

import { settings } from '../config';
import { createSession } from '../lib/auth';
import { captchaPng, newCaptchaAnswer } from '../lib/captcha';
import { inShenzhen, nearestPlace } from '../lib/gazetteer';
import { attemptCode } from '../lib/limits';
import { coordinate, InputError, mobile, optText, param, requiredParam } from '../lib/input';
import { sendCode, useCode } from '../lib/outbox';
import { randomDigits } from '../lib/random';
import { fail, ok, type ActModule } from './types';

/** How long a captcha picture can be answered. */
const CAPTCHA_VALID_SECONDS = 10 * 60;

/**
 * Tries an answer against one captcha picture of this client: the one whose cnhash the request names, else
 * the newest the client was given. The app sends the hash of its next picture with the answer, so for the
 * app it is the newest, which is the one on its screen. Every open picture of the client is used up by the
 * attempt, right or wrong, so each guess costs a new picture, and pictures are rationed per client.
 */
function solveCaptcha(
  db: Database.Database,
  client: string,
  answer: string,
  hash: string,
  now: number,
): boolean {
  // The open pictures must be read before the update below, which marks them used and would leave
  // this query empty.
  const open = db
    .prepare(
      'SELECT cnhash, answer FROM captchas WHERE client = ? AND used_at IS NULL AND created_at >= ? ORDER BY id DESC',
    )
    .all(client, now - CAPTCHA_VALID_SECONDS) as { cnhash: string; answer: string }[];
  db.prepare('UPDATE captchas SET used_at = ? WHERE client = ? AND used_at IS NULL').run(now, client);
  const picture = open.find((row) => row.cnhash === hash) ?? open[0];
  // Only the typed answer is upper-cased, so the stored answers have to be in upper case for
  // letters to match. With no open picture the result is false.
  return picture !== undefined && picture.answer === answer.toUpperCase();
}

const login: ActModule = {
  getIdentifyingCode: {
    handler: async ({ db, params, now, client, caps }) => {
      const cnhash = optText(params, 'cnhash', '验证码标识', 64);
      const t = now();
      // Pictures too old to be answered are dropped on each request, which keeps the table from
      // growing without end.
      db.prepare('DELETE FROM captchas WHERE created_at < ?').run(t - CAPTCHA_VALID_SECONDS);
      const capped = await caps([['captchaPerClient', client]]);
      if (capped) return fail(capped, 2);
      const answer = newCaptchaAnswer();
      db.prepare('INSERT INTO captchas (cnhash, answer, created_at, client) VALUES (?, ?, ?, ?)').run(
        cnhash,
        answer,
        t,
        client,
      );
      return { raw: true, contentType: 'image/png', body: captchaPng(answer) };
    },
  },

  sendMobileSms: {
    handler: async ({ db, params, now, client, caps }) => {
      const to = mobile(params, 'mobile');
      const t = now();
      const wait = settings.smsWaitSeconds();
      // The list is newest first: sent[0] drives the wait and the length drives the captcha rule.
      // Nothing older than the window is seen, so the wait works only as far back as the window
      // reaches.
      const sent = db
        .prepare(
          "SELECT sent_at FROM outbox WHERE to_addr = ? AND purpose = 'login' AND sent_at > ? ORDER BY sent_at DESC",
        )
        .pluck()
        .all(to, t - settings.smsWindowSeconds()) as number[];
      // With a wait of 60 and the last code sent 20 seconds ago, the member is told to retry in 40
      // seconds.
      if (sent.length && sent[0] + wait > t) {
        // Worded without "验证码": the app takes that word as a request for the image captcha.
        return fail(`发送过于频繁，请${sent[0] + wait - t}秒后再试`, 2);
      }
      // If the free number is 3, the fourth request inside the window is the first to need a
      // captcha.
      if (sent.length >= settings.smsFreeRequests()) {
        const typed = param(params, 'identifying_code');
        if (!typed) return fail('请输入图片验证码');
        if (!solveCaptcha(db, client, typed, param(params, 'nchash'), t))
          return fail('图片验证码错误，请重新输入');
      }
      // The caps are consulted last, so a request stopped by the wait or the captcha never reaches
      // them.
      const capped = await caps([
        ['smsPerPhone', to],
        ['smsPerClient', client],
      ]);
      if (capped) return fail(capped, 2);
      sendCode(db, { to, kind: 'sms', purpose: 'login', code: randomDigits(5), client }, t);
      return ok({ time: wait });
    },
  },

  appCheckToken: {
    handler: ({ db, params, now }) => {
      const to = mobile(params, 'mobile');
      const code = param(params, 'sms_code');
      if (!code) throw new InputError('请输入短信验证码');
      // Five digits is what sendMobileSms generates. Anything else is refused here, before
      // attemptCode is called.
      if (!/^\d{5}$/.test(code)) throw new InputError('短信验证码错误');
      const t = now();
      const subject = `mobile:${to}`;
      // Returning fail commits the transaction while a throw rolls it back. A wrong code must
      // therefore return, or whatever attemptCode recorded about the attempt would be lost. A
      // successful code, the new member and the session are stored together.
      return db.transaction(() => {
        const attempt = attemptCode(db, subject, t, () => useCode(db, to, 'login', code, t));
        if (!attempt.used) return fail(attempt.locked ?? '短信验证码错误或已失效');
        let member = db
          .prepare('SELECT member_id, nickname, avatar FROM members WHERE mobile = ?')
          .get(to) as { member_id: number; nickname: string; avatar: string } | undefined;
        if (!member) {
          // A number ending in 5678 gets a nickname ending in 5678.
          const nickname = `Tavrin会员${to.slice(-4)}`;
          const id = db
            .prepare(
              "INSERT INTO members (mobile, nickname, email, avatar, created_at) VALUES (?, ?, '', '', ?)",
            )
            .run(to, nickname, t).lastInsertRowid;
          member = { member_id: Number(id), nickname, avatar: '' };
        }
        const sign = createSession(db, member.member_id, t);
        return ok({
          member_info: { member_id: member.member_id, sign, mobile: to, nickname: member.nickname },
        });
      })();
    },
  },

  address: {
    handler: ({ params }) => {
      const raw = requiredParam(params, 'location', 'location');
      // "22.5,114.1" gives two parts. A missing comma leaves lonText undefined, and a trailing
      // comma makes extra an empty string; both are refused.
      const [latText, lonText, extra] = raw.split(',');
      if (extra !== undefined || lonText === undefined) throw new InputError('location格式不正确');
      const lat = coordinate({ lat: latText }, 'lat', '纬度', 90);
      const lon = coordinate({ lon: lonText }, 'lon', '经度', 180);
      if (!inShenzhen(lat, lon)) return ok({ address: '未知位置', formatted_addresses: { recommend: '' } });
      const { place, distance } = nearestPlace(lat, lon);
      // The bare place name is used below a distance of 300; from exactly 300 on, 附近 is added.
      return ok({
        address: `广东省深圳市${place.area}${place.address}`,
        formatted_addresses: { recommend: distance < 300 ? `(${place.name})` : `(${place.name}附近)` },
        location: { lat, lng: lon },
      });
    },
  },
};

export default login;
