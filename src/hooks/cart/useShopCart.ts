import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { BRAND_NAME } from '@/config';
import type { AppNavigation } from '@/app/navigationTypes';
import { useLoggedIn } from '@/hooks/memberLogin';
import { useReloadOnFocus } from '@/hooks/useReloadOnFocus';
import { useClearOnRemove } from '@/hooks/useClearOnRemove';
import { usePullRefresh, type PullRefresh } from '@/hooks/usePullRefresh';
import { useSubmitOnce } from '@/hooks/useSubmitOnce';
import { dismissKeyboard } from '@/platform/keyboard';
import { useStaleGuard } from '@/services/staleGuard';
import { useEndpointUrl } from '@/services/useBaseUrl';
import type { ReplyOf } from '@/services/replies';
import { useRequest } from '@/services/useRequest';
import { useStore } from '@/store';
import type { Numeric } from '@/store/common';
import type { CartChoice, CartEdit, CartLine, CartRemoval } from '@/store/shopCart';

import { lineTotal, sumAmounts } from '@/lib/amount';
import { inStock, sameCartId } from './useShopCartGoodsItem';

/** The header's name when no line names its shop. */

/** The keyboard closes (and a field left empty becomes 1) before the changes go out. */
export const EDIT_SEND_DELAY_MS = 50;

export type SelectAllIcon = 'radio-button-on' | 'radio-button-off';

export type ShopCartController = Readonly<{
  isEdit: boolean;
  storeName: string;
  activeGoods: readonly CartChoice[];
  delGoods: readonly CartRemoval[];
  editGoods: readonly CartEdit[];
  allBtnState: SelectAllIcon;
  /** The footer's total of `activeGoods`: two decimals, or "0" when nothing is chosen. */
  priceTotal: string;
  allBtnHandler: () => void;
  editBtnHandler: () => void;
  onChangeEditGoods: (line: CartLine, goodsNum: string) => void;
  itemBtnHandler: (line: CartLine) => void;
  submitBtnHandler: () => void;
  /** The picture and name of a row: the goods detail, outside edit mode only. */
  goodsBtnHandler: (line: CartLine) => void;
  /** Pulling the lines down loads the cart again (not in edit mode, whose changes are still to be sent). */
  refresh: PullRefresh;
}>;

const choiceOf = (line: CartLine): CartChoice => ({
  cart_id: line.cart_id,
  goods_num: line.goods_num,
  goods_price: line.goods_price,
});

const removalOf = (line: CartLine): CartRemoval => ({ cart_id: line.cart_id, goods_num: line.goods_num });

const shopNameOf = (lines: readonly CartLine[]) =>
  lines.find((line) => typeof line.shop_name === 'string' && line.shop_name !== '')?.shop_name ?? BRAND_NAME;

/** Removes the entry of the same line, or appends `entry` when there is none. */
function toggled<E extends { cart_id: Numeric }>(entries: readonly E[], entry: E): readonly E[] {
  const kept = entries.filter((item) => !sameCartId(item.cart_id, entry.cart_id));
  return kept.length < entries.length ? kept : [...entries, entry];
}

/** "id|quantity" for each entry in order, joined with ","; an empty quantity goes as 1. */
function pairList(entries: readonly { cart_id: Numeric; goods_num: Numeric }[]): string {
  return entries.map((entry) => `${entry.cart_id}|${entry.goods_num === '' ? 1 : entry.goods_num}`).join(',');
}

/** The cart as the slice keeps it: every line, those in stock, and the service's sum. */
function readCart(data: ReplyOf<'member_cart/cart_list'>) {
  const cartData: readonly CartLine[] = data.cart_list;
  return { cartData, effectiveCartData: cartData.filter(inStock), priceSum: sumAmounts(data.sum) };
}

/**
 * The cart screen: the lines of the current shop (fresh each time the screen comes to the front), the
 * selection for settling or removing, the pending quantity changes of edit mode, and the total.
 */
export function useShopCart(): ShopCartController {
  const { shopCartState } = useStore();
  const { cartData, effectiveCartData } = shopCartState;
  const navigation = useNavigation<AppNavigation<'ShopCart'>>();
  const request = useRequest();
  const submit = useSubmitOnce();
  const loggedIn = useLoggedIn();
  const guard = useStaleGuard();
  const cartUrl = useEndpointUrl('member_cart/cart_list');

  const [isEdit, setIsEdit] = useState(false);
  const [activeGoods, setActiveGoods] = useState<readonly CartChoice[]>(() =>
    effectiveCartData.map(choiceOf),
  );
  const [delGoods, setDelGoods] = useState<readonly CartRemoval[]>([]);
  const [editGoods, setEditGoods] = useState<readonly CartEdit[]>([]);
  const [storeName, setStoreName] = useState(() => shopNameOf(cartData));

  // After every load and every change of mode a choice made before does not survive.
  const [seen, setSeen] = useState({ cartData, isEdit });
  if (seen.cartData !== cartData || seen.isEdit !== isEdit) {
    setSeen({ cartData, isEdit });
    if (isEdit) setDelGoods([]);
    else setActiveGoods(effectiveCartData.map(choiceOf));
    setStoreName(shopNameOf(cartData));
  }

  useClearOnRemove({ type: 'SHOP_CART_CLEAR_DATA' }, guard);

  /** Loads the cart; `followUp` belongs to this load and runs only when it succeeds. */
  const load = async (followUp?: () => void) => {
    const outcome = await request({
      request: 'SHOP_CART_REFRESH',
      success: 'SHOP_CART_REFRESH_SUCCESS',
      read: readCart,
      failure: 'SHOP_CART_REFRESH_FAILURE',
      endpoint: 'member_cart/cart_list',
      guard,
    });
    if (outcome.status === 'success') followUp?.();
  };

  useReloadOnFocus(cartUrl, () => void load());
  const refresh = usePullRefresh(async () => {
    if (!isEdit && !submit.busy && loggedIn) await load();
  });

  const allChosen = isEdit
    ? delGoods.length === cartData.length
    : activeGoods.length === effectiveCartData.length;
  const allBtnState: SelectAllIcon = allChosen ? 'radio-button-on' : 'radio-button-off';

  const allBtnHandler = () => {
    if (isEdit) setDelGoods(allChosen ? [] : cartData.map(removalOf));
    else setActiveGoods(allChosen ? [] : effectiveCartData.map(choiceOf));
  };

  const itemBtnHandler = (line: CartLine) => {
    if (isEdit) setDelGoods((current) => toggled(current, removalOf(line)));
    else if (inStock(line)) setActiveGoods((current) => toggled(current, choiceOf(line)));
  };

  const onChangeEditGoods = (line: CartLine, goodsNum: string) => {
    const unchanged = Number(goodsNum) === Number(line.goods_num);
    setEditGoods((current) => {
      const kept = current.filter((entry) => !sameCartId(entry.cart_id, line.cart_id));
      if (kept.length < current.length) {
        return unchanged
          ? kept
          : current.map((entry) =>
              sameCartId(entry.cart_id, line.cart_id) ? { ...entry, goods_num: goodsNum } : entry,
            );
      }
      return unchanged ? current : [...current, { cart_id: line.cart_id, goods_num: goodsNum }];
    });
  };

  /** Sends the pending changes; on success the reload empties them and edit mode ends. */
  const sendEdits = async (changes: readonly CartEdit[]) => {
    // The keyboard closes first (a field left empty becomes 1), then the changes go out, unless the
    // screen has gone meanwhile.
    const current = guard.ticket();
    dismissKeyboard();
    await new Promise((resolve) => setTimeout(resolve, EDIT_SEND_DELAY_MS));
    if (!current()) return;
    const outcome = await request({
      request: 'SHOP_CART_EDIT_GOODS',
      success: 'SHOP_CART_EDIT_GOODS_SUCCESS',
      failure: 'SHOP_CART_EDIT_GOODS_FAILURE',
      endpoint: 'member_cart/cart_edit_quantity',
      call: { query: { goodNums: pairList(changes) } },
      guard,
    });
    if (outcome.status !== 'success') return;
    await load(() => {
      setEditGoods([]);
      setIsEdit(false);
    });
  };

  const editBtnHandler = () => {
    // While changes or a removal are on their way the mode stays as it is.
    if (submit.busy) return;
    if (!isEdit) {
      setIsEdit(true);
      return;
    }
    if (editGoods.length === 0) {
      setIsEdit(false);
      return;
    }
    const changes = editGoods;
    submit.run(() => sendEdits(changes));
  };

  const removeLines = async (removals: readonly CartRemoval[]) => {
    const removed = (entry: { cart_id: Numeric }) =>
      removals.some((item) => sameCartId(item.cart_id, entry.cart_id));
    const outcome = await request({
      request: 'SHOP_CART_DEL_GOODS',
      success: 'SHOP_CART_DEL_GOODS_SUCCESS',
      failure: 'SHOP_CART_DEL_GOODS_FAILURE',
      endpoint: 'member_cart/cart_del',
      call: { query: { cartIds: pairList(removals) } },
      guard,
    });
    if (outcome.status !== 'success') return;
    await load(() => {
      setDelGoods([]);
      setActiveGoods((current) => current.filter((entry) => !removed(entry)));
      setEditGoods((current) => current.filter((entry) => !removed(entry)));
    });
  };

  const submitBtnHandler = () => {
    if (isEdit) {
      if (delGoods.length === 0) return;
      const removals = delGoods;
      submit.run(() => removeLines(removals));
      return;
    }
    if (activeGoods.length === 0) return;
    navigation.navigate('OrderConfirm', { type: 'cart', goodsData: activeGoods });
  };

  const goodsBtnHandler = (line: CartLine) => {
    if (isEdit || line.goods_alias === '') return;
    navigation.navigate('GoodsDetail', { type: 'default', goodsAlias: line.goods_alias });
  };

  const priceTotal = lineTotal(
    activeGoods.map((entry) => ({ price: entry.goods_price, quantity: entry.goods_num })),
  );

  return {
    isEdit,
    storeName,
    activeGoods,
    delGoods,
    editGoods,
    allBtnState,
    priceTotal,
    allBtnHandler,
    editBtnHandler,
    onChangeEditGoods,
    itemBtnHandler,
    submitBtnHandler,
    goodsBtnHandler,
    refresh,
  };
}
