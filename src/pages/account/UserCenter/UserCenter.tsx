/*
 * Lays out a header picture with a scrolling column of cards beneath it, fed from the user center
 * state in the store. Loading flags and member data are read here and passed down as props, so the
 * children need no store access for them. useUserCenter supplies a launch handler, which
 * useUserCenterMenu takes in and answers with the press handlers the header and cards receive.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ScrollView } from '@/components/base';
import { THEME } from '@/config';
import { avatarUrlOf } from '@/lib/avatar';
import { useUserCenter } from '@/hooks/account/useUserCenter';
import { useUserCenterMenu } from '@/hooks/account/useUserCenterMenu';
import { useStore } from '@/store';

import { AccountMenu } from './AccountMenu';
import { OrderShortcuts } from './OrderShortcuts';
import { ToolGrid } from './ToolGrid';
import { UserCenterHeader } from './UserCenterHeader';

/** The "我的" tab: the member's header, the tools, the order shortcuts and the account menu. */
export function UserCenter(_props: ScreenProps<'UserCenter'>) {
  const { userCenterState } = useStore();
  const { isLoading, isLoadingBtn, userData } = userCenterState;
  const { onLaunchHandler } = useUserCenter();
  const menu = useUserCenterMenu(onLaunchHandler);
  const { width } = useWindowDimensions();

  // Margins scale with the window width. At a width of 360 the top margin is -(360 * 127) / 1080,
  // about -42.3, which pulls the cards up over the header's lower edge, and the side margins are
  // 360 * 48 / 1080 = 16.
  return (
    <View style={styles.page}>
      <LoadingOverlay isLoading={isLoading || isLoadingBtn} />
      <UserCenterHeader
        width={width}
        name={userData?.member_name ?? null}
        avatarUrl={avatarUrlOf(userData)}
        showSetting={userData !== null}
        onSetting={menu.onSetting}
      />
      <ScrollView
        style={[styles.body, { marginTop: -(width * 127) / 1080, marginHorizontal: (width * 48) / 1080 }]}
        contentContainerStyle={styles.cards}
      >
        <ToolGrid width={width} onPress={menu.onToolPress} />
        <OrderShortcuts userData={userData} onPress={menu.onOrderPress} />
        <AccountMenu
          width={width}
          onPress={menu.onMenuPress}
          onContact={menu.onContact}
          onAbout={menu.onAbout}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME.colorLight },
  body: { flex: 1 },
  cards: { gap: 9, paddingBottom: 15 },
});
