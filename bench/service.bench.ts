// Load figures of the demo shop service on loopback: requests per second and p99 latency of the goods detail,
// the first page of a search and the cart, each for 10 s at 50 connections (bounded; 127.0.0.1 only).
import autocannon from 'autocannon';

import type { EndpointKey } from '@/services/endpoints';

import { startService } from '../server/test/harness';
import { shopApiUrl } from './shopApi';

const DURATION_S = 10;
const CONNECTIONS = 50;

async function main() {
  const service = await startService();
  try {
    const url = (key: EndpointKey, params: Record<string, string>) => shopApiUrl(service, key, params);
    const searchParams = { type: '4', value: '200101', pagesize: '10', curpage: '1' };
    const search = (await service.call('normal_index/searchInfo', searchParams)).body as {
      data?: { list?: { goods_alias?: string }[] };
    };
    const alias = search.data?.list?.[0]?.goods_alias;
    if (!alias) throw new Error('the seed has no goods to look at');
    const targets: [string, string][] = [
      ['getGoodDetails', url('normal_index/getGoodDetails', { goods_alias: alias })],
      ['searchInfo page 1', url('normal_index/searchInfo', searchParams)],
      ['cart_list', url('member_cart/cart_list', {})],
    ];
    for (const [name, target] of targets) {
      const result = await autocannon({ url: target, connections: CONNECTIONS, duration: DURATION_S });
      const bad = result.non2xx + result.errors + result.timeouts;
      console.log(
        `service: ${name}: ${result.requests.average.toFixed(0)} req/s, p99 ${result.latency.p99} ms` +
          ` (${CONNECTIONS} connections, ${DURATION_S} s, ${bad} failed)`,
      );
    }
  } finally {
    await service.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
