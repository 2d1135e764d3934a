/**
 * Records one valid reply per endpoint from the demo shop service into `src/test/replies.json`, for the
 * reply property tests: a fresh service on its seed data, logged in as the demo member, asked as the app
 * asks it, with the parameters of the service's contract rows (which prepare their records through earlier
 * endpoints, so they run in order). Paged lists are asked for a few items only, to keep the file small;
 * every `sign` is replaced, and the service clock is fixed, so that a new recording differs only in the
 * tokens the service draws at random.
 *
 *   npx tsx --tsconfig server/tsconfig.json scripts/record-replies.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';

import type { EndpointKey } from '@/services/endpoints';

import { catalogueRows, type CatalogueFixture } from '../server/test/contract/catalogue_rows';
import { commerceRows } from '../server/test/contract/commerce_rows';
import { startService, tinyPng } from '../server/test/harness';

/** The service clock while recording (Unix seconds): the replies' times and the flash sales follow it. */
const RECORDED_AT = 1_750_000_000;
/** How many items a paged list is asked for. */
const PAGE_SIZE = '3';
const OUT = join(__dirname, '../src/test/replies.json');

const PICTURE_UPLOADS = new Set<EndpointKey>(['member_upload/set_member_avatar', 'member_upload/index']);

/** Where the service listened while recording, as the replies' addresses show it. */
const RECORDED_ORIGIN = 'http://127.0.0.1:8080';

/** A second row of an endpoint that asks for another form of its reply: the fixture key it is kept under. */
function variantOf(key: EndpointKey, params: Record<string, string>): string {
  return key === 'normal_index/evaluate' && params.type === '2' ? `${key}#list` : key;
}

/** The reply with every `sign` member replaced: the fixture holds no login. */
function withoutSigns(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSigns);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, k === 'sign' ? 'recorded-sign' : withoutSigns(v)]),
    );
  }
  return value;
}

/**
 * Replies of another form that screens see besides the contract rows' own, asked before the rows change
 * the seed: the shipped orders (a receipt can be confirmed there), and the detail of an unpaid order.
 */
async function recordOtherForms(fx: CatalogueFixture, recorded: Record<string, unknown>) {
  const list = async (state: string) =>
    (await fx.call('member_order/order_list', { order_state: state, pagesize: PAGE_SIZE, curpage: '1' }))
      .body as { data: { order_group_list: { order_list: { order_id: number }[] }[] } };
  recorded['member_order/order_list#get'] = withoutSigns(await list('30'));
  const [unpaid] = (await list('10')).data.order_group_list[0]!.order_list;
  const detail = await fx.call('member_order/order_info', { order_id: String(unpaid!.order_id) });
  recorded['member_order/order_info#unpaid'] = withoutSigns(detail.body);
}

async function main() {
  const svc = await startService({ start: RECORDED_AT });
  const recorded: Record<string, unknown> = {};
  try {
    const fx: CatalogueFixture = {
      memberId: svc.memberId,
      sign: svc.sign,
      call: async (key, params) => {
        const res = await svc.call(key, params, {
          files: PICTURE_UPLOADS.has(key)
            ? [{ field: 'post_pic', filename: '1718000000.png', contentType: 'image/png', data: tinyPng() }]
            : [],
        });
        // The flash-sale check answers "still creating" (3001) before the order exists: kept as well.
        const creating = `${key}#creating`;
        const body = res.body as { code?: unknown };
        if (key === 'member_call_pay_check/check' && Number(body.code) === 3001 && !(creating in recorded))
          recorded[creating] = body;
        return res;
      },
      outbox: async (to) => (await svc.demo('GET', `/demo/outbox?to=${encodeURIComponent(to)}`)).body,
    };
    await recordOtherForms(fx, recorded);
    for (const row of [...catalogueRows, ...commerceRows]) {
      if (row.raw === 'png') continue;
      const given = typeof row.params === 'function' ? await row.params(fx) : (row.params ?? {});
      const params = 'pagesize' in given ? { ...given, pagesize: PAGE_SIZE } : given;
      const name = variantOf(row.key, params);
      if (name in recorded) continue;
      const res = await fx.call(row.key, params);
      if (res.status !== 200) throw new Error(`${row.key} answered status ${res.status}`);
      if (row.raw === 'text') {
        recorded[name] = { text: String(res.body) };
        continue;
      }
      const body = res.body as { code: unknown };
      if (Number(body.code) !== 0) throw new Error(`${row.key} refused: ${JSON.stringify(body)}`);
      recorded[name] = withoutSigns(body);
    }
  } finally {
    await svc.close();
  }
  const sorted = Object.fromEntries(Object.entries(recorded).sort(([a], [b]) => a.localeCompare(b)));
  const text = JSON.stringify({ recordedAt: RECORDED_AT, replies: sorted })
    .split(svc.origin)
    .join(RECORDED_ORIGIN);
  // Written as the formatter would leave it, so that a new recording shows only what changed.
  writeFileSync(OUT, await format(text, { ...(await resolveConfig(OUT)), filepath: OUT }));
  console.log(`${Object.keys(sorted).length} replies written to ${OUT}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
