import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp, NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { Home } from '@/pages/catalogue/Home';

import { SCREENS } from './screens';
import { TabNavigator } from './TabNavigator';

/* ---------------------------------------------------------------------------------------------------
 * Parameters of every route, stack and tab. A screen's props are typed from these lists, so a wrong
 * parameter is a type error wherever a screen is opened. Ids arrive from the service as numbers or
 * decimal texts and are passed on as they came.
 * ------------------------------------------------------------------------------------------------- */

export type Id = string | number;

/** An address record as the address list reply gives it. */
export type AddressRecord = {
  readonly address_id: Id;
  readonly true_name: string;
  readonly mob_phone: string;
  readonly area_info: string;
  readonly address: string;
  readonly is_default: string;
  readonly province_id: Id;
  readonly city_id: Id;
  readonly area_id: Id;
};

/** One cart line handed from the cart to the order confirmation. */
export type CartLine = { readonly cart_id: Id; readonly goods_num: Id; readonly goods_price: string };

/** One goods row of an order (`extend_order_goods`), as far as the evaluation reads it. */
export type OrderGoodsRow = {
  readonly goods_id: Id;
  readonly goods_alias: string;
  readonly goods_image: string;
  readonly goods_name?: string;
};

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

type DiscoveryItemParams = { findAlias: string; findId: Id; name: string };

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
  GoodsDetail: { type: 'default'; goodsAlias: string } | { type: 'promot'; promotSn: string };
  GoodsList:
    | {
        type: 'default';
        action: 'search' | 'collection' | 'viewRecord';
        title?: string;
        searchData?: { type: Id; value: Id };
      }
    | { type: 'promot'; promotSn: string };
  JoinApply: undefined;
  Login: LoginParams;
  Logistics: { orderId: Id };
  NewsList: { classId: Id };
  NewsDetail: { sn: string } | { classId: Id; isLatest: true };
  OrderConfirm:
    | { type: 'cart'; goodsData: readonly CartLine[] }
    | { type: 'goods'; goodsData: { goodsAlias: string; goodsNum: Id } }
    | { type: 'promot'; promotSn: string; buyNum: Id };
  OrderDetail: { orderId: Id };
  OrderEvaluation: { orderId: Id; goodsData: readonly OrderGoodsRow[] };
  OrderEvaluationReply: { orderId: Id };
  OrderList: { action: OrderTabName; goBackAction?: OrderTabName };
  RefundApply: { orderId: Id; sent: boolean };
  RefundDetail: { refundId: Id };
  ShopCart: undefined;
  StoreDetail: { shopId: Id };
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

/* ---------------------------------------------------------------------------------------------------
 * Route tables. The tab screen and the Home tab come with the app; every other screen comes from
 * SCREENS, which the web build fetches on first use (see screens.web.ts).
 * ------------------------------------------------------------------------------------------------- */

// Screen components take props of several shapes; the navigator supplies the right ones by route name.
type AnyScreen = ComponentType<any>;

/** Every screen off the start path, by route name. */
export type ScreenTable = { readonly [R in Exclude<AppRouteName, 'TabNav' | 'Home'>]: AnyScreen };

export type StackRoute = {
  readonly name: StackRouteName;
  /** null hides the header; "" leaves the title to the screen. */
  readonly title: string | null;
  readonly component: AnyScreen;
};

export type TabRoute = {
  readonly name: TabRouteName;
  readonly label: string;
  readonly icon: ImageSourcePropType;
  readonly activeIcon: ImageSourcePropType;
  readonly testID: string;
  readonly component: AnyScreen;
};

export const STACK_ROUTES: readonly StackRoute[] = [
  {
    name: 'TabNav',
    title: null,
    // Read when the navigator renders: the tab navigator itself reads TAB_ROUTES from this module.
    get component() {
      return TabNavigator;
    },
  },
  {
    name: 'AddressEdit',
    title: '地址编辑',
    component: SCREENS.AddressEdit,
  },
  {
    name: 'Addresses',
    title: '地址管理',
    component: SCREENS.Addresses,
  },
  {
    name: 'Agreement',
    title: '用户协议',
    component: SCREENS.Agreement,
  },
  {
    name: 'AMapView',
    title: '',
    component: SCREENS.AMapView,
  },
  {
    name: 'DiscoveryComment',
    title: '',
    component: SCREENS.DiscoveryComment,
  },
  {
    name: 'DiscoveryDetail',
    title: '',
    component: SCREENS.DiscoveryDetail,
  },
  {
    name: 'GoodsDetail',
    title: '商品详情',
    component: SCREENS.GoodsDetail,
  },
  {
    name: 'GoodsList',
    title: '',
    component: SCREENS.GoodsList,
  },
  {
    name: 'JoinApply',
    title: '我要加盟',
    component: SCREENS.JoinApply,
  },
  {
    name: 'Login',
    title: '登陆 / 注册',
    component: SCREENS.Login,
  },
  {
    name: 'Logistics',
    title: '物流跟踪',
    component: SCREENS.Logistics,
  },
  {
    name: 'NewsList',
    title: '',
    component: SCREENS.NewsList,
  },
  {
    name: 'NewsDetail',
    title: '',
    component: SCREENS.NewsDetail,
  },
  {
    name: 'OrderConfirm',
    title: '订单确认',
    component: SCREENS.OrderConfirm,
  },
  {
    name: 'OrderDetail',
    title: '订单详情',
    component: SCREENS.OrderDetail,
  },
  {
    name: 'OrderEvaluation',
    title: '订单评价',
    component: SCREENS.OrderEvaluation,
  },
  {
    name: 'OrderEvaluationReply',
    title: '查看订单评价',
    component: SCREENS.OrderEvaluationReply,
  },
  {
    name: 'OrderList',
    title: '我的订单',
    component: SCREENS.OrderList,
  },
  {
    name: 'RefundApply',
    title: '售后申请',
    component: SCREENS.RefundApply,
  },
  {
    name: 'RefundDetail',
    title: '售后详情',
    component: SCREENS.RefundDetail,
  },
  {
    name: 'ShopCart',
    title: '购物车',
    component: SCREENS.ShopCart,
  },
  {
    name: 'StoreDetail',
    title: '门店详情',
    component: SCREENS.StoreDetail,
  },
  {
    name: 'UserSetting',
    title: '设置',
    component: SCREENS.UserSetting,
  },
  {
    name: 'UserSettingEmail',
    title: '绑定邮箱',
    component: SCREENS.UserSettingEmail,
  },
  {
    name: 'UserSettingName',
    title: '设置昵称',
    component: SCREENS.UserSettingName,
  },
  {
    name: 'UserSettingPhone',
    title: '更换绑定手机',
    component: SCREENS.UserSettingPhone,
  },
  {
    name: 'VrView',
    title: '门店参观',
    component: SCREENS.VrView,
  },
];

export const TAB_ROUTES: readonly TabRoute[] = [
  {
    name: 'Home',
    label: '首页',
    icon: require('@/resources/images/tab_home.png'),
    activeIcon: require('@/resources/images/tab_home_active.png'),
    testID: 'tab-home',
    component: Home,
  },
  {
    name: 'Category',
    label: '商品',
    icon: require('@/resources/images/tab_category.png'),
    activeIcon: require('@/resources/images/tab_category_active.png'),
    testID: 'tab-category',
    component: SCREENS.Category,
  },
  {
    name: 'Stores',
    label: '门店',
    icon: require('@/resources/images/tab_store.png'),
    activeIcon: require('@/resources/images/tab_store_active.png'),
    testID: 'tab-stores',
    component: SCREENS.Stores,
  },
  {
    name: 'Discovery',
    label: '发现',
    icon: require('@/resources/images/tab_discovery.png'),
    activeIcon: require('@/resources/images/tab_discovery_active.png'),
    testID: 'tab-discovery',
    component: SCREENS.Discovery,
  },
  {
    name: 'UserCenter',
    label: '我的',
    icon: require('@/resources/images/tab_my.png'),
    activeIcon: require('@/resources/images/tab_my_active.png'),
    testID: 'tab-user-center',
    component: SCREENS.UserCenter,
  },
];
