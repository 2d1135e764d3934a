import { useEffect, useEffectEvent } from 'react';

import type { EndpointKey } from '@/services/endpoints';
import { useStaleGuard } from '@/services/staleGuard';
import { useEndpointUrl } from '@/services/useBaseUrl';
import { useRequest, type ActionType, type RequestSpec } from '@/services/useRequest';
import type { AppAction } from '@/store';

import { useClearOnRemove } from './useClearOnRemove';

/**
 * A screen's data, asked for by `ask`, that loads when the screen opens and again only when the login or the shop behind its
 * endpoint changes (not on each return to the front); `clear` empties it just before the screen is
 * removed, and a reply still on its way then is dropped.
 */
export function useLoadOnOpen<S extends ActionType, E extends EndpointKey>(
  ask: RequestSpec<S, E>,
  clear: AppAction,
): void {
  const request = useRequest();
  const url = useEndpointUrl(ask.endpoint);
  const guard = useStaleGuard(url);
  useClearOnRemove(clear, guard);
  const load = useEffectEvent(() => void request({ ...ask, guard }));
  useEffect(() => {
    if (url !== '') load();
  }, [url]);
}
