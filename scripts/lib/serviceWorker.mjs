// Writes the app shell's service worker into a web export: what it keeps is read from the export itself,
// and its version is a hash of those files, so every build with other files replaces the cache of the last.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

// Jest loads this module as CommonJS, where import.meta has no URL.
/* global __dirname */
const here = typeof __dirname === 'string' ? __dirname : dirname(fileURLToPath(import.meta.url));
const WORKER_BODY = join(here, 'shellWorker.js');

const walk = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });

/**
 * URL paths the shell needs offline: the page, the scripts and styles it links, every chunk of the build
 * (the app loads some right after start: the WeChat stand-in, the screens it prefetches; a chunk that cannot
 * load takes the page down), the fonts, favicon, manifest and icons, and the pictures the start screens draw
 * (tab bar, navigation, loading and error pictures), and the default goods picture that stands in for any
 * picture that does not load.
 * @param {string} distDir
 * @returns {string[]}
 */
export function shellFiles(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const linked = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="(\/[^"]+)"/g)].map((m) => m[1]);
  const files = walk(distDir).map((path) => `/${relative(distDir, path).split(sep).join('/')}`);
  const wanted = (path) =>
    /^\/_expo\/static\/.+\.(js|css)$/.test(path) ||
    /\.(ttf|woff2?|otf)$/.test(path) ||
    path === '/favicon.ico' ||
    path.startsWith('/icons/') ||
    /^\/assets\/src\/resources\/images\/[^/]+\.png$/.test(path) ||
    /^\/assets\/src\/resources\/images\/state\/config_error\./.test(path) ||
    // A picture that cannot load offline is drawn as this one (goods rows, posters).
    /^\/assets\/src\/resources\/images\/home\/default_goods\./.test(path) ||
    path.startsWith('/assets/node_modules/@react-navigation/');
  const own = files.filter(wanted);
  return [...new Set(['/index.html', ...linked, ...own])].filter((path) => existsSync(join(distDir, path)));
}

/**
 * The worker's text for the export in `distDir` and the version it carries.
 * @param {string} distDir
 * @returns {{ source: string, version: string, precache: string[] }}
 */
export function serviceWorkerFor(distDir) {
  const precache = shellFiles(distDir).sort();
  const body = readFileSync(WORKER_BODY, 'utf8');
  const hash = createHash('sha256').update(body);
  for (const path of precache)
    hash
      .update(path)
      .update('\0')
      .update(readFileSync(join(distDir, path)));
  const version = hash.digest('hex').slice(0, 16);
  const source = `const VERSION = ${JSON.stringify(version)};\nconst PRECACHE = ${JSON.stringify(precache)};\n${body}`;
  return { source, version, precache };
}

/**
 * Writes `sw.js` into the export; answers the version.
 * @param {string} distDir
 * @returns {string}
 */
export function writeServiceWorker(distDir) {
  const { source, version } = serviceWorkerFor(distDir);
  writeFileSync(join(distDir, 'sw.js'), source);
  return version;
}
