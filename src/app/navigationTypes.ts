import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp, NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AddressRecord } from '@/store/address';
import type { Numeric } from '@/store/common';
import type { OrderGoodsRow } from '@/store/order';
import type { CartChoice } from '@/store/shopCart';

/*
 * Parameters of every route, stack and tab. A screen's props are typed from these lists, so a wrong
 * parameter is a type error wherever a screen is opened. Ids arrive from the service as numbers or
 * decimal texts and are passed on as they came.
 *
 * A leaf: every layer reads these types, so this module imports no screen, navigator or hook, only the
 * navigation library's types and the record types of the slices.
 */

/** The order list's tabs; the name is also the `action` that opens the list on that tab. */
export type OrderTabName = 'all' | 'pay' | 'send' | 'get' | 'eval' | 'refund';

export type TabParamList = {
  Home: undefined;
  Category: undefined;
  Stores: undefined;
  Discovery: undefined;
  /** "transition": passing through on the way to the order list after a payment or refund. */
  UserCenter: { action?: 'transition' } | undefined;
};

export type TabRouteName = keyof TabParamList;

export type LoginParams = { backScreen?: AppRouteName; goBack?: boolean } | undefined;

type DiscoveryItemParams = { findAlias: string; findId: Numeric; name: string };

export type RootStackParamList = {
  TabNav: NavigatorScreenParams<TabParamList> | undefined;
  AddressEdit: { action?: 'orderInitAddress'; isDefault?: boolean; addressData?: AddressRecord } | undefined;
  Addresses: { action?: 'orderChangeAddress'; setAddressData?: (address: AddressRecord) => void } | undefined;
  Agreement: undefined;
  AMapView:
    | {
        showType: 'store';
        mapData: { latitude: number; longitude: number; storeName: string; address: string; image: string };
      }
    | { showType: 'location'; mapData?: { address: string; latitude: number; longitude: number } };
  DiscoveryComment: DiscoveryItemParams;
  DiscoveryDetail: DiscoveryItemParams;
  /** `sku` and `shopId` come with a shared link: the combination and the shop the sharer had chosen. */
  GoodsDetail:
    | { type: 'default'; goodsAlias: string; sku?: string; shopId?: string }
    | { type: 'promot'; promotSn: string };
  GoodsList:
    | {
        type: 'default';
        action: 'search' | 'collection' | 'viewRecord';
        title?: string;
        searchData?: { type: Numeric; value: Numeric };
      }
    | { type: 'promot'; promotSn: string };
  JoinApply: undefined;
  Login: LoginParams;
  Logistics: { orderId: Numeric };
  NewsList: { classId: Numeric };
  NewsDetail: { sn: string } | { classId: Numeric; isLatest: true };
  OrderConfirm:
    | { type: 'cart'; goodsData: readonly CartChoice[] }
    | { type: 'goods'; goodsData: { goodsAlias: string; goodsNum: Numeric } }
    | { type: 'promot'; promotSn: string; buyNum: Numeric };
  OrderDetail: { orderId: Numeric };
  OrderEvaluation: { orderId: Numeric; goodsData: readonly OrderGoodsRow[] };
  OrderEvaluationReply: { orderId: Numeric };
  /**
   * `paySn`: a payment WeChat reported done; the list looks for it on "待发货" until the service records it.
   * It lives only in the running app, not in the web address.
   */
  OrderList: { action: OrderTabName; goBackAction?: OrderTabName; paySn?: string };
  RefundApply: { orderId: Numeric; sent: boolean };
  RefundDetail: { refundId: Numeric };
  Search: { keyword?: string } | undefined;
  ShopCart: undefined;
  StoreDetail: { shopId: Numeric };
  /** Passed by the user centre; the settings screen reloads the profile itself and reads none of them. */
  UserSetting: { userName?: string; userHead?: string; userPhone?: string } | undefined;
  UserSettingEmail: undefined;
  UserSettingName: undefined;
  UserSettingPhone: undefined;
  VrView: { url: string; title: string };
};

export type StackRouteName = keyof RootStackParamList;

/** Every route name, stack and tab: any screen may navigate to any of them (tab names select the tab). */
export type AppParamList = RootStackParamList & TabParamList;
export type AppRouteName = keyof AppParamList;

/** The navigation object every screen gets: it accepts stack and tab route names alike. */
export type AppNavigation<R extends AppRouteName = AppRouteName> = NativeStackNavigationProp<AppParamList, R>;

/** Props of a pushed stack screen: `ScreenProps<'OrderDetail'>`. */
export type StackScreenProps<R extends StackRouteName> = {
  navigation: AppNavigation<R>;
  route: RouteProp<RootStackParamList, R>;
};

/** Props of a tab screen: its tab navigation, falling back to the stack for every other route. */
export type TabScreenProps<R extends TabRouteName> = {
  navigation: CompositeNavigationProp<BottomTabNavigationProp<TabParamList, R>, AppNavigation>;
  route: RouteProp<TabParamList, R>;
};

export type ScreenProps<R extends AppRouteName> = R extends TabRouteName
  ? TabScreenProps<R>
  : R extends StackRouteName
    ? StackScreenProps<R>
    : never;

declare global {
  // Types `useNavigation()` for hooks that navigate outside a screen's props.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
