import { ENDPOINTS, type EndpointKey } from '@/services/endpoints';

import { STORE_ALIAS } from '../server/test/harness';

/** Who the member requests are sent for. */
export type BenchLogin = { origin: string; memberId: number | string; sign: string };

/** The shop API address of one endpoint of the demo shop, as the app sends it (shop 1, with the login). */
export function shopApiUrl(login: BenchLogin, key: EndpointKey, params: Record<string, string>): string {
  const endpoint = ENDPOINTS[key];
  const query = new URLSearchParams({
    act: endpoint.act,
    op: endpoint.op,
    shop_id: '1',
    store_alias: STORE_ALIAS,
  });
  if (endpoint.login) {
    query.set('member_id', String(login.memberId));
    query.set('sign', login.sign);
  }
  for (const [k, v] of Object.entries(params)) query.set(k, v);
  return `${login.origin}/saas-api?${query}`;
}
