import { Image, ImageBackground, StyleSheet, View } from 'react-native';

import { Pressable, Text } from '@/components/base';
import { BASE_ENV, PLATFORM_OS, THEME } from '@/config';

/**
 * The image paths must stay literal strings, because the bundler resolves these require calls at
 * build time.
 */
const headerGround = require('@/resources/images/account/header_bg.png');
const defaultHead = require('@/resources/images/account/default_head.png');
const settingIcon = require('@/resources/images/account/setting.png');

/**
 * A deep brown laid over the light gold picture, so the white name and slogan stand out from it: even its
 * lightest pixel (#f0d2a4) comes out at #846b40, 5:1 against white (the picture alone gives 1.5:1).
 */
const HEADER_SCRIM = 'rgba(74, 52, 10, 0.65)';

type Props = {
  width: number;
  /** Null before the member data has loaded. */
  name: string | null;
  /**
   * Null or an empty string shows the bundled default picture instead.
   */
  avatarUrl: string | null;
  /**
   * False leaves the button out of the tree altogether, so nothing invisible can be pressed.
   */
  showSetting: boolean;
  onSetting: () => void;
};

/** The header picture with the member's avatar, name and slogan, and the way to the settings. */
export function UserCenterHeader({ width, name, avatarUrl, showSetting, onSetting }: Props) {
  const height = width * (PLATFORM_OS === 'ios' ? 0.4 : 0.5);
  return (
    <ImageBackground
      source={headerGround}
      style={[styles.header, { width, height }]}
      imageStyle={styles.ground}
      resizeMode="cover"
    >
      <View testID="user-center-scrim" style={styles.scrim} />
      {showSetting ? (
        <Pressable
          testID="user-center-setting"
          accessibilityRole="button"
          accessibilityLabel="设置"
          onPress={onSetting}
          style={styles.setting}
        >
          <Image source={settingIcon} style={styles.settingIcon} />
        </Pressable>
      ) : null}
      <View style={styles.member}>
        <Image
          testID="user-center-avatar"
          source={avatarUrl ? { uri: avatarUrl } : defaultHead}
          style={styles.avatar}
        />
        <View style={styles.names}>
          {name ? <Text style={styles.name}>{name}</Text> : null}
          <Text style={styles.slogan} numberOfLines={1}>
            {BASE_ENV.USER_SLOGAN}
          </Text>
        </View>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  header: {
    justifyContent: 'center',
    overflow: 'hidden',
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  ground: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: HEADER_SCRIM, pointerEvents: 'none' },
  setting: { position: 'absolute', top: 40, right: 15 },
  settingIcon: { width: 24, height: 24 },
  member: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, marginTop: -10 },
  avatar: { width: 60, height: 60, borderRadius: 30, borderWidth: 2, borderColor: '#fff' },
  names: { marginLeft: 12, flexShrink: 1 },
  name: { fontSize: THEME.autoSize(18), fontWeight: 'bold', color: '#fff' },
  slogan: { marginTop: 4, fontSize: THEME.autoSize(12), color: '#fff' },
});
