import { useState } from 'react';
// eslint-disable-next-line no-restricted-imports -- a backdrop must not dim while pressed
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AlertHost } from '@/components/AlertHost';
import { Modal, Text } from '@/components/base';
import { PLATFORM_OS, THEME } from '@/config';

import { ShareButton } from './ShareButton';
import type { ShareKind, ShareSheetProps } from './shareTypes';
import { onDemand } from './onDemand';

const CHOICES: readonly { kind: ShareKind; label: string; logo: number }[] = [
  { kind: 'friend', label: '微信好友', logo: require('@/resources/images/share/wechat.png') },
  { kind: 'timeline', label: '微信朋友圈', logo: require('@/resources/images/share/timeline.png') },
  { kind: 'copylink', label: '复制链接', logo: require('@/resources/images/share/link.png') },
];
/** The dimmed area closes the sheet, but is no control of its own: screen readers and the tab key pass it by. */
const NOT_A_CONTROL = { accessible: false, tabIndex: -1 } as const;
const POSTER_LOGO: number = require('@/resources/images/share/poster.png');

/**
 * The share sheet at the bottom of the dimmed screen. Tapping the dimmed area above it, or the back key,
 * closes it without sharing. "生成海报" turns the same window into the poster (one window, so no second
 * modal has to open while the first is closing); closing the poster closes the window. It carries an alert
 * host of its own, so a toast raised while it is still open shows above it.
 */
export function ShareSheetBody({ showShare, setShowShare, shareHandler, poster }: ShareSheetProps) {
  const [posterShown, setPosterShown] = useState(false);
  const close = () => setShowShare(false);
  // Before the page has loaded there is nothing to draw: the choice only closes the sheet, as the others do.
  const makePoster = () => {
    setShowShare(false);
    if (poster) setPosterShown(true);
  };
  const closePoster = () => setPosterShown(false);
  const onPoster = posterShown && poster ? poster : null;
  return (
    <Modal
      statusBarTranslucent
      accessibilityLabel={onPoster ? '海报' : '分享'}
      visible={showShare || onPoster !== null}
      onRequestClose={onPoster ? closePoster : close}
    >
      {onPoster ? (
        <PosterSheet poster={onPoster} onClose={closePoster} />
      ) : (
        <View testID="share-sheet" style={styles.window}>
          {/* React Native's own Pressable: the empty area gives no press feedback. */}
          <Pressable
            testID="share-sheet-backdrop"
            {...NOT_A_CONTROL}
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
              {poster !== undefined ? (
                <ShareButton testID="share-poster" logo={POSTER_LOGO} label="生成海报" onPress={makePoster} />
              ) : null}
            </View>
          </View>
        </View>
      )}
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
  posterLoading: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
});

// The poster's drawing, its QR code and the photo library are fetched when a poster is first made.
const PosterSheet = onDemand(
  'poster',
  () => import('@/components/poster/PosterSheet').then((poster) => poster.PosterSheet),
  <View style={styles.posterLoading}>
    <ActivityIndicator color="#fff" />
  </View>,
);
