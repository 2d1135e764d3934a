import type { AddressAction } from './address';
import type { AgreementAction } from './agreement';
import type { AlertAction } from './alert';
import type { AppSliceAction } from './app';
import type { CategoryAction } from './category';
import type { DiscoveryAction } from './discovery';
import type { GoodsAction } from './goods';
import type { HomeAction } from './home';
import type { LoginAction } from './login';
import type { LogisticsAction } from './logistics';
import type { MapAction } from './map';
import type { NewsAction } from './news';
import type { OrderAction } from './order';
import type { RefundAction } from './refund';
import type { ShopCartAction } from './shopCart';
import type { StoresAction } from './stores';
import type { UserCenterAction } from './userCenter';
import type { UserSettingAction } from './userSetting';

/** Actions that no slice changes on (dispatched around the WeChat Pay request). */
export type WechatAction =
  | { type: 'WECHAT_PAY' }
  | { type: 'WECHAT_PAY_SUCCESS' }
  | { type: 'WECHAT_PAY_FAILURE' };

/**
 * Every action of the app: a flat record whose `type` is its name. The slices' unions are the catalogue of
 * names: each name is written once, in its slice's union, and a misspelt name is a type error.
 */
export type AppAction =
  | AddressAction
  | AgreementAction
  | AlertAction
  | AppSliceAction
  | CategoryAction
  | DiscoveryAction
  | GoodsAction
  | HomeAction
  | LoginAction
  | LogisticsAction
  | MapAction
  | NewsAction
  | OrderAction
  | RefundAction
  | ShopCartAction
  | StoresAction
  | UserCenterAction
  | UserSettingAction
  | WechatAction;

/** The `type` of every action of the app. */
export type ActionName = AppAction['type'];

/**
 * Accepts a plain action record, not a function or a promise, and returns nothing, so a caller
 * cannot read the resulting state from the call.
 */
export type Dispatch = (action: AppAction) => void;
