import type Database from 'better-sqlite3';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

/** What route plugins (demo operations, stand-ins) get from the service. */
export type ServiceDeps = {
  db: Database.Database;
  /** Service clock in Unix seconds, including the demo flash-sale clock offset. */
  now(): number;
  dataDir: string;
  /** Where uploaded and generated pictures live; served under /images/. */
  imagesDir: string;
};

/**
 * A route group: a Fastify plugin registered with `app.register(plugin, deps)`, so hooks, parsers and error
 * handlers it adds hold for its own routes only.
 */
export type RoutePlugin<Deps extends ServiceDeps = ServiceDeps> = FastifyPluginAsync<Deps>;

/** Demo operations answer only to callers on this machine (the caller as a trusted proxy names it). */
export function isLoopback(request: FastifyRequest): boolean {
  const ip = request.ip;
  return ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1' || ip.startsWith('127.');
}

/** The address the caller reached the service at; URLs in replies are built on it. */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
