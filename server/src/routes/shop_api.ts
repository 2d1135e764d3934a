import multipart from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { join } from 'node:path';

import {
  fail,
  type ActModule,
  type Envelope,
  type Member,
  type OpResult,
  type UploadedFile,
} from '../acts/types';
import { moduleFiles } from '../db';
import { settings } from '../config';
import { checkSession } from '../lib/auth';
import { capsOf } from '../lib/caps';
import type { FaultStore } from '../lib/faults';
import { InputError } from '../lib/input';
import { signatureKind, WRONG_TYPE } from '../lib/pictures';
import { serviceOrigin, type RoutePlugin, type ServiceDeps } from '../shared';

const ACTS_DIR = join(__dirname, '..', 'acts');

/** Largest uploaded picture. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/** An upload operation takes one picture. */
const MAX_UPLOAD_FILES = 1;
/** Uploads read at once; the next waits its turn by asking again (each holds up to 5 MB in memory). */
export const MAX_CONCURRENT_UPLOADS = 8;
/** Of those, what one member may hold: the app sends one picture at a time. */
export const MAX_UPLOADS_PER_MEMBER = 2;
/** Every other body: its size and its number of fields (parsing a huge form blocks the event loop). */
export const MAX_FORM_BYTES = 64 * 1024;
export const MAX_FORM_FIELDS = 50;

function loadActs(): Map<string, ActModule> {
  const acts = new Map<string, ActModule>();
  for (const file of moduleFiles(ACTS_DIR, ['types', 'index'])) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(join(ACTS_DIR, file)) as { default?: ActModule };
    if (!mod.default || typeof mod.default !== 'object')
      throw new Error(`act file ${file} has no default ActModule`);
    acts.set(file.replace(/\.(ts|js)$/, ''), mod.default);
  }
  return acts;
}

/** Query values as single texts: a repeated key counts with its first value. */
function flatten(source: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!source || typeof source !== 'object') return out;
  for (const [key, value] of Object.entries(source as Record<string, unknown>)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') out[key] = first;
    else if (typeof first === 'number' || typeof first === 'boolean') out[key] = String(first);
  }
  return out;
}

type Body = { params: Record<string, string>; files: UploadedFile[] };

/**
 * Reads a body. A multipart body carries text fields only, within the form limits, unless `upload` says the
 * operation takes a picture (and the caller has checked the login and taken an upload slot).
 */
async function readBody(request: FastifyRequest, upload: boolean): Promise<Body> {
  if (!request.isMultipart()) return { params: flatten(request.body), files: [] };
  const params: Record<string, string> = {};
  const files: UploadedFile[] = [];
  const limits = upload
    ? { fileSize: MAX_UPLOAD_BYTES, files: MAX_UPLOAD_FILES, fields: 10, fieldSize: 1024 }
    : { fields: MAX_FORM_FIELDS, fieldSize: MAX_FORM_BYTES, files: 1, fileSize: 1 };
  let textBytes = 0;
  for await (const part of request.parts({ limits })) {
    if (part.type === 'field') {
      if (typeof part.value !== 'string') continue;
      textBytes += part.fieldname.length + part.value.length;
      if (textBytes > MAX_FORM_BYTES) throw new InputError('请求内容过长');
      params[part.fieldname] = part.value;
      continue;
    }
    if (!upload) throw new InputError('该接口不接受文件上传');
    const data = await part.toBuffer();
    // The first bytes decide the type, never the part's declared one; the operation decodes the picture.
    const kind = signatureKind(data);
    if (!kind) throw new InputError(WRONG_TYPE);
    files.push({ field: part.fieldname, filename: part.filename, mimetype: `image/${kind}`, data });
  }
  return { params, files };
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** An upload body that has not arrived in time. */
const TIMED_OUT = Symbol('timed out');

/** A body read that gives up after `ms`; the read left behind ends with the connection. */
async function within<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: NodeJS.Timeout | undefined;
  work.catch(() => undefined);
  try {
    return await Promise.race([
      work,
      new Promise<typeof TIMED_OUT>((resolve) => {
        timer = setTimeout(() => resolve(TIMED_OUT), ms);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

function isEnvelope(result: OpResult): result is Envelope {
  return !('raw' in result);
}

function uploadError(error: unknown): string | undefined {
  const code = (error as { code?: string }).code ?? '';
  if (code === 'FST_REQ_FILE_TOO_LARGE') return `图片不能超过${MAX_UPLOAD_BYTES / 1024 / 1024}MB`;
  if (code === 'FST_FILES_LIMIT') return `一次最多上传${MAX_UPLOAD_FILES}张图片`;
  if (code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_ERR_CTP_BODY_TOO_LARGE')
    return '请求内容过长';
  if (code.startsWith('FST_') && /multipart|part/i.test(String((error as Error).message)))
    return '上传的内容格式不正确';
  return undefined;
}

/** What the shop API needs beside the route dependencies. */
export type ShopApiDeps = ServiceDeps & {
  faults: FaultStore;
  /** Whether Fastify's request log is on (handler failures then go there, else to the console). */
  log: boolean;
};

/** The shop API at /saas-api: one handler module per act, dispatching on op, every answer in the envelope. */
const shopApi = (async (app, deps) => {
  const { db, now, faults } = deps;
  const acts = loadActs();
  const capsFor = capsOf(app);
  await app.register(multipart, {
    limits: {
      fileSize: MAX_UPLOAD_BYTES,
      files: MAX_UPLOAD_FILES,
      fields: MAX_FORM_FIELDS,
      fieldSize: MAX_FORM_BYTES,
    },
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    // Counting the separators first costs little; building a huge object is what blocks the loop.
    if (text.split('&', MAX_FORM_FIELDS + 1).length > MAX_FORM_FIELDS) {
      done(Object.assign(new Error('too many form fields'), { statusCode: 413 }), undefined);
      return;
    }
    done(null, Object.fromEntries(new URLSearchParams(text)));
  });

  // The shop API answers every problem in its envelope, never with a bare 4xx/5xx page.
  app.setErrorHandler((error: Error, request, reply) => {
    request.log.warn({ err: error }, 'shop API request refused before dispatch');
    void reply.code(200).send(fail(uploadError(error) ?? '请求格式不正确'));
  });

  let activeUploads = 0;
  const memberUploads = new Map<number, number>();

  /**
   * A multipart body for an upload operation is read only after the login check and while an upload slot is
   * free; act/op (and the login) of a multipart request come from its query, where the app puts them.
   */
  const dispatch = async (request: FastifyRequest, reply: FastifyReply) => {
    const query = flatten(request.query);
    if (!request.isMultipart()) return answer(request, reply, query, undefined);
    const mod = acts.get(query.act ?? '');
    const def = mod && Object.hasOwn(mod, query.op ?? '') ? mod[query.op!] : undefined;
    if (!def?.upload) return answer(request, reply, query, undefined);
    const check = checkSession(db, query.member_id, query.sign, now());
    if ('error' in check) return { code: -1, msg: check.error };
    const id = check.member.member_id;
    const held = memberUploads.get(id) ?? 0;
    if (activeUploads >= MAX_CONCURRENT_UPLOADS || held >= MAX_UPLOADS_PER_MEMBER)
      return fail('上传繁忙，请稍后再试');
    activeUploads += 1;
    memberUploads.set(id, held + 1);
    try {
      return await answer(request, reply, query, check.member);
    } finally {
      activeUploads -= 1;
      const left = (memberUploads.get(id) ?? 1) - 1;
      if (left > 0) memberUploads.set(id, left);
      else memberUploads.delete(id);
    }
  };

  const answer = async (
    request: FastifyRequest,
    reply: FastifyReply,
    query: Record<string, string>,
    uploader: Member | undefined,
  ) => {
    let body: Body;
    try {
      const read = readBody(request, uploader !== undefined);
      // An upload holds a slot while its picture arrives: a body that trickles in is cut off.
      const got = uploader ? await within(read, settings.uploadBodySeconds() * 1000) : await read;
      if (got === TIMED_OUT) {
        // Answered, then the connection goes: the rest of the body is never read.
        reply.raw.once('finish', () => request.raw.destroy());
        void reply.header('connection', 'close');
        return fail('上传超时，请检查网络后重试');
      }
      body = got;
    } catch (error) {
      if (error instanceof InputError) return fail(error.message, error.code);
      const message = uploadError(error);
      if (message) return fail(message);
      throw error;
    }
    const params = { ...query, ...body.params };
    const named = request.isMultipart() ? query : params;
    const act = named.act ?? '';
    const op = named.op ?? '';
    if (!act || !op) return fail('缺少参数act或op');

    const fault = faults.take(act, op);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault && (fault.status !== undefined || fault.body !== undefined)) {
      return reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(fault.body ?? JSON.stringify(fail('服务器异常')));
    }
    if (fault?.code !== undefined) {
      return {
        code: fault.code,
        msg: fault.msg ?? (Number(fault.code) === -1 ? '登录已过期，请重新登录' : '操作失败'),
      };
    }

    const mod = acts.get(act);
    const def = mod && Object.hasOwn(mod, op) ? mod[op] : undefined;
    if (!def) return fail('接口不存在');

    let member = uploader;
    if (def.login && !member) {
      const check = checkSession(db, params.member_id, params.sign, now());
      if ('error' in check) return { code: -1, msg: check.error };
      member = check.member;
    }
    let result: OpResult;
    try {
      result = await def.handler({
        db,
        params,
        files: body.files,
        member,
        now,
        client: request.ip,
        origin: serviceOrigin(request),
        caps: capsFor(request),
      });
    } catch (error) {
      if (error instanceof InputError) return fail(error.message, error.code);
      request.log.error({ err: error, act, op }, 'shop API handler failed');
      if (!deps.log) console.error(`[saas-api] ${act}/${op} failed:`, error);
      return fail('服务器繁忙，请稍后再试');
    }
    if (!isEnvelope(result)) return reply.type(result.contentType).send(result.body);
    if (fault?.noData) {
      const { data: _dropped, ...rest } = result;
      return rest;
    }
    return result;
  };
  // The captcha picture is shown by the web shop's pages and, in development, by the Expo dev server's.
  const helmet = { crossOriginResourcePolicy: { policy: 'cross-origin' } } as const;
  app.get('/saas-api', { helmet }, dispatch);
  app.post('/saas-api', { bodyLimit: MAX_FORM_BYTES, helmet }, dispatch);
}) as RoutePlugin<ShopApiDeps>;

export default shopApi;
