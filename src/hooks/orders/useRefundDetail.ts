import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { AppParamList } from '@/app/navigationTypes';
import { useLoadOnOpen } from '@/hooks/useLoadOnOpen';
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
  useLoadOnOpen(
    {
      request: 'REFUND_REFRESH_DETAIL',
      success: 'REFUND_REFRESH_DETAIL_SUCCESS',
      // A code-0 reply that holds no record shows nothing.
      read: (data) => ({ refundData: data }),
      failure: 'REFUND_REFRESH_DETAIL_FAILURE',
      endpoint: 'member_order/after_service_view',
      call: { query: [['refund_id', String(refundId)]] },
    },
    { type: 'REFUND_CLEAR_DETAIL_DATA' },
  );

  const [imageModalUrl, setImageModalUrl] = useState<string | null>(null);
  const [showImageModal, setShowImageModal] = useState(false);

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
