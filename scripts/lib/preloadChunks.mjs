// Tells the page of a web export to fetch, beside its start-up scripts, the chunk the first screen loads
// as soon as those scripts have run (the home page's blocks). Without the hint the browser learns of the
// chunk only once the main script has been downloaded and run.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where the export keeps its scripts, as a URL path under the page's origin. */
const CHUNKS = '/_expo/static/js/web';
/** What only the home page's chunk holds: the test id of the page view. */
export const HOME_CHUNK_MARK = '"home-page"';

/**
 * The URL path of the one chunk holding `mark`; a build where none or several hold it is refused rather
 * than shipped without the hint.
 * @param {string} distDir
 * @param {string} mark
 * @returns {string}
 */
export function chunkHolding(distDir, mark) {
  const dir = join(distDir, ...CHUNKS.split('/'));
  const found = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .filter((name) => readFileSync(join(dir, name), 'utf8').includes(mark));
  if (found.length !== 1) {
    throw new Error(`expected one chunk holding ${mark}, found ${found.length}: ${found.join(', ')}`);
  }
  return `${CHUNKS}/${found[0]}`;
}

/**
 * Adds to the page's head a preload of the home page's chunk, once. The chunks are classic scripts (the
 * bundler's runtime adds a plain script element for each), so the hint is a script preload: a module
 * preload would fetch it a second time, in another mode, when the runtime asks for it.
 * @param {string} distDir
 * @returns {string} the chunk's URL path
 */
export function preloadHomeChunk(distDir) {
  const chunk = chunkHolding(distDir, HOME_CHUNK_MARK);
  const page = join(distDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const hint = `<link rel="preload" as="script" href="${chunk}" />`;
  if (html.includes(hint)) return chunk;
  if (!html.includes('</head>')) throw new Error(`${page} has no head to put the preload in`);
  writeFileSync(page, html.replace('</head>', `  ${hint}\n  </head>`));
  return chunk;
}
