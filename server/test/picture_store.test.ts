/*
 * Checks over HTTP and on disk which pictures the service gives out. A picture is drawn when the
 * data refers to it, other names get 404 and leave nothing behind, and symbolic links do not lead
 * out of the store. The tests look into `svc.dataDir` and `svc.db` directly to compare the answers
 * with what is stored.
 */
import { existsSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { useService } from './harness';

const svc = useService();

const get = (path: string) => fetch(`${svc.origin}${path}`);

describe('generated pictures', () => {
  it.each([
    ['a goods picture index no listing shows', 'shop/store/goods/1/1_g001_9999.png'],
    ['a category no tree holds', 'shop/class/987654.png'],
    ['a document picture no page shows', 'shop/docs/nothing_here.png'],
    ['a seed avatar of no member', 'avatar/seed_99999.png'],
    ['a home block no document uses', 'shop/home/banner_zz9.png'],
    ['a very long name', `shop/docs/${'a'.repeat(400)}.png`],
    ['a name longer than a path may be', `shop/docs/${'a/'.repeat(3000)}x.png`],
  ])('answers 404 for %s and stores nothing', async (_case, path) => {
    expect((await get(`/images/${path}`)).status).toBe(404);
    // For the name made of repeated `a/`, the first 200 characters name a folder on the way, so
    // directories left behind would be noticed too.
    expect(existsSync(join(svc.dataDir, 'images', path.slice(0, 200)))).toBe(false);
  });

  // The paths are functions, so the database is queried when a test runs and not while this table
  // is built.
  it.each([
    [
      'a goods picture of a listing',
      () => {
        const file = svc.db
          .prepare('SELECT goods_image FROM goods ORDER BY goods_id LIMIT 1')
          .pluck()
          .get() as string;
        // The digits before the first underscore also name the folder: 1_g001_9999.png lies in
        // goods/1.
        return `shop/store/goods/${/^(\d+)_/.exec(file)![1]}/${file}`;
      },
    ],
    [
      'a category picture',
      () =>
        svc.db.prepare("SELECT image FROM goods_classes WHERE image != '' LIMIT 1").pluck().get() as string,
    ],
    ['a picture inside a document', () => 'shop/docs/agreement_seal.png'],
  ])('still draws %s the data refers to', async (_case, path) => {
    const res = await get(`/images/${path()}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
  });
});

describe('serving files', () => {
  it.each(['/images/shop/docs/agreement_seal.png', '/privacy.html', '/images/none.png'])(
    'sends %s with nosniff',
    async (path) => {
      expect((await get(path)).headers.get('x-content-type-options')).toBe('nosniff');
    },
  );

  it('does not follow a symbolic link out of the picture store', async () => {
    const secret = join(svc.dataDir, 'outside.png');
    writeFileSync(secret, 'not for the web');
    const dir = join(svc.dataDir, 'images', 'avatar');
    mkdirSync(dir, { recursive: true });
    symlinkSync(secret, join(dir, 'link.png'));
    // Links a whole folder, so the paths below cross a link in the middle, while link.png is a
    // link at the end.
    symlinkSync(svc.dataDir, join(dir, 'up'));
    expect((await get('/images/avatar/link.png')).status).toBe(404);
    expect((await get('/images/avatar/up/outside.png')).status).toBe(404);
    expect((await get('/images/avatar/up/shop.sqlite')).status).toBe(404);
  });
});
