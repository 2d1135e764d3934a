import { useNavigation } from '@react-navigation/native';
import { useRef, useState, type ComponentRef, type RefObject } from 'react';

import type { AppNavigation } from '@/app/navigationTypes';
import type { TextInput } from '@/components/base';
import { useLoggedIn } from '@/hooks/memberLogin';
import type { SubmitOnce } from '@/hooks/useSubmitOnce';
import { useStore } from '@/store';
import type { GoodsDetailData } from '@/store/goods';

import {
  checkQuantity,
  combinationOf,
  knownCombination,
  quantityBounds,
  type BuyCount,
  type BuyMode,
} from './goodsRules';
import type { CartAdd } from './useCartAdd';
import { useOnNewGoods } from './useOnNewGoods';

/** The quantity field, whose focus the controller takes before it closes the sheet. */
export type QuantityField = ComponentRef<typeof TextInput>;

export type PurchaseSheetControl = Readonly<{
  modalType: BuyMode;
  modalShow: boolean;
  setModalShow: (show: boolean) => void;
  buyBtnHandler: (mode: BuyMode) => void;
  buyCount: BuyCount;
  setBuyCount: (count: BuyCount) => void;
  activeCom: string;
  setActiveCom: (alias: string) => void;
  inputRef: RefObject<QuantityField | null>;
  validCount: () => boolean;
  onSumbitBuy: () => void;
}>;

export type PurchaseSheetOptions = Readonly<{
  goodsData: GoodsDetailData | null;
  kind: 'default' | 'promot';
  /** The combination chosen first: a shared link's, else the goods' own ("" for a flash-sale goods). */
  firstCom: string;
  /** The screen's guard against sending twice. */
  submit: SubmitOnce;
  addToCart: CartAdd;
  askLogin: () => void;
}>;

/**
 * The purchase sheet of a goods detail: why it is open, the chosen combination, the quantity and its
 * rules, and the confirm, which adds to the cart or opens the order confirmation.
 */
export function usePurchaseSheet(options: PurchaseSheetOptions): PurchaseSheetControl {
  const { goodsData, kind, firstCom, submit, addToCart, askLogin } = options;
  const navigation = useNavigation<AppNavigation<'GoodsDetail'>>();
  const { dispatch } = useStore();
  const loggedIn = useLoggedIn();
  const [modalShow, setModalShow] = useState(false);
  const [modalType, setModalType] = useState<BuyMode>('add');
  const [buyCount, setBuyCount] = useState<BuyCount>(1);
  // A shared link names the combination the sharer had chosen; one the goods does not hold falls back.
  const [activeCom, setActiveComState] = useState(firstCom);
  const inputRef = useRef<QuantityField>(null);

  useOnNewGoods(goodsData, (goods) => {
    if (kind !== 'default') return;
    const known = knownCombination(goods, activeCom);
    if (known !== activeCom) setActiveComState(known);
  });

  const setActiveCom = (alias: string) => {
    if (alias === activeCom) return;
    setActiveComState(alias);
    setBuyCount(1);
  };

  const buyBtnHandler = (mode: BuyMode) => {
    if (!loggedIn) return askLogin();
    setModalType(mode);
    setModalShow(true);
  };

  const validCount = (): boolean => {
    if (!goodsData) return false;
    const { limit, stock } = quantityBounds(goodsData, modalType, activeCom);
    const verdict = checkQuantity(buyCount, limit, stock);
    if (verdict.valid) return true;
    setBuyCount(verdict.count);
    dispatch({ type: 'ALERT_SHOW', title: verdict.message });
    return false;
  };

  // Opening the order confirmation is over once this screen is no longer in front: until then a second
  // tap on the closing sheet would open it again.
  const untilLeft = () =>
    new Promise<void>((resolve) => {
      const stop = navigation.addListener('blur', () => {
        stop();
        resolve();
      });
    });

  const submitBuy = async () => {
    if (!goodsData) return;
    const sale = goodsData.flash_sale;
    if (modalType === 'promot' ? !sale : Number(combinationOf(goodsData, activeCom)?.goods_storage ?? 0) <= 0)
      return;
    if (!validCount()) return;
    inputRef.current?.blur();
    setModalShow(false);
    if (modalType === 'add') return addToCart(activeCom, buyCount);
    const left = untilLeft();
    navigation.navigate(
      'OrderConfirm',
      sale && modalType === 'promot'
        ? { type: 'promot', promotSn: sale.flash_gsn, buyNum: Number(buyCount) }
        : { type: 'goods', goodsData: { goodsAlias: activeCom, goodsNum: Number(buyCount) } },
    );
    await left;
  };

  return {
    modalType,
    modalShow,
    setModalShow,
    buyBtnHandler,
    buyCount,
    setBuyCount,
    activeCom,
    setActiveCom,
    inputRef,
    validCount,
    onSumbitBuy: () => void submit.run(submitBuy),
  };
}
