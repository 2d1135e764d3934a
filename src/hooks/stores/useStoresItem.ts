import { useNavigation } from '@react-navigation/native';

import type { AppNavigation } from '@/app/navigationTypes';
import { openExternal } from '@/platform/links';
import { useStore } from '@/store';
import type { ShopRecord } from '@/store/stores';

export const STORE_ITEM_TEXT = {
  PHONE_TITLE: '门店电话：',
  DIAL: '拨打',
} as const;

export type StoresItemController = Readonly<{
  /** Asks whether to call the store, its mobile number first; confirming opens the dialler. */
  onCall: (shop: ShopRecord) => void;
  /** The store on the map. */
  onMap: (shop: ShopRecord) => void;
  /** The store's walk-through page. */
  onVisit: (shop: ShopRecord) => void;
  /** The store's detail page. */
  onOpen: (shop: ShopRecord) => void;
}>;

/** What the buttons of a store card do. */
export function useStoresItem(): StoresItemController {
  const { dispatch } = useStore();
  const navigation = useNavigation<AppNavigation<'Stores'>>();

  const onCall = (shop: ShopRecord) => {
    const phone = shop.shop_mobile_phone || shop.shop_fixed_phone;
    dispatch({
      type: 'ALERT_SHOW',
      title: `${STORE_ITEM_TEXT.PHONE_TITLE}${phone}`,
      confirmText: STORE_ITEM_TEXT.DIAL,
      onConfirm: () => void openExternal(`tel:${phone}`),
    });
  };

  const onMap = (shop: ShopRecord) =>
    navigation.navigate('AMapView', {
      showType: 'store',
      mapData: {
        // The service sends the latitude as `shop_map_x` and the longitude as `shop_map_y`.
        longitude: Number(shop.shop_map_y),
        latitude: Number(shop.shop_map_x),
        storeName: shop.shop_name,
        address: shop.shop_address,
        image: shop.shop_img,
      },
    });

  const onVisit = (shop: ShopRecord) =>
    navigation.navigate('VrView', { url: shop.vr_url, title: shop.shop_name });

  const onOpen = (shop: ShopRecord) => navigation.navigate('StoreDetail', { shopId: shop.shop_id });

  return { onCall, onMap, onVisit, onOpen };
}
