/*
 * Shows the member's avatar and name, three setting rows, the version and privacy text, and a
 * logout button. Profile data and the loading flag come from the store, while useUserSetting holds
 * the avatar address, the sheet's visibility, the upload and the logout, and useUserSettingMenu
 * handles the row and privacy presses. Pressing the avatar opens the photo sheet, whose choice
 * goes straight to the upload handler.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Pressable, ScrollView, Text } from '@/components/base';
import { BASE_ENV, OS_NAME, THEME } from '@/config';
import { emailStateText, mobileStateText } from '@/hooks/account/profileText';
import { useUserSetting } from '@/hooks/account/useUserSetting';
import { useUserSettingMenu } from '@/hooks/account/useUserSettingMenu';
import { useStore } from '@/store';

import { PhotoSourceSheet } from './PhotoSourceSheet';
import { SettingRow } from './SettingRow';

/**
 * Bundled pictures, loaded once with the module. The default head stands in for the avatar while
 * there is no address to show.
 */
const defaultHead = require('@/resources/images/account/default_head.png');
const emailIcon = require('@/resources/images/account/setting_email.png');
const phoneIcon = require('@/resources/images/account/setting_phone.png');
const nameIcon = require('@/resources/images/account/setting_name.png');

/**
 * Built once at load, as neither part changes while the app runs. Any OS_NAME other than "ios"
 * reads as Android.
 */
const VERSION_LINE = `APP版本 For ${OS_NAME === 'ios' ? 'IOS' : 'Android'} V${BASE_ENV.VERSION}`;

/** The account settings: avatar, e-mail, phone, nickname, the version and the logout. */
export function UserSetting(_props: ScreenProps<'UserSetting'>) {
  const { userSettingState } = useStore();
  // userData can be null until the profile arrives, which is why the name falls back to an empty
  // string and the two state texts are given the whole value to interpret.
  const { isLoading, userData } = userSettingState;
  // The avatar address comes from the hook and not from userData, so the hook decides which
  // picture is current; after an upload the new one shows at once. onUploadImage also has to close
  // the sheet, since this screen passes it on as onChoose without calling setModalShow.
  const { headImageUrl, modalShow, setModalShow, onUploadImage, logoutHandler } = useUserSetting();
  const menu = useUserSettingMenu();

  // The sheet and the overlay sit outside the ScrollView, so they don't scroll with the content.
  // The nickname row has no state text, as the name already stands beside the avatar. The explicit
  // {' '} keeps a space before the privacy link, because JSX drops whitespace that contains a line
  // break, and nesting the link in the outer Text keeps it on the same line while it has its own
  // press handler.
  return (
    <View style={styles.page}>
      <LoadingOverlay isLoading={isLoading} />
      <ScrollView>
        <Pressable
          testID="setting-avatar"
          accessibilityRole="button"
          onPress={() => setModalShow(true)}
          style={styles.member}
        >
          <Image
            testID="setting-avatar-image"
            source={headImageUrl ? { uri: headImageUrl } : defaultHead}
            style={styles.avatar}
          />
          <Text style={styles.name}>{userData?.member_name ?? ''}</Text>
        </Pressable>
        <View style={styles.rows}>
          <SettingRow
            testID="setting-email"
            icon={emailIcon}
            label="绑定邮箱"
            state={emailStateText(userData)}
            onPress={menu.onEmailPress}
          />
          <SettingRow
            testID="setting-phone"
            icon={phoneIcon}
            label="更换手机号码"
            state={mobileStateText(userData)}
            onPress={menu.onPhonePress}
          />
          <SettingRow testID="setting-name" icon={nameIcon} label="修改昵称" onPress={menu.onNamePress} />
        </View>
        <View style={styles.about}>
          <Text style={styles.aboutText}>
            {VERSION_LINE}{' '}
            <Text accessibilityRole="link" style={styles.privacy} onPress={menu.onPrivacyPress}>
              隐私政策
            </Text>
          </Text>
          <Text style={styles.aboutText}>{BASE_ENV.COPYRIGHT}</Text>
        </View>
        <Pressable
          testID="setting-logout"
          accessibilityRole="button"
          onPress={logoutHandler}
          style={styles.logout}
        >
          <Text style={styles.logoutText}>退出登录</Text>
        </Pressable>
      </ScrollView>
      <PhotoSourceSheet visible={modalShow} onClose={() => setModalShow(false)} onChoose={onUploadImage} />
    </View>
  );
}

/**
 * The avatar's radius of 30 is half its 60-point side, which makes it a circle; change the two
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME.colorLight },
  member: { flexDirection: 'row', alignItems: 'center', padding: 15, backgroundColor: '#fff' },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  name: { marginLeft: 12, fontSize: THEME.autoSize(16), color: THEME.colorDeep },
  rows: { marginTop: 9 },
  about: { marginTop: 30, alignItems: 'center' },
  aboutText: { marginTop: 4, fontSize: THEME.autoSize(12), color: THEME.colorMedium },
  privacy: { textDecorationLine: 'underline', color: THEME.colorMedium },
  logout: {
    marginTop: 30,
    marginHorizontal: 15,
    paddingVertical: 12,
    borderRadius: 22,
    alignItems: 'center',
    backgroundColor: THEME.colorPrimary,
  },
  logoutText: { fontSize: THEME.autoSize(16), color: '#fff' },
});
