/*
 * Draws the account card: a list of function rows followed by a strip with the logo and two text
 * buttons. The rows come from a fixed table, and a press passes the row's key to the one onPress
 * handler, so the decision where to go stays with the caller. The contact and about buttons have
 * callbacks of their own because they are not part of that table. The component keeps no state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, View } from 'react-native';

import { Pressable, Text } from '@/components/base';
import { THEME } from '@/config';
import type { MenuKey } from '@/hooks/account/useUserCenterMenu';

const logo = require('@/resources/images/account/logo.png');

/**
 * Array order is display order. The key serves as React key, as testID suffix and as the value
 * given to onPress. The MenuKey type rejects an unknown key, but it does not report a key that has
 * no row here. Image paths must be literal strings, since the bundler resolves them at build time.
 */
const ROWS: readonly { key: MenuKey; label: string; icon: number }[] = [
  { key: 'shopCart', label: '我的购物车', icon: require('@/resources/images/account/menu_cart.png') },
  { key: 'address', label: '地址管理', icon: require('@/resources/images/account/menu_address.png') },
  { key: 'collection', label: '商品收藏', icon: require('@/resources/images/account/menu_collection.png') },
  { key: 'viewRecord', label: '浏览记录', icon: require('@/resources/images/account/menu_record.png') },
];

/** The logo is 150 × 60; it is drawn 30 points high. */
const LOGO_HEIGHT = 30;

type Props = {
  /**
   * Only the row icons scale with this; the card takes its own width from its parent.
   */
  width: number;
  onPress: (row: MenuKey) => void;
  onContact: () => void;
  onAbout: () => void;
};

/** The account functions, then the contact row. */
export function AccountMenu({ width, onPress, onContact, onAbout }: Props) {
  // The icon takes 65 parts of a 1080-part width: a width of 360 gives about 21.7 points.
  const side = (width * 65) / 1080;
  return (
    <View style={styles.card}>
      {ROWS.map((row) => (
        <Pressable
          key={row.key}
          testID={`menu-${row.key}`}
          accessibilityRole="button"
          onPress={() => onPress(row.key)}
          style={styles.row}
        >
          <Image source={row.icon} style={{ width: side, height: side }} />
          <Text style={styles.label}>{row.label}</Text>
          <Ionicons name="chevron-forward" size={THEME.autoSize(16)} color={THEME.colorMedium} />
        </Pressable>
      ))}
      <View style={styles.contact}>
        <Image source={logo} style={styles.logo} resizeMode="contain" />
        <View style={styles.contactButtons}>
          <Pressable
            testID="contact-us"
            accessibilityRole="button"
            onPress={onContact}
            style={styles.textButton}
          >
            <Text style={styles.textButtonLabel}>联系我们</Text>
          </Pressable>
          <Pressable testID="about-us" accessibilityRole="button" onPress={onAbout} style={styles.textButton}>
            <Text style={styles.textButtonLabel}>关于我们</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The label's flex: 1 takes the free space and so pushes the chevron to the right edge. The logo
 * comes out 75 wide (30 × 150 / 60).
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 9, paddingHorizontal: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  label: { flex: 1, marginLeft: 10, fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
  },
  logo: { height: LOGO_HEIGHT, width: (LOGO_HEIGHT * 150) / 60 },
  contactButtons: { flexDirection: 'row' },
  textButton: { marginLeft: 15 },
  textButtonLabel: { fontSize: THEME.autoSize(13), color: THEME.colorPrimary },
});
