/*
 * Joins the separate state modules into one table that pairs an initial state with its reducer
 * under a store name. The name type, the combined state type and the runtime name list are all
 * derived from that table, so an entry added or renamed there carries through to them. The union
 * of actions is not derived from it and has to be extended by hand in `types.ts`.
 */
import { AddressInitState, AddressReducer } from './address';
import { AgreementInitState, AgreementReducer } from './agreement';
import { AlertInitState, AlertReducer } from './alert';
import { AppInitState, AppReducer } from './app';
import { CategoryInitState, CategoryReducer } from './category';
import { DiscoveryInitState, DiscoveryReducer } from './discovery';
import { GoodsInitState, GoodsReducer } from './goods';
import { HomeInitState, HomeReducer } from './home';
import { LoginInitState, LoginReducer } from './login';
import { LogisticsInitState, LogisticsReducer } from './logistics';
import { MapInitState, MapReducer } from './map';
import { NewsInitState, NewsReducer } from './news';
import { OrderInitState, OrderReducer } from './order';
import { RefundInitState, RefundReducer } from './refund';
import { ShopCartInitState, ShopCartReducer } from './shopCart';
import { StoresInitState, StoresReducer } from './stores';
import { UserCenterInitState, UserCenterReducer } from './userCenter';
import { UserSettingInitState, UserSettingReducer } from './userSetting';

/** The 18 slices by their store names: each an initial state and a reducer. */
export const SLICES = {
  addressState: { init: AddressInitState, reducer: AddressReducer },
  agreementState: { init: AgreementInitState, reducer: AgreementReducer },
  alertState: { init: AlertInitState, reducer: AlertReducer },
  appState: { init: AppInitState, reducer: AppReducer },
  categoryState: { init: CategoryInitState, reducer: CategoryReducer },
  discoveryState: { init: DiscoveryInitState, reducer: DiscoveryReducer },
  goodsState: { init: GoodsInitState, reducer: GoodsReducer },
  homeState: { init: HomeInitState, reducer: HomeReducer },
  loginState: { init: LoginInitState, reducer: LoginReducer },
  logisticsState: { init: LogisticsInitState, reducer: LogisticsReducer },
  orderState: { init: OrderInitState, reducer: OrderReducer },
  refundState: { init: RefundInitState, reducer: RefundReducer },
  shopCartState: { init: ShopCartInitState, reducer: ShopCartReducer },
  storesState: { init: StoresInitState, reducer: StoresReducer },
  userCenterState: { init: UserCenterInitState, reducer: UserCenterReducer },
  userSettingState: { init: UserSettingInitState, reducer: UserSettingReducer },
  mapState: { init: MapInitState, reducer: MapReducer },
  newsState: { init: NewsInitState, reducer: NewsReducer },
} as const;

/**
 * The literal union of the table's keys, such as 'shopCartState', so a misspelt slice name fails
 * to compile. `RootState` maps over it and takes the type of each `init`; for the cart that is the
 * declared `ShopCartState`, not the narrower type of its empty starting values.
 */
export type SliceName = keyof typeof SLICES;

/** The combined state: one member per slice. */
export type RootState = { readonly [K in SliceName]: (typeof SLICES)[K]['init'] };

/**
 * The cast is needed because `Object.keys` is typed as `string[]`. It holds here since the table
 * is a literal with no keys beyond those in the type. The order is that of the entries, from
 * `addressState` to `newsState`, and the list is built once, when the module loads.
 */
export const SLICE_NAMES = Object.keys(SLICES) as SliceName[];
