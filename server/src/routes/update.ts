import { createHash } from 'node:crypto';

import { settings, type UpdateMode } from '../config';
import { serviceOrigin, type RoutePlugin } from '../shared';

const MODES: readonly UpdateMode[] = ['none', 'update', 'expired'];

/**
 * Stand-in for the over-the-air update service. Its answer follows a mode (the UPDATE_MODE setting, changed
 * at run time by POST /demo/update/mode) so that each of the app's update dialogs can be shown:
 * "none" up to date, "update" an update to download, "expired" the installed package must be replaced.
 */
const update: RoutePlugin = async (app) => {
  let mode = settings.updateMode();
  app.shop.onReset(() => {
    mode = settings.updateMode();
  });

  const bundleHash = (appKey: string) =>
    createHash('sha256').update(`tavrin-update-${appKey}`).digest('hex').slice(0, 16);
  const bundle = (hash: string) =>
    JSON.stringify({ hash, name: '2.2.2', files: [], note: 'demo update: nothing to replace' });
  const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

  app.get('/update/check', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const appKey = String(query.appKey ?? '').trim();
    if (!/^[A-Za-z0-9]{8,64}$/.test(appKey)) return reply.code(400).send({ error: 'appKey is required' });
    const origin = serviceOrigin(request);
    const hash = bundleHash(appKey);
    // An app already running the offered update is up to date.
    const current = mode === 'none' || (mode === 'update' && query.update === hash);
    return {
      expired: mode === 'expired',
      upToDate: current,
      downloadUrl: mode === 'expired' ? `${origin}/images/tvr_shop_app/tvrapp.apk` : '',
      name: mode === 'none' ? '' : '2.2.2',
      description: mode === 'none' ? '' : '修复已知问题，提升稳定性',
      hash: mode === 'update' && !current ? hash : '',
      updateUrl: mode === 'update' && !current ? `${origin}/demo/update/download/${hash}` : '',
      sha256: mode === 'update' && !current ? sha256(bundle(hash)) : '',
    };
  });

  app.get('/update/download/:hash', async (request, reply) => {
    const { hash } = request.params as { hash: string };
    if (!/^[0-9a-f]{16}$/.test(hash)) return reply.code(404).send({ error: 'no such update' });
    return reply.type('application/json; charset=utf-8').send(bundle(hash));
  });

  app.post<{ Body: { mode: UpdateMode } }>(
    '/update/mode',
    {
      schema: {
        body: { type: 'object', required: ['mode'], properties: { mode: { type: 'string', enum: MODES } } },
      },
    },
    async (request) => {
      mode = request.body.mode;
      return { ok: true, mode };
    },
  );

  app.get('/app-store/tvr_shop_app', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><meta charset="utf-8"><title>Tavrin</title><h1>Tavrin</h1><p>演示环境：此处为应用商店页面。</p>',
      ),
  );
};

export default update;
