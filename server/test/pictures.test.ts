/*
 * Checks what the service does with pictures sent as avatars or refund proofs: which ones it
 * refuses, what it stores, and whether decoding holds up other requests. Each picture travels as
 * the `post_pic` file, and the outcome is read from two sides: the reply envelope, and the
 * `uploads` table with the files under the data directory. The tests share one database, so they
 * compare row counts before and after or take the newest row instead of expecting fixed totals.
 * The last test sends its request by hand and listens on the HTTP server to catch the moment the
 * body has arrived.
 */
import sharp from 'sharp';
import { readFileSync } from 'node:fs';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { join } from 'node:path';

import { flatPng, photoJpeg } from './fixtures/pictures';
import { envelope, tinyPng, useService, type CallResult, type Login, type TestFile } from './harness';

const svc = useService();

/**
 * The file name follows the declared type, not the bytes: a JPEG sent through `avatar` still goes
 * out as a.png with image/png.
 */
const part = (data: Buffer, contentType = 'image/png'): TestFile => ({
  field: 'post_pic',
  filename: contentType === 'image/png' ? 'a.png' : 'a.jpg',
  contentType,
  data,
});
const avatar = (data: Buffer, as?: Login) =>
  svc.call('member_upload/set_member_avatar', {}, { files: [part(data)], as });
const proof = (data: Buffer, contentType = 'image/jpeg') =>
  svc.call('member_upload/index', { type: '2' }, { files: [part(data, contentType)] });

const BOUNDARY = 'tvr-picture-boundary';
/** A multipart body with one picture part, as the app sends it. */
const multipart = (picture: Buffer) =>
  Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="post_pic"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    picture,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);

/** The newest upload of the demo member: what the service keeps in its picture store. */
function newestUpload(kind: 'avatar' | 'refund') {
  // Rows pile up from test to test, so the highest rowid of this kind is the upload just made.
  // Call it right after the upload it is meant to find.
  const row = svc.db
    .prepare(
      'SELECT file_name, path FROM uploads WHERE member_id = ? AND kind = ? ORDER BY rowid DESC LIMIT 1',
    )
    .get(svc.memberId, kind) as { file_name: string; path: string } | undefined;
  return row && { ...row, file: join(svc.dataDir, 'images', row.path) };
}
const uploadCount = () => svc.db.prepare('SELECT COUNT(*) FROM uploads').pluck().get() as number;

describe('uploaded pictures', () => {
  // The 3000 × 400 proof has 1.2 million pixels, fewer than the 2048 × 2048 proof accepted further
  // down, so its refusal cannot rest on the pixel count alone; the length of a side must matter
  // too.
  it.each([
    ['a 6000 × 5000 PNG of a few kilobytes', 'avatar', () => flatPng(6000, 5000)],
    ['a 16-bit RGBA PNG of 5000 × 5000', 'avatar', () => flatPng(5000, 5000, { bitDepth: 16, colorType: 6 })],
    ['an avatar of 1600 × 1600', 'avatar', () => flatPng(1600, 1600)],
    ['a proof of 3000 × 400 pixels', 'refund', () => flatPng(3000, 400)],
    [
      'a proof of 4096 × 3072 pixels in 16-bit RGBA',
      'refund',
      () => flatPng(4096, 3072, { bitDepth: 16, colorType: 6 }),
    ],
  ] as const)('refuses %s by its declared size and keeps nothing', async (_case, kind, make) => {
    const before = uploadCount();
    const data = make();
    // Flat colour compresses well: 6000 × 5000 is 30 million pixels in a small file. Staying under
    // 5 MiB keeps the byte size from being the reason for the refusal.
    expect(data.length).toBeLessThan(5 * 1024 * 1024);
    const reply = envelope(kind === 'avatar' ? await avatar(data) : await proof(data, 'image/png'));
    expect(reply.code).toBe(1);
    expect(reply.msg).toMatch(/图片尺寸过大/);
    expect(uploadCount()).toBe(before);
  });

  it('keeps an avatar as the 100 × 100 picture it re-encoded, not the bytes that were sent', async () => {
    const sent = await photoJpeg(640, 480);
    const reply = envelope(await avatar(sent));
    expect(reply.code).toBe(0);
    const kept = newestUpload('avatar')!;
    const stored = readFileSync(kept.file);
    expect(stored.equals(sent)).toBe(false);
    const meta = await sharp(stored).metadata();
    expect([meta.width, meta.height]).toEqual([100, 100]);
    expect(meta.exif).toBeUndefined();
    // The avatar reply carries a full address that can be fetched as it stands, while a proof's
    // reply carries the bare stored name (compared with the row in the next test).
    const served = await fetch(reply.data.file_name);
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer()).equals(stored)).toBe(true);
  });

  // 2000 × 1250 shrinks by 1600 / 2000 = 0.8 to 1600 × 1000. 800 × 1200 is already within the
  // limit and must come out unchanged, not enlarged.
  it.each([
    ['a 2000 × 1250 photograph', 2000, 1250, [1600, 1000]],
    ['an 800 × 1200 photograph', 800, 1200, [800, 1200]],
  ] as const)('keeps a proof of %s at most 1600 px on its long side', async (_case, w, h, size) => {
    const reply = envelope(await proof(await photoJpeg(w, h)));
    expect(reply.code).toBe(0);
    const kept = newestUpload('refund')!;
    expect(reply.data.file_name).toBe(kept.file_name);
    const meta = await sharp(readFileSync(kept.file)).metadata();
    expect([meta.width, meta.height]).toEqual(size);
    expect(meta.exif).toBeUndefined();
  });

  // The first 33 bytes of a PNG are its 8-byte signature and the 25-byte IHDR chunk, so that case
  // has a valid header with no image behind it. All three are sent as image/png, so the bytes have
  // to decide.
  it.each([
    ['a PNG start followed by HTML', Buffer.concat([tinyPng().subarray(0, 33), Buffer.from('<html>')])],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['a GIF', Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64')],
  ])('refuses %s', async (_case, data) => {
    const before = uploadCount();
    expect(envelope(await avatar(data)).code).toBe(1);
    expect(uploadCount()).toBe(before);
  });

  it('decodes a large picture off the event loop: other work goes on before it is kept', async () => {
    // 2048 × 2048 in 16-bit RGBA is the largest proof that is decoded.
    const heavy = multipart(flatPng(2048, 2048, { bitDepth: 16, colorType: 6 }));
    const before = uploadCount();
    // Once the service has read the whole picture, the next turn of its event loop: is the picture kept yet?
    // Decoded on the loop, it would be, for nothing else could run until it was.
    const turn = new Promise<{ kept: boolean; read: Promise<unknown> }>((resolve) => {
      // Runs for every request to the service, so it skips other addresses and removes itself at
      // the first upload; the read started below must not trigger it again.
      const onRequest = (req: IncomingMessage) => {
        if (!req.url?.includes('member_upload')) return;
        svc.app.server.off('request', onRequest);
        req.on('end', () =>
          setImmediate(() =>
            resolve({ kept: uploadCount() > before, read: svc.call('goods_class/getStoreGoodsClass') }),
          ),
        );
      };
      svc.app.server.on('request', onRequest);
    });
    // This request bypasses svc.call, so the member's id and sign have to be put in the query
    // here.
    const query = `act=member_upload&op=index&type=2&member_id=${svc.memberId}&sign=${svc.sign}`;
    const upload = new Promise<{ code: number }>((resolve, reject) => {
      const req = httpRequest(`${svc.origin}/saas-api?${query}`, {
        method: 'POST',
        headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
      });
      req.on('response', (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve(JSON.parse(text)));
      });
      req.on('error', reject);
      req.end(heavy);
    });
    // The upload is already under way but is awaited last: first the row must be absent, then the
    // other read must succeed, and then the upload itself must finish with exactly one new row.
    const { kept, read } = await turn;
    expect(kept).toBe(false);
    expect(envelope((await read) as CallResult).code).toBe(0);
    expect((await upload).code).toBe(0);
    expect(uploadCount()).toBe(before + 1);
  });
});
