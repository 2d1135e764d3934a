import type { FastifyHelmetOptions } from '@fastify/helmet';
import type { FastifyInstance, FastifyReply } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';
import type { IncomingMessage, ServerResponse } from 'node:http';

/** How one set of options is written: the same headers on every reply, or helmet's middleware per request. */
type Writer = { fixed: Record<string, string> } | { middleware: ReturnType<typeof helmet> };

/** Where a route keeps the writer of its own options (null: none). */
const ROUTE_HEADERS = Symbol('safety headers');

/** Whether a content security policy has a directive worked out per request (a function of the request). */
function perRequest(options: HelmetOptions): boolean {
  const policy = options.contentSecurityPolicy;
  if (!policy || typeof policy !== 'object' || !policy.directives) return false;
  return Object.values(policy.directives).some(
    (values) =>
      values !== null &&
      typeof values === 'object' &&
      [...values].some((value) => typeof value === 'function'),
  );
}

/** The response helmet writes to: the reply's own headers, which Fastify writes in one go. */
const replyHeaders = (reply: FastifyReply) =>
  ({
    setHeader: (name: string, value: string) => reply.header(name, value),
    removeHeader: (name: string) => reply.removeHeader(name),
  }) as unknown as ServerResponse;

function writerOf(options: HelmetOptions): Writer {
  const middleware = helmet(options);
  if (perRequest(options)) return { middleware };
  // Every other header helmet writes is worked out from the options alone: written once here, kept.
  const fixed: Record<string, string> = {};
  const recorder = {
    setHeader: (name: string, value: string) => {
      fixed[name.toLowerCase()] = value;
    },
    removeHeader: () => undefined,
  } as unknown as ServerResponse;
  middleware({} as IncomingMessage, recorder, (error) => {
    if (error) throw error;
  });
  return { fixed };
}

/**
 * The safety headers of every reply, written by helmet: `options` for every route, merged with a route's own
 * `helmet` options where it has them (`helmet: false` for none), as @fastify/helmet takes them. Each set of
 * options is turned into its headers once, when the route is added (the plugin builds helmet again on every
 * request, which cost more than a catalogue query), and they go into the reply's headers, which Fastify
 * writes in one go. Call it before the routes are added; it holds for every route of the instance. Answers
 * the headers `options` alone write (none when they are worked out per request).
 */
export function addSafetyHeaders(app: FastifyInstance, options: HelmetOptions): Record<string, string> {
  const everyRoute = writerOf(options);
  app.addHook('onRoute', (route) => {
    const own = route.helmet as Omit<FastifyHelmetOptions, 'global'> | false | undefined;
    if (own === undefined) return;
    const writer = own === false ? null : writerOf({ ...options, ...own } as HelmetOptions);
    route.config = Object.assign(route.config ?? {}, { [ROUTE_HEADERS]: writer });
  });
  app.addHook('onRequest', (request, reply, done) => {
    const config = request.routeOptions.config as { [ROUTE_HEADERS]?: Writer | null };
    const writer = config[ROUTE_HEADERS] === undefined ? everyRoute : config[ROUTE_HEADERS];
    if (!writer) return done();
    if ('fixed' in writer) {
      void reply.headers(writer.fixed);
      return done();
    }
    writer.middleware(request.raw, replyHeaders(reply), done as (error?: unknown) => void);
  });
  return 'fixed' in everyRoute ? everyRoute.fixed : {};
}
