import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import type { AppParamList } from '@/app/navigationTypes';
import { MEMBER_LOGIN_PARAMS } from '@/hooks/account/memberLogin';
import { useClearOnRemove } from '@/hooks/useClearOnRemove';
import { useStaleGuard } from '@/services/staleGuard';
import { useEndpointUrl } from '@/services/useBaseUrl';
import { useRequest } from '@/services/useRequest';
import { useStore } from '@/store';

/** The URL of an after-sales picture: the picture store keeps them all in one folder. */
export function refundImageUrl(baseImageUrl: string, fileName: string): string {
  return `${baseImageUrl}shop/refund/${fileName}`;
}

export type RefundDetailController = Readonly<{
  imageModalUrl: string | null;
  showImageModal: boolean;
  setShowImageModal: (show: boolean) => void;
  imageFormater: (fileName: string) => string;
  showImage: (url: string) => void;
}>;

/** One after-sales case: loaded once per opening, and its pictures shown full screen. */
export function useRefundDetail(): RefundDetailController {
  const { params } = useRoute<RouteProp<AppParamList, 'RefundDetail'>>();
  const { refundId } = params;
  const { appState } = useStore();
  const request = useRequest();
  const guard = useStaleGuard(refundId);
  useClearOnRemove({ type: 'REFUND_CLEAR_DETAIL_DATA' }, guard);

  const [imageModalUrl, setImageModalUrl] = useState<string | null>(null);
  const [showImageModal, setShowImageModal] = useState(false);

  const url = useEndpointUrl('member_order/after_service_view');
  const load = useEffectEvent(() => {
    void request({
      request: 'REFUND_REFRESH_DETAIL',
      success: 'REFUND_REFRESH_DETAIL_SUCCESS',
      // A code-0 reply that holds no record shows nothing.
      read: (data) => ({ refundData: data }),
      failure: 'REFUND_REFRESH_DETAIL_FAILURE',
      endpoint: 'member_order/after_service_view',
      call: { query: [['refund_id', String(refundId)]] },
      requireData: false,
      loginParams: MEMBER_LOGIN_PARAMS,
      guard,
    });
  });
  // Once the URL is ready, and again only when the login or shop behind it changes.
  useEffect(() => {
    if (url !== '') load();
  }, [url]);

  const { baseImageUrl } = appState;
  const imageFormater = useCallback(
    (fileName: string) => refundImageUrl(baseImageUrl, fileName),
    [baseImageUrl],
  );

  const showImage = (imageUrl: string) => {
    setImageModalUrl(imageUrl);
    setShowImageModal(true);
  };

  return { imageModalUrl, showImageModal, setShowImageModal, imageFormater, showImage };
}
