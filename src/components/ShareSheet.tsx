// eslint-disable-next-line no-restricted-imports -- a backdrop must not dim while pressed
import { Pressable, StyleSheet, View } from 'react-native';

import { Modal, Text } from '@/components/base';
import { PLATFORM_OS, THEME } from '@/config';

import { AlertHost } from './AlertHost';
import { ShareButton } from './share/ShareButton';

/** Where the shopper chose to share: a WeChat chat, WeChat Moments, or the link on the clipboard. */
export type ShareKind = 'friend' | 'timeline' | 'copylink';

export type ShareSheetProps = Readonly<{
  showShare: boolean;
  setShowShare: (show: boolean) => void;
  /** Runs the chosen kind; closing the sheet is its job, the buttons leave the sheet open. */
  shareHandler: (kind: ShareKind) => void;
}>;

const CHOICES: readonly { kind: ShareKind; label: string; logo: number }[] = [
  { kind: 'friend', label: '微信好友', logo: require('@/resources/images/share/wechat.png') },
  { kind: 'timeline', label: '微信朋友圈', logo: require('@/resources/images/share/timeline.png') },
  { kind: 'copylink', label: '复制链接', logo: require('@/resources/images/share/link.png') },
];

/**
 * The bottom sheet of the detail screens' share icon. Tapping the dimmed area above it, or the back key,
 * closes it without sharing. It carries an alert host of its own, so a toast raised while it is still
 * open shows above it.
 */
export function ShareSheet({ showShare, setShowShare, shareHandler }: ShareSheetProps) {
  const close = () => setShowShare(false);
  return (
    <Modal statusBarTranslucent accessibilityLabel="分享" visible={showShare} onRequestClose={close}>
      <View testID="share-sheet" style={styles.window}>
        {/* React Native's own Pressable: the empty area gives no press feedback. */}
        <Pressable
          testID="share-sheet-backdrop"
          accessible={false}
          tabIndex={-1}
          onPress={close}
          style={styles.backdrop}
        />
        <View style={[styles.sheet, PLATFORM_OS === 'iosx' && styles.sheetNotched]}>
          <Text style={styles.title}>分享到</Text>
          <View style={styles.row}>
            {CHOICES.map(({ kind, label, logo }) => (
              <ShareButton
                key={kind}
                testID={`share-${kind}`}
                logo={logo}
                label={label}
                onPress={() => shareHandler(kind)}
              />
            ))}
          </View>
        </View>
      </View>
      <AlertHost />
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  backdrop: { flex: 1 },
  sheet: { backgroundColor: THEME.colorLight, paddingHorizontal: 15, paddingTop: 9, paddingBottom: 9 },
  sheetNotched: { paddingBottom: 30 },
  title: { textAlign: 'center', fontSize: THEME.autoSize(14), color: THEME.colorDeep, marginBottom: 9 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
