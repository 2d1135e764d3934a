import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/app/navigationTypes';
import { useLoadOnOpen } from '@/hooks/useLoadOnOpen';

/** An order's evaluations with the shop's replies, in `orderState` while the screen is open. */
export function useOrderEvaluationReply(): void {
  const params = useRoute<RouteProp<RootStackParamList, 'OrderEvaluationReply'>>().params;
  const orderId = String(params?.orderId ?? '');
  useLoadOnOpen(
    {
      request: 'ORDER_REFRESH_EVALUATION_REPLY',
      success: 'ORDER_REFRESH_EVALUATION_REPLY_SUCCESS',
      // A `data` that is no list has nothing to show.
      read: (data) => ({ evaluationReplyData: data }),
      failure: 'ORDER_REFRESH_EVALUATION_REPLY_FAILURE',
      endpoint: 'member_order/evaluate_reply',
      call: { query: [['order_id', orderId]] },
    },
    { type: 'ORDER_CLEAR_EVALUATION_REPLY' },
  );
}
