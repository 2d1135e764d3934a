// Writes a Brotli (.br) and a gzip (.gz) copy beside every text file of a web export (scripts, style sheets,
// pages, JSON, SVG, source maps) and every font, so a server can send the smaller copy the browser accepts
// without compressing on each request. Files that compression would not make smaller get no copies.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|map|txt|ttf|otf|woff|webmanifest|ico)$/i;
// Below this a copy saves less than a packet.
const SMALLEST_BYTES = 1024;

const walk = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });

/**
 * @param {string} distDir
 * @returns {{ files: number, bytes: number, brotliBytes: number, gzipBytes: number }}
 */
export function precompress(distDir) {
  const totals = { files: 0, bytes: 0, brotliBytes: 0, gzipBytes: 0 };
  for (const path of walk(distDir)) {
    if (!COMPRESSIBLE.test(path)) continue;
    const body = readFileSync(path);
    if (body.length < SMALLEST_BYTES) continue;
    const brotli = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    const gzip = gzipSync(body, { level: 9 });
    if (brotli.length < body.length) writeFileSync(`${path}.br`, brotli);
    if (gzip.length < body.length) writeFileSync(`${path}.gz`, gzip);
    totals.files += 1;
    totals.bytes += body.length;
    totals.brotliBytes += Math.min(brotli.length, body.length);
    totals.gzipBytes += Math.min(gzip.length, body.length);
  }
  return totals;
}
