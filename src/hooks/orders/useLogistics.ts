import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/app/navigationTypes';
import { useLoadOnOpen } from '@/hooks/useLoadOnOpen';

/** The delivery tracking of one order, in `logisticsState` while the screen is open. */
export function useLogistics(): void {
  const params = useRoute<RouteProp<RootStackParamList, 'Logistics'>>().params;
  const orderId = String(params?.orderId ?? '');
  useLoadOnOpen(
    {
      request: 'LOGISTICS_REFRESH',
      success: 'LOGISTICS_REFRESH_SUCCESS',
      // A `data` that is no record at all shows nothing rather than blank rows.
      read: (data) => ({ logisticsData: data }),
      failure: 'LOGISTICS_REFRESH_FAILURE',
      endpoint: 'member_order/search_deliver',
      call: { query: [['order_id', orderId]] },
    },
    { type: 'LOGISTICS_CLEAR_DATA' },
  );
}
