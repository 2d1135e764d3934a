/*
 * Lays out the evaluation form and leaves its state and sending to useOrderEvaluation. The rows
 * come from the route params, while scores, texts and anonymity live in the hook and are passed
 * down together with their setters. Goods blocks edit the Map of goods entries, the shop rows edit
 * the order scores through the same StarRow, and "提交" calls onSubmitEval, which takes no values
 * from here because the hook already holds them. The overlay follows the store's
 * isLoadingEvaluation flag.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ScrollView, Text, TouchableOpacity } from '@/components/base';
import { PLATFORM_OS, THEME } from '@/config';
import { useOrderEvaluation, type OrderStarName } from '@/hooks/orders/useOrderEvaluation';
import { useImageFormater } from '@/hooks/useImageFormater';
import { useStore } from '@/store';

import { GoodsEvaluationBlock } from './GoodsEvaluationBlock';
import { StarRow } from './StarRow';

/** How far the bottom bar sits below the top of the keyboard-avoiding area on iOS: the header. */
const IOS_KEYBOARD_OFFSET = 66;
/**
 * Decides both the keyboard behaviour and its offset, so the two change together.
 */
const IS_IOS = PLATFORM_OS === 'ios' || PLATFORM_OS === 'iosx';

/**
 * The array order is the order on screen. The first item of each pair selects the score in the
 * hook's data and also serves as React key and in the test id, so "same" gives
 * "evaluation-same-stars"; renaming one affects all of these.
 */
const SHOP_SCORES: readonly (readonly [OrderStarName, string])[] = [
  ['same', '商品与描述相符：'],
  ['service', '卖家的服务态度：'],
  ['speed', '卖家的发货速度：'],
];

/** The evaluation of a received order: every goods, the shop's three scores, anonymity and "提交". */
export function OrderEvaluation({ route }: ScreenProps<'OrderEvaluation'>) {
  const { orderState } = useStore();
  const imageUrl = useImageFormater();
  // Both setters for star data are handed down to the rows, which compute the next value
  // themselves from the data passed beside them; data and setter must therefore come from the same
  // render.
  const {
    goodsStarData,
    setGoodsStarData,
    orderStarData,
    setOrderStarData,
    isAnonymity,
    setIsAnonymity,
    onSubmitEval,
  } = useOrderEvaluation();
  // Without params or goodsData the list is empty: the goods part then shows just its heading, and
  // the shop scores and the bar still render.
  const rows = route.params?.goodsData ?? [];

  // With keyboardShouldPersistTaps set to "handled", a star tapped while the keyboard is open
  // reacts to that first tap; by default the tap would merely close the keyboard. The bar lies
  // outside the ScrollView but inside the keyboard-avoiding area, so on iOS the padding lifts "提交"
  // above the keyboard. Elsewhere behavior is undefined and the view adds no adjustment. Keys by
  // index are sound here because the rows are neither reordered nor removed while the screen is
  // open.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={IS_IOS ? 'padding' : undefined}
      keyboardVerticalOffset={IS_IOS ? IOS_KEYBOARD_OFFSET : 0}
    >
      <LoadingOverlay isLoading={orderState.isLoadingEvaluation} />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>对商品的评价：</Text>
        {rows.map((row, index) => (
          <GoodsEvaluationBlock
            // Rows of one alias may repeat; their place keeps them apart.
            key={index}
            row={row}
            index={index}
            imageUrl={imageUrl}
            goodsStarData={goodsStarData}
            setGoodsStarData={setGoodsStarData}
          />
        ))}
        <View style={styles.shop}>
          <Text style={styles.shopHeading}>对本次服务打分</Text>
          {SHOP_SCORES.map(([starName, label]) => (
            <View key={starName} style={styles.shopRow}>
              <Text style={styles.label}>{label}</Text>
              <StarRow
                testID={`evaluation-${starName}-stars`}
                source={{ starType: 'order', starName, orderStarData, setOrderStarData }}
              />
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <TouchableOpacity
          testID="evaluation-anonymity"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: isAnonymity }}
          onPress={() => setIsAnonymity(!isAnonymity)}
          style={styles.anonymity}
        >
          <Ionicons
            name={isAnonymity ? 'radio-button-on' : 'radio-button-off'}
            size={18}
            color={isAnonymity ? THEME.colorPrimary : THEME.colorMedium}
          />
          <Text style={styles.anonymityText}>匿名评价</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="evaluation-submit"
          accessibilityRole="button"
          onPress={onSubmitEval}
          style={styles.submit}
        >
          <Text style={styles.submitText}>提交</Text>
        </TouchableOpacity>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The bar has a fixed height of 50, and submit fills it with height "100%"; without a fixed height
 * on the bar that percentage would have nothing definite to refer to. The body takes the remaining
 * space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME.colorLight },
  body: { flex: 1 },
  heading: { padding: 12, fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  shop: { marginTop: 9, padding: 12, backgroundColor: '#fff' },
  shopHeading: { fontSize: THEME.autoSize(15), fontWeight: 'bold', color: THEME.colorDeep, marginBottom: 6 },
  shopRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 50,
    paddingLeft: 15,
    backgroundColor: '#fff',
  },
  anonymity: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  anonymityText: { marginLeft: 5, fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  submit: {
    height: '100%',
    paddingHorizontal: 36,
    justifyContent: 'center',
    backgroundColor: THEME.colorPrimary,
  },
  submitText: { fontSize: THEME.autoSize(15), color: '#fff' },
});
