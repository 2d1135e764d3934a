/*
 * Draws one row of the store list from a shop record and hands each press back to its caller.
 * Opening, calling, map and visit go through the shared actions controller, while switching shops
 * goes through onChangeShop. The card keeps no state: the parent decides whether it is the current
 * shop, and the helpers in storeCardText turn the raw picture and distance into something to show.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, View } from 'react-native';

import { Pressable, Text } from '@/components/base';
import { THEME } from '@/config';
import type { StoresItemController } from '@/hooks/stores/useStoresItem';
import type { ShopRecord } from '@/store/stores';
import type { Numeric } from '@/store';

import { distanceText, storePictureUrl } from './storeCardText';

const phoneIcon = require('@/resources/images/stores/phone.png');
const mapIcon = require('@/resources/images/stores/map.png');
const visitIcon = require('@/resources/images/stores/png.png');
/**
 * Stands in when storePictureUrl returns null for the shop's picture.
 */
const defaultPicture = require('@/resources/images/stores/default_upload.png');

/**
 * Exported as constants, so the wording can be used elsewhere without being typed again.
 */
export const STORE_CARD_TEXT = {
  HOURS: '营业时间：',
  /** The card's switch control, and the mark on the current shop's card instead of it. */
  SWITCH: '切换到此店',
  CURRENT: '当前门店',
} as const;

/**
 * The numbers serve as keys for five identical icons; the row does not depend on any field of the
 * shop record.
 */
const STARS = [1, 2, 3, 4, 5];

/**
 * Everything is read-only, so the card reports presses and leaves changes to the parent.
 */
type StoreCardProps = Readonly<{
  shop: ShopRecord;
  /**
   * Picks between the current mark and the switch button, so a card shows one of them and the
   * current shop cannot be switched to again.
   */
  isCurrent: boolean;
  actions: StoresItemController;
  /**
   * Receives both the id and the name; the name lets the confirmation say which store was chosen.
   */
  onChangeShop: (shopId?: Numeric, storeName?: string) => void;
}>;

/** One store: name, address, hours, stars and the action row at the left, its picture at the right. */
export function StoreCard({ shop, isCurrent, actions, onChangeShop }: StoreCardProps) {
  // Null means there is no picture to load, and the Image below tests for exactly null.
  const picture = storePictureUrl(shop.shop_img);
  // Empty text hides the distance together with its pin. A distance of 2345 reads 2.3km, while 0
  // or a missing distance gives empty text.
  const distance = distanceText(shop.distance);
  // The whole card is pressable and opens the store. The buttons inside are pressables of their
  // own, and the innermost one takes the touch, so calling or switching does not open the detail
  // as well. The visit button and the distance use a ternary ending in null because their values
  // can be empty strings, and React Native rejects a bare string placed directly in a View.
  return (
    <Pressable testID="store-card" style={styles.card} onPress={() => actions.onOpen(shop)}>
      <View style={styles.text}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {shop.shop_name}
          </Text>
          {isCurrent ? (
            <Text testID="store-current" style={styles.current}>
              {STORE_CARD_TEXT.CURRENT}
            </Text>
          ) : (
            <Pressable
              testID="store-switch"
              style={styles.switch}
              onPress={() => onChangeShop(shop.shop_id, shop.shop_name)}
            >
              <Text style={styles.switchText}>{STORE_CARD_TEXT.SWITCH}</Text>
            </Pressable>
          )}
        </View>
        <Text style={styles.address} numberOfLines={2}>
          {shop.shop_address}
        </Text>
        <Text style={styles.hours}>
          {STORE_CARD_TEXT.HOURS}
          {shop.shop_business_hours}
        </Text>
        <View style={styles.stars}>
          {STARS.map((n) => (
            <Ionicons key={n} name="star" size={12} color={THEME.colorPrimary} />
          ))}
        </View>
        <View style={styles.actions}>
          <Pressable
            testID="store-phone"
            accessibilityLabel="拨打门店电话"
            style={styles.action}
            onPress={() => actions.onCall(shop)}
          >
            <Image source={phoneIcon} style={styles.actionIcon} />
          </Pressable>
          <Pressable
            testID="store-map"
            accessibilityLabel="查看门店位置"
            style={styles.action}
            onPress={() => actions.onMap(shop)}
          >
            <Image source={mapIcon} style={styles.actionIcon} />
          </Pressable>
          {shop.vr_url ? (
            <Pressable
              testID="store-visit"
              accessibilityLabel="在线看店"
              style={styles.action}
              onPress={() => actions.onVisit(shop)}
            >
              <Image source={visitIcon} style={styles.actionIcon} />
            </Pressable>
          ) : null}
          <View style={styles.fill} />
          {distance ? (
            <View style={styles.distance}>
              <Text testID="store-distance" style={styles.distanceText}>
                {distance}
              </Text>
              <Ionicons name="location" size={12} color={THEME.colorMedium} />
            </View>
          ) : null}
        </View>
      </View>
      <Image
        testID="store-picture"
        source={picture === null ? defaultPicture : { uri: picture }}
        style={styles.picture}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/**
 * The name may shrink, so a long one is cut to one line and leaves room for the mark or switch
 * beside it. The fill view takes the spare width of the action row and pushes the distance to its
 * right end. The current mark needs overflow hidden for its rounded background to be clipped on
 * iOS.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  text: { flex: 1, marginRight: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: THEME.autoSize(15), color: THEME.colorDeep, fontWeight: 'bold' },
  current: {
    marginLeft: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: THEME.colorPrimary,
    color: '#fff',
    fontSize: THEME.autoSize(11),
  },
  switch: {
    marginLeft: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: THEME.colorPrimary,
  },
  switchText: { color: THEME.colorPrimary, fontSize: THEME.autoSize(11) },
  address: { marginTop: 6, fontSize: THEME.autoSize(13), color: THEME.colorMedium },
  hours: { marginTop: 4, fontSize: THEME.autoSize(12), color: THEME.colorMedium },
  stars: { flexDirection: 'row', marginTop: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  action: { marginRight: 14 },
  actionIcon: { width: 24, height: 24 },
  fill: { flex: 1 },
  distance: { flexDirection: 'row', alignItems: 'center' },
  distanceText: { fontSize: THEME.autoSize(12), color: THEME.colorMedium, marginRight: 2 },
  picture: { width: 120, height: 120 },
});
