// Siblings: screens.ts (phones, and the tests: every screen bundled and imported up front).
import { lazyScreen } from './lazyScreen';
import type { ScreenTable } from './routes';

/**
 * The screens behind the route tables. In the browser each is a chunk of its own, fetched the first
 * time the screen is shown, so the start-up bundle holds only the tab screen and the Home tab.
 */
export const SCREENS: ScreenTable = {
  AddressEdit: lazyScreen(() => import('@/pages/address/AddressEdit').then((m) => m.AddressEdit)),
  Addresses: lazyScreen(() => import('@/pages/address/Addresses').then((m) => m.Addresses)),
  Agreement: lazyScreen(() => import('@/pages/account/Agreement').then((m) => m.Agreement)),
  AMapView: lazyScreen(() => import('@/pages/stores/AMapView').then((m) => m.AMapView)),
  DiscoveryComment: lazyScreen(() =>
    import('@/pages/discovery/DiscoveryComment').then((m) => m.DiscoveryComment),
  ),
  DiscoveryDetail: lazyScreen(() =>
    import('@/pages/discovery/DiscoveryDetail').then((m) => m.DiscoveryDetail),
  ),
  GoodsDetail: lazyScreen(() => import('@/pages/catalogue/GoodsDetail').then((m) => m.GoodsDetail)),
  GoodsList: lazyScreen(() => import('@/pages/catalogue/GoodsList').then((m) => m.GoodsList)),
  JoinApply: lazyScreen(() => import('@/pages/news/JoinApply').then((m) => m.JoinApply)),
  Login: lazyScreen(() => import('@/pages/account/Login').then((m) => m.Login)),
  Logistics: lazyScreen(() => import('@/pages/orders/Logistics').then((m) => m.Logistics)),
  NewsList: lazyScreen(() => import('@/pages/news/NewsList').then((m) => m.NewsList)),
  NewsDetail: lazyScreen(() => import('@/pages/news/NewsDetail').then((m) => m.NewsDetail)),
  OrderConfirm: lazyScreen(() => import('@/pages/cart/OrderConfirm').then((m) => m.OrderConfirm)),
  OrderDetail: lazyScreen(() => import('@/pages/orders/OrderDetail').then((m) => m.OrderDetail)),
  OrderEvaluation: lazyScreen(() => import('@/pages/orders/OrderEvaluation').then((m) => m.OrderEvaluation)),
  OrderEvaluationReply: lazyScreen(() =>
    import('@/pages/orders/OrderEvaluationReply').then((m) => m.OrderEvaluationReply),
  ),
  OrderList: lazyScreen(() => import('@/pages/orders/OrderList').then((m) => m.OrderList)),
  RefundApply: lazyScreen(() => import('@/pages/orders/RefundApply').then((m) => m.RefundApply)),
  RefundDetail: lazyScreen(() => import('@/pages/orders/RefundDetail').then((m) => m.RefundDetail)),
  ShopCart: lazyScreen(() => import('@/pages/cart/ShopCart').then((m) => m.ShopCart)),
  StoreDetail: lazyScreen(() => import('@/pages/stores/StoreDetail').then((m) => m.StoreDetail)),
  UserSetting: lazyScreen(() => import('@/pages/account/UserSetting').then((m) => m.UserSetting)),
  UserSettingEmail: lazyScreen(() =>
    import('@/pages/account/UserSettingEmail').then((m) => m.UserSettingEmail),
  ),
  UserSettingName: lazyScreen(() => import('@/pages/account/UserSettingName').then((m) => m.UserSettingName)),
  UserSettingPhone: lazyScreen(() =>
    import('@/pages/account/UserSettingPhone').then((m) => m.UserSettingPhone),
  ),
  VrView: lazyScreen(() => import('@/pages/stores/VrView').then((m) => m.VrView)),
  Category: lazyScreen(() => import('@/pages/catalogue/Category').then((m) => m.Category)),
  Stores: lazyScreen(() => import('@/pages/stores/Stores').then((m) => m.Stores)),
  Discovery: lazyScreen(() => import('@/pages/discovery/Discovery').then((m) => m.Discovery)),
  UserCenter: lazyScreen(() => import('@/pages/account/UserCenter').then((m) => m.UserCenter)),
};
