import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { goodsImageSource } from '@/components/GoodsRow';
import { Pressable, Text } from '@/components/base';
import { THEME } from '@/config';
import type { FlashGoodsItem } from '@/store/goods';

const PICTURE_SIDE = 100;
const BUTTON_HEIGHT = 40;
// The idle button still opens the goods, so its white label needs 4.5:1 like any other.
const GREY = THEME.colorMedium;

/**
 * What the cover of a goods that cannot be bought says: "Sold Out" while the sale still runs with no stock
 * left, "Time Out" otherwise (the sale has not begun or is over). `nowTime` is the service's clock.
 */
export function outText(item: FlashGoodsItem, nowTime: FlashGoodsItem['end_time']): string {
  const running = Number(item.end_time) > Number(nowTime);
  return running && Number(item.surplus_stock) <= 0 ? 'Sold Out' : 'Time Out';
}

export type FlashGoodsCardProps = Readonly<{
  item: FlashGoodsItem;
  /** What the cover says under the button's text when the goods cannot be bought. */
  outText: string;
  imageUrl: (fileName: string) => string;
  onOpen: (flashGsn: string) => void;
}>;

/** One flash goods as a white card; memoised so that an appended page leaves the cards shown alone. */
export const FlashGoodsCard = memo(function FlashGoodsCard({
  item,
  outText,
  imageUrl,
  onOpen,
}: FlashGoodsCardProps) {
  const usable = Number(item.button.if_usable) > 0;
  const open = () => onOpen(item.flash_gsn);
  return (
    <Pressable testID="flash-goods-item" accessibilityRole="button" style={styles.card} onPress={open}>
      <View>
        <Image
          testID="flash-goods-item-image"
          source={goodsImageSource(item.goods_image, imageUrl)}
          style={styles.picture}
        />
        {usable ? null : (
          <View testID="flash-goods-out" style={styles.cover}>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{item.button.txt}</Text>
              <View style={styles.badgeLine} />
              <Text style={styles.badgeSmall}>{outText}</Text>
            </View>
          </View>
        )}
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {item.goods_name}
        </Text>
        <Text style={styles.meta}>{`库存：${item.surplus_stock}`}</Text>
        <Text style={[styles.meta, styles.struck]}>{`原价：¥ ${item.goods_price}`}</Text>
        <Text style={styles.flashPrice}>{`秒杀价：¥ ${item.flash_price}`}</Text>
        <Pressable
          testID="flash-goods-button"
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: usable ? THEME.colorPrice : GREY }]}
          onPress={open}
        >
          <Text style={styles.buttonText}>{item.button.txt}</Text>
        </Pressable>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', marginHorizontal: 9, marginTop: 9, padding: 9, backgroundColor: '#fff' },
  picture: { width: PICTURE_SIDE, height: PICTURE_SIDE },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: PICTURE_SIDE,
    height: PICTURE_SIDE,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  badge: {
    width: 70,
    height: 70,
    borderRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  badgeText: { fontSize: THEME.autoSize(13), color: '#fff' },
  badgeLine: { width: 30, height: 1, marginVertical: 3, backgroundColor: '#fff' },
  badgeSmall: { fontSize: THEME.autoSize(10), color: '#fff' },
  body: { flex: 1, marginLeft: 9 },
  name: { fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  meta: { marginTop: 3, fontSize: THEME.autoSize(12), color: THEME.colorMedium },
  struck: { textDecorationLine: 'line-through' },
  flashPrice: { marginTop: 3, fontSize: THEME.autoSize(14), color: THEME.colorPrice },
  button: {
    height: BUTTON_HEIGHT,
    marginTop: 6,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: THEME.autoSize(14), color: '#fff' },
});
