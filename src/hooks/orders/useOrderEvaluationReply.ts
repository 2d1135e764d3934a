import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import type { RootStackParamList } from '@/app/navigationTypes';
import { MEMBER_LOGIN_PARAMS } from '@/hooks/account/memberLogin';
import { useClearOnRemove } from '@/hooks/useClearOnRemove';
import { useStaleGuard } from '@/services/staleGuard';
import { useEndpointUrl } from '@/services/useBaseUrl';
import { useRequest } from '@/services/useRequest';

/**
 * An order's evaluations with the shop's replies, loaded into `orderState` when the screen opens and
 * again only when the login or the shop changes; emptied just before the screen is removed.
 */
export function useOrderEvaluationReply(): void {
  const params = useRoute<RouteProp<RootStackParamList, 'OrderEvaluationReply'>>().params;
  const orderId = String(params?.orderId ?? '');
  const request = useRequest();
  const url = useEndpointUrl('member_order/evaluate_reply');
  const guard = useStaleGuard(url);
  useClearOnRemove({ type: 'ORDER_CLEAR_EVALUATION_REPLY' }, guard);

  const load = useEffectEvent(() => {
    void request({
      request: 'ORDER_REFRESH_EVALUATION_REPLY',
      success: 'ORDER_REFRESH_EVALUATION_REPLY_SUCCESS',
      // A `data` that is no list has nothing to show.
      read: (data) => ({ evaluationReplyData: data }),
      failure: 'ORDER_REFRESH_EVALUATION_REPLY_FAILURE',
      endpoint: 'member_order/evaluate_reply',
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
