import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

export type StaticServer = { origin: string; close(): Promise<void> };

/**
 * A bare Fastify serving a web export on loopback: the Brotli or gzip copy beside a file when the browser
 * takes it, hashed bundles cached for good and the page revalidated, as a shop's own server would send them.
 */
export async function serveStatic(root: string): Promise<StaticServer> {
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, {
    root,
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, path) {
      const hashed = /[\\/]_expo[\\/]static[\\/]/.test(path);
      reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  return { origin, close: () => app.close() };
}
