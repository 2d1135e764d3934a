import type { FastifyReply, FastifyRequest } from 'fastify';

import { FAULT_SCHEMA, type FaultSpec } from '../lib/faults';
import { outboxFor } from '../lib/outbox';
import { DEV_ORIGINS, isLoopback, serviceOrigin, type RoutePlugin } from '../shared';
import catalogueDemo from './catalogue_demo';
import commerceDemo from './commerce_demo';
import findDemo from './find_demo';
import shopsDemo from './shops_demo';
import update from './update';

/** Whether a request carries a body (a declared length above zero, or one sent in chunks). */
function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return (length !== undefined && length !== '0') || request.headers['transfer-encoding'] !== undefined;
}

/**
 * Refuses a demo request from another machine, and one a page of another site could make: such a page can
 * send a form (text/plain, url-encoded, multipart) without asking, and its browser names its origin. So a
 * demo operation takes a body only as application/json, and a request that names an origin only from the
 * service's own. It is the onRequest hook of the demo plugin, so it runs for exactly the routes the router
 * matched inside it, however the caller spelled the path.
 */
export async function demoGuard(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!isLoopback(request)) {
    await reply.code(403).send({ error: 'demo operations answer only on this machine' });
    return;
  }
  const origin = request.headers.origin;
  const own = [serviceOrigin(request), `${request.protocol}://${request.headers.host}`, ...DEV_ORIGINS];
  if (origin !== undefined && !own.includes(origin)) {
    await reply.code(403).send({ error: 'demo operations answer only pages of this service' });
    return;
  }
  const type = request.headers['content-type'];
  const json = type !== undefined && /^application\/json\s*(;|$)/i.test(type);
  if ((type !== undefined && !json) || (type === undefined && hasBody(request))) {
    await reply.code(415).send({ error: 'demo operations take application/json' });
  }
}

const mobileQuery = {
  type: 'object',
  required: ['to'],
  properties: { to: { type: 'string', minLength: 1, maxLength: 64, pattern: '\\S' } },
} as const;

/** Demo operations of the core: the outbox, the captcha answers, fault injection, the clock and the reset. */
const core: RoutePlugin = async (app, deps) => {
  app.get<{ Querystring: { to: string } }>(
    '/outbox',
    { schema: { querystring: mobileQuery } },
    async (request) => outboxFor(deps.db, request.query.to.trim()),
  );

  // What the captcha picture of a cnhash reads, as the operator sees it on screen: `{cnhash, answer}`.
  app.get<{ Querystring: { cnhash: string } }>(
    '/captcha',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['cnhash'],
          properties: { cnhash: { type: 'string', minLength: 1, maxLength: 64, pattern: '\\S' } },
        },
      },
    },
    async (request, reply) => {
      const cnhash = request.query.cnhash.trim();
      const row = deps.db
        .prepare('SELECT answer FROM captchas WHERE cnhash = ? ORDER BY id DESC LIMIT 1')
        .get(cnhash) as { answer: string } | undefined;
      if (!row) return reply.code(404).send({ error: 'no captcha was served for that cnhash' });
      return { cnhash, answer: row.answer };
    },
  );

  // Revokes every login of a member, as an operator or a password change would: `{mobile}` → `{revoked}`.
  app.post<{ Body: { mobile: string } }>(
    '/sessions/revoke',
    {
      schema: {
        body: {
          type: 'object',
          required: ['mobile'],
          properties: { mobile: { type: 'string', pattern: '^1\\d{10}$' } },
        },
      },
    },
    async (request) => {
      const { changes } = deps.db
        .prepare('DELETE FROM sessions WHERE member_id IN (SELECT member_id FROM members WHERE mobile = ?)')
        .run(request.body.mobile);
      return { revoked: changes };
    },
  );

  app.post<{ Body: FaultSpec }>('/faults', { schema: { body: FAULT_SCHEMA } }, async (request) => {
    app.shop.faults.add(request.body);
    return { ok: true, pending: app.shop.faults.list() };
  });

  app.delete('/faults', async () => {
    app.shop.faults.clear();
    return { ok: true, pending: [] };
  });

  // Starts every daily cap (codes, uploads, applications) afresh without moving the clock, which would also
  // let logins expire: a test can send more codes in a run than a shopper may in a day.
  app.delete('/caps', async () => {
    const { changes } = deps.db.prepare('DELETE FROM rate_counts').run();
    return { ok: true, cleared: changes };
  });

  app.post<{ Body: { offsetSeconds: number } }>(
    '/flash-sales/clock',
    {
      schema: {
        body: {
          type: 'object',
          required: ['offsetSeconds'],
          properties: { offsetSeconds: { type: 'integer', minimum: -366 * 86400, maximum: 366 * 86400 } },
        },
      },
    },
    async (request) => {
      app.shop.setClockOffset(request.body.offsetSeconds);
      return { ok: true, offsetSeconds: request.body.offsetSeconds, now: deps.now() };
    },
  );

  // Opens or closes after-sales applications in the configuration, as the shop's back office would:
  // `{open, close_tip?}` → the `order_refund` switch now in force. The app reads it at its next start.
  app.post<{ Body: { open: 0 | 1; close_tip?: string } }>(
    '/settings/order-refund',
    {
      schema: {
        body: {
          type: 'object',
          required: ['open'],
          properties: {
            open: { type: 'integer', enum: [0, 1] },
            close_tip: { type: 'string', minLength: 1, maxLength: 100 },
          },
        },
      },
    },
    async (request) => {
      const { db } = deps;
      const stored = db.prepare("SELECT value FROM shop_settings WHERE key = 'service_switch'").pluck().get();
      const switches = (typeof stored === 'string' ? JSON.parse(stored) : {}) as {
        order_refund?: { open?: number; close_tip?: string };
      };
      const orderRefund = {
        ...switches.order_refund,
        open: request.body.open,
        ...(request.body.close_tip === undefined ? {} : { close_tip: request.body.close_tip }),
      };
      db.prepare(
        "INSERT INTO shop_settings (key, value) VALUES ('service_switch', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
      ).run(JSON.stringify({ ...switches, order_refund: orderRefund }));
      return { ok: true, order_refund: orderRefund };
    },
  );

  app.post('/reset', async () => {
    app.shop.reset();
    return { ok: true, now: deps.now() };
  });
};

/**
 * Everything under /demo/: the operator's demo operations and the update stand-in, for this machine only.
 * One plugin with its own hook, so a demo route added here cannot be left unguarded.
 */
const demo: RoutePlugin = async (app, deps) => {
  app.addHook('onRequest', demoGuard);
  for (const group of [core, catalogueDemo, commerceDemo, findDemo, shopsDemo, update])
    await app.register(group, { ...deps, prefix: '/demo' });
};

export default demo;
