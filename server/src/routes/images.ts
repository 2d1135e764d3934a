import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { artwork, referencedArtwork } from '../commerce/artwork';
import { contentType, fileUnder, openFile } from '../lib/files';
import type { RoutePlugin } from '../shared';

/** A placeholder installation package for the forced-update path of the Android build. */
const APK_PATH = 'tvr_shop_app/tvrapp.apk';
/** Longer picture names are none of ours (and some file systems refuse them). */
const MAX_NAME = 255;

/** The picture store: uploads and generated artwork under /images/. */
const images: RoutePlugin = async (app, deps) => {
  // The seed alone names generated pictures, so the set is read once, and again after a reset.
  let known: Set<string> | undefined;
  app.shop.onReset(() => {
    known = undefined;
  });

  // Pictures are shown by other origins too: the sandboxed frames of shop HTML (an opaque origin) and, in
  // development, the Expo dev server's pages.
  const helmet = { crossOriginResourcePolicy: { policy: 'cross-origin' } } as const;
  app.get('/images/*', { helmet }, async (request, reply) => {
    const rel = (request.params as { '*': string })['*'];
    const found = fileUnder(deps.imagesDir, rel);
    if (found) {
      return reply
        .type(contentType(found.path))
        .header('cache-control', 'public, max-age=3600')
        .send(openFile(found.path));
    }
    if (rel === APK_PATH) {
      return reply
        .type(contentType(rel))
        .header('content-disposition', 'attachment; filename="tvrapp.apk"')
        .send(
          Buffer.from(
            'Tavrin demo installation package: the demo service has no real Android build to offer.\n',
          ),
        );
    }
    // Only plain names (no dots before ".png", so no "..") that the data refers to are generated: the path
    // written stays inside the store, and a made-up name costs nothing.
    if (rel.length <= MAX_NAME && /^[A-Za-z0-9_\-/]+\.png$/.test(rel)) {
      known ??= referencedArtwork(deps.db);
      const picture = known.has(rel) ? artwork(rel) : undefined;
      if (picture) {
        const target = join(deps.imagesDir, rel);
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, picture);
        return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(picture);
      }
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('not found');
  });
};

export default images;
