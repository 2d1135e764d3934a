// Siblings: screens.web.ts (the browser: every screen a chunk of its own, fetched on first use).
import { AMapView } from '@/pages/stores/AMapView';
import { AddressEdit } from '@/pages/address/AddressEdit';
import { Addresses } from '@/pages/address/Addresses';
import { Agreement } from '@/pages/account/Agreement';
import { Category } from '@/pages/catalogue/Category';
import { Discovery } from '@/pages/discovery/Discovery';
import { DiscoveryComment } from '@/pages/discovery/DiscoveryComment';
import { DiscoveryDetail } from '@/pages/discovery/DiscoveryDetail';
import { GoodsDetail } from '@/pages/catalogue/GoodsDetail';
import { GoodsList } from '@/pages/catalogue/GoodsList';
import { JoinApply } from '@/pages/news/JoinApply';
import { Login } from '@/pages/account/Login';
import { Logistics } from '@/pages/orders/Logistics';
import { NewsDetail } from '@/pages/news/NewsDetail';
import { NewsList } from '@/pages/news/NewsList';
import { OrderConfirm } from '@/pages/cart/OrderConfirm';
import { OrderDetail } from '@/pages/orders/OrderDetail';
import { OrderEvaluation } from '@/pages/orders/OrderEvaluation';
import { OrderEvaluationReply } from '@/pages/orders/OrderEvaluationReply';
import { OrderList } from '@/pages/orders/OrderList';
import { RefundApply } from '@/pages/orders/RefundApply';
import { RefundDetail } from '@/pages/orders/RefundDetail';
import { ShopCart } from '@/pages/cart/ShopCart';
import { StoreDetail } from '@/pages/stores/StoreDetail';
import { Stores } from '@/pages/stores/Stores';
import { UserCenter } from '@/pages/account/UserCenter';
import { UserSetting } from '@/pages/account/UserSetting';
import { UserSettingEmail } from '@/pages/account/UserSettingEmail';
import { UserSettingName } from '@/pages/account/UserSettingName';
import { UserSettingPhone } from '@/pages/account/UserSettingPhone';
import { VrView } from '@/pages/stores/VrView';

import type { ScreenTable } from './routes';

/** The screens behind the route tables. The phone bundle holds all of them, so they are imported directly. */
export const SCREENS: ScreenTable = {
  AddressEdit,
  Addresses,
  Agreement,
  AMapView,
  DiscoveryComment,
  DiscoveryDetail,
  GoodsDetail,
  GoodsList,
  JoinApply,
  Login,
  Logistics,
  NewsList,
  NewsDetail,
  OrderConfirm,
  OrderDetail,
  OrderEvaluation,
  OrderEvaluationReply,
  OrderList,
  RefundApply,
  RefundDetail,
  ShopCart,
  StoreDetail,
  UserSetting,
  UserSettingEmail,
  UserSettingName,
  UserSettingPhone,
  VrView,
  Category,
  Stores,
  Discovery,
  UserCenter,
};
