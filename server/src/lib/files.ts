/*
 * Turns a URL path into a regular file below a root directory, with the size and media type needed
 * to send it. `fileUnder` answers undefined for a refusal in place of throwing, and the path it
 * returns has its links resolved. `openFile` checks nothing itself, so it relies on being given
 * that path.
 */
import { createReadStream, realpathSync, statSync, type ReadStream } from 'node:fs';
import { extname, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.apk': 'application/vnd.android.package-archive',
};

export const contentType = (path: string) => TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';

/**
 * The file under `root` that a URL path names, or undefined when it escapes `root` (../, encoded or not, or
 * through a symbolic link), holds a NUL byte or is not a regular file.
 */
export function fileUnder(root: string, urlPath: string): { path: string; size: number } | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  // Leading slashes go because `resolve` would take "/a.js" as absolute and drop `base`; "//a.js"
  // under "/srv/www" becomes "/srv/www/a.js".
  const path = resolve(base, `.${sep}${decoded.replace(/^\/+/, '')}`);
  // The separator matters: "/srv/www2/x" starts with "/srv/www" but not with "/srv/www/".
  if (path !== base && !path.startsWith(base + sep)) return undefined;
  try {
    // Both sides are resolved, so a root that is itself a link still matches.
    const real = realpathSync(path);
    const realBase = realpathSync(base);
    if (!real.startsWith(realBase + sep)) return undefined;
    const stat = statSync(real);
    return stat.isFile() ? { path: real, size: stat.size } : undefined;
  } catch {
    return undefined;
  }
}

export const openFile = (path: string): ReadStream => createReadStream(path);
