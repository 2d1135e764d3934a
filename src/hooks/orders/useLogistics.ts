import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import type { RootStackParamList } from '@/app/navigationTypes';
import { MEMBER_LOGIN_PARAMS } from '@/hooks/account/memberLogin';
import { useClearOnRemove } from '@/hooks/useClearOnRemove';
import { useStaleGuard } from '@/services/staleGuard';
import { useEndpointUrl } from '@/services/useBaseUrl';
import { useRequest } from '@/services/useRequest';

/**
 * The delivery tracking of one order, loaded into `logisticsState` when the screen opens and again
 * only when the login or the shop changes (not on each return to the front); emptied when it is removed.
 */
export function useLogistics(): void {
  const params = useRoute<RouteProp<RootStackParamList, 'Logistics'>>().params;
  const orderId = String(params?.orderId ?? '');
  const request = useRequest();
  const url = useEndpointUrl('member_order/search_deliver');
  const guard = useStaleGuard(url);
  useClearOnRemove({ type: 'LOGISTICS_CLEAR_DATA' }, guard);

  const load = useEffectEvent(() => {
    void request({
      request: 'LOGISTICS_REFRESH',
      success: 'LOGISTICS_REFRESH_SUCCESS',
      // A `data` that is no record at all shows nothing rather than blank rows.
      read: (data) => ({ logisticsData: data }),
      failure: 'LOGISTICS_REFRESH_FAILURE',
      endpoint: 'member_order/search_deliver',
      call: { query: [['order_id', orderId]] },
      requireData: false,
      loginParams: MEMBER_LOGIN_PARAMS,
      guard,
    });
  });

  useEffect(() => {
    if (url !== '') load();
  }, [url]);
}
