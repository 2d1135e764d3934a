import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type Database from 'better-sqlite3';

import { imageUrl } from '../lib/images';
import { InputError, oneOf } from '../lib/input';
import { ok, type ActContext, type ActModule, type UploadedFile } from './types';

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
function store(db: Database.Database, ctx: ActContext, kind: keyof typeof FOLDERS, file: UploadedFile) {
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

const memberUpload: ActModule = {
  set_member_avatar: {
    login: true,
    upload: true,
    handler: (ctx) => {
      const { path } = store(ctx.db, ctx, 'avatar', picture(ctx.files));
      ctx.db.prepare('UPDATE members SET avatar = ? WHERE member_id = ?').run(path, ctx.member!.member_id);
      return ok({ file_name: imageUrl(ctx.origin, path) }, '上传成功');
    },
  },

  index: {
    login: true,
    upload: true,
    handler: (ctx) => {
      oneOf(ctx.params, 'type', '上传类型', ['2']);
      const { name, path } = store(ctx.db, ctx, 'refund', picture(ctx.files));
      return ok({ file_name: name, file_url: imageUrl(ctx.origin, path) }, '上传成功');
    },
  },
};

export default memberUpload;
