import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type Database from 'better-sqlite3';

import { imageUrl } from '../lib/images';
import { InputError, oneOf } from '../lib/input';
import { reencode, type PictureKindName } from '../lib/pictures';
import { sweepUploads } from '../lib/uploads';
import { fail, ok, type ActContext, type ActModule, type OpResult, type UploadedFile } from './types';

/** Where uploads live under the picture store. */
const FOLDERS = { avatar: 'avatar', refund: 'shop/refund' } as const;

/** The one picture of an upload, sent as the file part `post_pic`. */
function picture(files: UploadedFile[]): UploadedFile {
  const parts = files.filter((f) => f.field === 'post_pic');
  if (parts.length !== 1 || files.length !== 1) throw new InputError('请选择一张图片上传');
  if (parts[0].data.length === 0) throw new InputError('图片内容为空');
  return parts[0];
}

/** Stores an upload under a name of our own (never the sender's file name) and records whose it is. */
function store(
  db: Database.Database,
  ctx: ActContext,
  kind: keyof typeof FOLDERS,
  file: { data: Buffer; mimetype: string },
) {
  const ext = file.mimetype === 'image/png' ? 'png' : 'jpg';
  const name = `${ctx.member!.member_id}_${ctx.now()}_${randomBytes(6).toString('hex')}.${ext}`;
  const path = `${FOLDERS[kind]}/${name}`;
  const target = join(imagesDir(ctx), path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, file.data);
  db.prepare('INSERT INTO uploads (file_name, member_id, kind, path, created_at) VALUES (?, ?, ?, ?, ?)').run(
    name,
    ctx.member!.member_id,
    kind,
    path,
    ctx.now(),
  );
  return { name, path };
}

/** The picture store folder: beside the database file. */
function imagesDir(ctx: ActContext): string {
  return join(dirname(ctx.db.name), 'images');
}

/**
 * Takes one upload of the member's daily quota (a refused picture costs one too), then keeps the picture as
 * the service re-encoded it: what was sent is never written. Uploads nobody uses any more go first.
 */
async function upload(
  ctx: ActContext,
  kind: PictureKindName,
  keep: (stored: { name: string; path: string }) => OpResult,
): Promise<OpResult> {
  const sent = picture(ctx.files);
  const capped = await ctx.caps([['uploadsPerMember', ctx.member!.member_id]]);
  if (capped) return fail(capped);
  const kept = await reencode(sent.data, kind);
  sweepUploads(ctx.db, imagesDir(ctx), ctx.now());
  return keep(store(ctx.db, ctx, kind, kept));
}

const memberUpload: ActModule = {
  set_member_avatar: {
    login: true,
    upload: true,
    handler: (ctx) =>
      upload(ctx, 'avatar', ({ path }) => {
        ctx.db.prepare('UPDATE members SET avatar = ? WHERE member_id = ?').run(path, ctx.member!.member_id);
        return ok({ file_name: imageUrl(ctx.origin, path) }, '上传成功');
      }),
  },

  index: {
    login: true,
    upload: true,
    handler: (ctx) => {
      oneOf(ctx.params, 'type', '上传类型', ['2']);
      return upload(ctx, 'refund', ({ name, path }) =>
        ok({ file_name: name, file_url: imageUrl(ctx.origin, path) }, '上传成功'),
      );
    },
  },
};

export default memberUpload;
