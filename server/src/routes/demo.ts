import { outboxFor } from '../lib/outbox';
import { parseFault } from '../lib/faults';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { isLoopback, type RoutePlugin } from '../shared';

/**
 * Refuses every /demo/ request from another machine. Each demo operation could check for itself; one hook
 * keeps a forgotten check from opening one up.
 */
export async function demoGuard(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (request.url.startsWith('/demo/') && !isLoopback(request)) {
    await reply.code(403).send({ error: 'demo operations answer only on this machine' });
  }
}

/** Demo operations of the core: the outbox, fault injection, the flash-sale clock and the reset. */
const demo: RoutePlugin = (app, deps) => {
  app.addHook('onRequest', demoGuard);

  app.get('/demo/outbox', async (request, reply) => {
    const to = (request.query as Record<string, unknown>).to;
    if (typeof to !== 'string' || !to.trim()) return reply.code(400).send({ error: 'to is required' });
    return outboxFor(deps.db, to.trim());
  });

  // What the captcha picture of a cnhash reads, as the operator sees it on screen: `{cnhash, answer}`.
  app.get('/demo/captcha', async (request, reply) => {
    const cnhash = (request.query as Record<string, unknown>).cnhash;
    if (typeof cnhash !== 'string' || !cnhash.trim())
      return reply.code(400).send({ error: 'cnhash is required' });
    const row = deps.db
      .prepare('SELECT answer FROM captchas WHERE cnhash = ? ORDER BY id DESC LIMIT 1')
      .get(cnhash.trim()) as { answer: string } | undefined;
    if (!row) return reply.code(404).send({ error: 'no captcha was served for that cnhash' });
    return { cnhash: cnhash.trim(), answer: row.answer };
  });

  // Revokes every login of a member, as an operator or a password change would: `{mobile}` → `{revoked}`.
  app.post('/demo/sessions/revoke', async (request, reply) => {
    const mobile = (request.body as Record<string, unknown> | undefined)?.mobile;
    if (typeof mobile !== 'string' || !/^1\d{10}$/.test(mobile))
      return reply.code(400).send({ error: 'mobile is required' });
    const { changes } = deps.db
      .prepare('DELETE FROM sessions WHERE member_id IN (SELECT member_id FROM members WHERE mobile = ?)')
      .run(mobile);
    return { revoked: changes };
  });

  app.post('/demo/faults', async (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === 'string') return reply.code(400).send({ error: fault });
    app.shop.faults.add(fault);
    return { ok: true, pending: app.shop.faults.list() };
  });

  app.delete('/demo/faults', async () => {
    app.shop.faults.clear();
    return { ok: true, pending: [] };
  });

  app.post('/demo/flash-sales/clock', async (request, reply) => {
    const offset = (request.body as Record<string, unknown> | undefined)?.offsetSeconds;
    if (typeof offset !== 'number' || !Number.isInteger(offset) || Math.abs(offset) > 366 * 86400) {
      return reply
        .code(400)
        .send({ error: 'offsetSeconds must be a whole number of seconds (at most a year)' });
    }
    app.shop.setClockOffset(offset);
    return { ok: true, offsetSeconds: offset, now: deps.now() };
  });

  app.post('/demo/reset', async () => {
    app.shop.reset();
    return { ok: true, now: deps.now() };
  });
};

export default demo;
