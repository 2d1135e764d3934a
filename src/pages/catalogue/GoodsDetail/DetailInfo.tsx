/*
 * Draws the text part of a goods item: the name with price and sales, then the specifications,
 * then the store with its two marks. It keeps no state, so what appears follows from the props on
 * each render. The isPromot flag switches between two forms: a flash sale brings its own price,
 * phase, countdown and stock and leaves the specification list out, while normal goods show the
 * shop price and that list. The end of the countdown is the caller's business, reached through
 * countdownHandler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Countdown } from '@/components/Countdown';
import { Text } from '@/components/base';
import { BRAND_NAME, THEME } from '@/config';
import { specEntries } from '@/hooks/goods/goodsRules';
import type { GoodsDetailData } from '@/store/goods';

import { orderedEntries } from '@/lib/objectWalk';

export type DetailInfoProps = Readonly<{
  goodsData: GoodsDetailData;
  isPromot: boolean;
  /**
   * Only a value above 0 mounts the countdown; at 0 or below, the phase text stands alone.
   */
  diffTime: number;
  /**
   * Handed to Countdown as it is and not called here.
   */
  countdownHandler: () => void;
}>;

/** The name, prices and sales, the specifications on offer and the store of a goods detail. */
export function DetailInfo({ goodsData, isPromot, diffTime, countdownHandler }: DetailInfoProps) {
  const info = goodsData.goods_info;
  // Normal goods get undefined even if their data carries a flash_sale, so price, phase and stock
  // below need to test sale alone. The specification list tests isPromot instead.
  const sale = isPromot ? goodsData.flash_sale : undefined;
  // Pairs of specification id and name. The id looks up the values in spec_value_list, where a
  // missing entry becomes {} and leaves a name without values instead of throwing. With no pairs
  // the whole block is dropped, so no empty white card remains.
  const specs = specEntries(goodsData);
  // The || also replaces an empty store_name. For normal goods store_info must already be an
  // object, since reading a name from null would throw.
  const storeName = isPromot ? BRAND_NAME : goodsData.store_info.store_name || BRAND_NAME;
  // if_usable passes through Number, so '1' and 1 count alike: above 0 the phase reads 距结束, while
  // 0, -1 or a text that is no number shows the sale button's own words.
  return (
    <>
      <View style={styles.block}>
        <Text style={styles.name}>{info.goods_name}</Text>
        <View style={styles.priceRow}>
          <View>
            <Text testID="detail-price" style={styles.price}>
              ¥ {sale ? sale.flash_price : info.goods_price}
            </Text>
            <Text style={styles.marketLine}>
              {sale ? '' : '专柜价：'}
              <Text style={styles.market}>¥ {info.goods_marketprice}</Text>
            </Text>
          </View>
          {sale ? (
            <View testID="detail-flash-phase" style={styles.phase}>
              <Text style={styles.phaseText}>
                {Number(sale.button.if_usable) > 0 ? '距结束' : sale.button.txt}{' '}
              </Text>
              {diffTime > 0 ? <Countdown diffTime={diffTime} countdownHandler={countdownHandler} /> : null}
            </View>
          ) : null}
        </View>
        <View style={styles.salesRow}>
          <Text style={styles.sales}>销量：{info.goods_salenum}</Text>
          {sale ? <Text style={[styles.sales, styles.saleStock]}>库存：{sale.surplus_stock}</Text> : null}
        </View>
      </View>
      {!isPromot && specs.length > 0 ? (
        <View testID="detail-specs" style={styles.block}>
          {specs.map(([specId, specName]) => (
            <View key={specId} style={styles.specRow}>
              <Text style={styles.specName}>{specName}：</Text>
              <View style={styles.specValues}>
                {orderedEntries(goodsData.com_spec_list.spec_value_list[specId] ?? {}).map(
                  ([valueId, value]) => (
                    <Text key={valueId} style={styles.specValue}>
                      {value}
                    </Text>
                  ),
                )}
              </View>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.block}>
        <View style={styles.storeRow}>
          <Ionicons name="storefront-outline" size={18} color={THEME.colorDeep} />
          <Text style={styles.storeName}>{storeName}</Text>
        </View>
        <View style={styles.marks}>
          {['企业认证', '担保交易'].map((mark) => (
            <View key={mark} style={styles.mark}>
              <Ionicons name="shield-checkmark" size={14} color={THEME.colorGreen} />
              <Text style={styles.markText}>{mark}</Text>
            </View>
          ))}
        </View>
      </View>
    </>
  );
}

/**
 * Font sizes go through THEME.autoSize while paddings and margins are fixed. The 9 below each
 * block lets the page colour through as a gap between the white cards.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#fff', padding: 12, marginBottom: 9 },
  name: { fontSize: THEME.autoSize(16), color: THEME.colorDeep },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 9 },
  price: { fontSize: THEME.autoSize(18), color: THEME.colorPrice },
  marketLine: { marginTop: 3, fontSize: THEME.autoSize(12), color: THEME.colorMedium },
  market: { textDecorationLine: 'line-through', color: THEME.colorMedium },
  phase: { flexDirection: 'row', alignItems: 'center' },
  phaseText: { fontSize: THEME.autoSize(13), color: THEME.colorDeep },
  salesRow: { flexDirection: 'row', marginTop: 9 },
  sales: { fontSize: THEME.autoSize(12), color: THEME.colorMedium },
  saleStock: { marginLeft: 20 },
  specRow: { flexDirection: 'row', marginVertical: 3 },
  specName: { fontSize: THEME.autoSize(13), color: THEME.colorDeep },
  specValues: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  specValue: { marginRight: 9, fontSize: THEME.autoSize(13), color: THEME.colorMedium },
  storeRow: { flexDirection: 'row', alignItems: 'center', paddingBottom: 9 },
  storeName: { marginLeft: 6, fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  marks: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingTop: 9,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  mark: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  markText: { marginLeft: 3, fontSize: THEME.autoSize(12), color: THEME.colorGreen },
});
