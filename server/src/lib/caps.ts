import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { settings } from '../config';

const DAY_MS = 24 * 3600 * 1000;

/**
 * The rate caps of the shop API. Each counts requests of one subject (a number, an address, a member, a
 * client address) within its window; the message is what the shopper reads when it is reached. SMS and
 * e-mail messages avoid "验证码": the app takes that word as a request for the image captcha.
 */
const CAPS = {
  smsPerPhone: {
    max: settings.smsDailyPerPhone,
    windowMs: DAY_MS,
    message: '该手机号码今日接收短信次数已达上限，请明天再试',
  },
  smsPerClient: {
    max: settings.smsDailyPerClient,
    windowMs: DAY_MS,
    message: '今日发送短信次数已达上限，请明天再试',
  },
  smsPerMember: {
    max: settings.smsDailyPerMember,
    windowMs: DAY_MS,
    message: '今日更换手机号码的短信次数已达上限，请明天再试',
  },
  captchaPerClient: {
    max: settings.captchasPerClient,
    windowMs: 10 * 60 * 1000,
    message: '请求过于频繁，请稍后再试',
  },
  emailPerMember: {
    max: settings.emailDailyPerMember,
    windowMs: DAY_MS,
    message: '今日发送邮件次数已达上限，请明天再试',
  },
  emailPerAddress: {
    max: settings.emailDailyPerAddress,
    windowMs: DAY_MS,
    message: '该邮箱今日接收邮件次数已达上限，请明天再试',
  },
  emailPerClient: {
    max: settings.emailDailyPerClient,
    windowMs: DAY_MS,
    message: '今日发送邮件次数已达上限，请明天再试',
  },
  franchisePerClient: {
    max: settings.franchiseDailyPerClient,
    windowMs: DAY_MS,
    message: '今日提交次数已达上限，请明天再试',
  },
  uploadsPerMember: {
    max: settings.uploadsDailyPerMember,
    windowMs: DAY_MS,
    message: '今日上传图片已达上限，请明天再试',
  },
} as const;

export type CapName = keyof typeof CAPS;

/** One count to take: the cap and the subject it counts ("13912345678", "member:1", a client address). */
export type CapUse = readonly [CapName, string | number];

/**
 * Takes one count of each cap, all or none: the message of the first cap that is reached, or undefined when
 * every count was taken. Handlers call it at the point of doing the capped thing, after their other checks,
 * so a refused request (a wrong captcha, say) costs no count.
 */
export type TakeCaps = (uses: readonly CapUse[]) => Promise<string | undefined>;

type StoreReply = (error: Error | null, result: { current: number; ttl: number }) => void;

/**
 * A store for @fastify/rate-limit in the service's own database: counts survive a restart, run on the
 * service clock (which the demo and the tests move) and go back to nothing with the demo reset.
 */
export function sqliteRateStore(db: Database.Database, nowSeconds: () => number) {
  const nowMs = () => nowSeconds() * 1000;
  const select = db.prepare('SELECT count, window_start FROM rate_counts WHERE key = ?');
  const upsert = db.prepare(
    `INSERT INTO rate_counts (key, count, window_start, window_ms) VALUES (?, ?, ?, ?)
     ON CONFLICT (key) DO UPDATE SET count = excluded.count, window_start = excluded.window_start,
       window_ms = excluded.window_ms`,
  );
  const expire = db.prepare('DELETE FROM rate_counts WHERE window_start + window_ms <= ?');
  let lastExpiry = 0;

  const current = (key: string, windowMs: number, at: number) => {
    const row = select.get(key) as { count: number; window_start: number } | undefined;
    return row && row.window_start + windowMs > at ? row : undefined;
  };

  return class SqliteRateStore {
    incr(key: string, done: StoreReply, windowMs: number): void {
      const at = nowMs();
      if (at - lastExpiry > 60_000) {
        expire.run(at);
        lastExpiry = at;
      }
      const row = current(key, windowMs, at);
      const count = (row?.count ?? 0) + 1;
      const start = row?.window_start ?? at;
      upsert.run(key, count, start, windowMs);
      done(null, { current: count, ttl: start + windowMs - at });
    }

    read(key: string, done: StoreReply, windowMs: number): void {
      const at = nowMs();
      const row = current(key, windowMs, at);
      done(null, { current: row?.count ?? 0, ttl: row ? row.window_start + windowMs - at : 0 });
    }

    decr(key: string, done: StoreReply, windowMs: number): void {
      const at = nowMs();
      const row = current(key, windowMs, at);
      if (!row) return done(null, { current: 0, ttl: 0 });
      const count = Math.max(0, row.count - 1);
      upsert.run(key, count, row.window_start, windowMs);
      done(null, { current: count, ttl: row.window_start + windowMs - at });
    }

    child(): SqliteRateStore {
      return this;
    }
  };
}

/** Where a limiter finds the subject of the count it is asked for. */
const SUBJECT = Symbol('cap subject');
type Subject = { [SUBJECT]: string };

/**
 * The caps as @fastify/rate-limit limiters (one per cap, keyed by cap and subject), for a request: what the
 * shop API hands its handlers as `caps`.
 */
export function capsOf(app: FastifyInstance): (request: FastifyRequest) => TakeCaps {
  const limiters = Object.fromEntries(
    (Object.keys(CAPS) as CapName[]).map((name) => [
      name,
      app.createRateLimit({
        keyGenerator: (request) => (request as unknown as Subject)[SUBJECT],
        max: () => CAPS[name].max(),
        timeWindow: CAPS[name].windowMs,
      }),
    ]),
  ) as Record<CapName, ReturnType<FastifyInstance['createRateLimit']>>;

  return (request) => async (uses) => {
    const counted: FastifyRequest[] = [];
    for (const [name, subject] of uses) {
      const asked = Object.assign(Object.create(request) as FastifyRequest, {
        [SUBJECT]: `${name}:${subject}`,
      });
      const result = await limiters[name](asked);
      counted.push(asked);
      if (!result.isAllowed && result.isExceeded) {
        // All or none: give back what this request took before the cap it reached.
        for (const [i, taken] of counted.entries()) await limiters[uses[i][0]](taken, { refund: true });
        return CAPS[name].message;
      }
    }
    return undefined;
  };
}
