import type Database from 'better-sqlite3';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { AddressInfo, Server } from 'node:net';

import { settings } from './config';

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

/** The Expo dev server's origins, for `npm run dev`: its pages call the service from there. */
export const DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/** Demo operations answer only to callers on this machine (the caller as a trusted proxy names it). */
export function isLoopback(request: FastifyRequest): boolean {
  const ip = request.ip;
  return ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1' || ip.startsWith('127.');
}

/** The address a socket listens on as a URL host: a wildcard address stands for this machine's loopback. */
function listeningHost(address: AddressInfo): string {
  if (address.address === '0.0.0.0' || address.address === '') return '127.0.0.1';
  if (address.address === '::') return '[::1]';
  return address.family === 'IPv6' ? `[${address.address}]` : address.address;
}

/**
 * The origin absolute URLs in replies and pages are built on: PUBLIC_ORIGIN, else the address the service
 * listens on. Never the request's Host header, which the caller writes.
 */
export function serviceOrigin(request: FastifyRequest): string {
  return originOf(request.server.server);
}

/** The service origin for the server a socket belongs to (for hooks that see only the raw request). */
export function originOf(server: Pick<Server, 'address'> | undefined): string {
  const configured = settings.publicOrigin();
  if (configured) return configured;
  const address = server?.address();
  if (!address || typeof address === 'string') return 'http://127.0.0.1';
  return `http://${listeningHost(address)}:${address.port}`;
}

const LOOPBACK_NAMES = new Set(['localhost', '[::1]']);

/** The host name of a Host header without its port, lower case; '' when there is none. */
export function hostName(header: string | undefined): string {
  const host = (header ?? '').trim().toLowerCase();
  if (host.startsWith('[')) {
    const end = host.indexOf(']');
    return end < 0 ? '' : host.slice(0, end + 1);
  }
  const colon = host.lastIndexOf(':');
  return colon < 0 ? host : host.slice(0, colon);
}

/**
 * Whether the service answers a request made to this host name: the loopback names, PUBLIC_ORIGIN's host,
 * the address it listens on and ALLOWED_HOSTS. A page of another site whose name was rebound to this
 * machine's address names its own host, and is refused.
 */
export function isServedHost(request: FastifyRequest, name: string): boolean {
  if (!name) return false;
  if (LOOPBACK_NAMES.has(name) || /^127(\.\d{1,3}){3}$/.test(name)) return true;
  const configured = settings.publicOrigin();
  if (configured && new URL(configured).hostname.toLowerCase() === name) return true;
  const address = request.server.server.address();
  if (address && typeof address !== 'string' && listeningHost(address).toLowerCase() === name) return true;
  return settings.allowedHosts().some((allowed) => hostName(allowed) === name || allowed === name);
}
