import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text, TouchableOpacity } from '@/components/base';
import { THEME } from '@/config';

import type { PosterContent, PosterPictureHandle } from './posterContent';
import { POSTER } from './posterLayout';
import { PosterPicture } from './PosterPicture';
import { POSTER_TEXT, usePosterActions } from './usePosterActions';

export type PosterSheetProps = Readonly<{ poster: PosterContent; onClose: () => void }>;

/** The window's room left around the poster: its margin, the buttons below it and the close button above. */
const SIDE_MARGIN = 24;
const ROOM_ABOVE_AND_BELOW = 180;

/** A key that changes with what the poster shows, so other content gets a poster of its own. */
const contentKey = (poster: PosterContent) =>
  [
    poster.picture,
    poster.title,
    poster.price?.amount,
    poster.price?.flash,
    poster.shopName,
    poster.link,
  ].join('\n');

/**
 * The poster over the dimmed screen, shrunk to fit the window, with "保存到相册" and "分享给朋友" below it
 * and a close button above.
 */
export function PosterSheet({ poster, onClose }: PosterSheetProps) {
  const picture = useRef<PosterPictureHandle>(null);
  const { save, share, busy } = usePosterActions(() =>
    picture.current ? picture.current.draw() : Promise.reject(new Error('the poster is not drawn yet')),
  );
  const window = useWindowDimensions();
  const scale = Math.min(
    1,
    (window.width - 2 * SIDE_MARGIN) / POSTER.width,
    (window.height - ROOM_ABOVE_AND_BELOW) / POSTER.height,
  );
  return (
    <View testID="poster-sheet" style={styles.window}>
      <View style={{ width: POSTER.width * scale }}>
        <TouchableOpacity
          testID="poster-close"
          accessibilityLabel="关闭"
          onPress={onClose}
          style={styles.close}
        >
          <Ionicons name="close-circle-outline" size={30} color="#fff" />
        </TouchableOpacity>
        <PosterPicture key={contentKey(poster)} ref={picture} content={poster} scale={scale} />
        <View style={styles.actions}>
          <PosterButton action="save" busy={busy} onPress={save} />
          <PosterButton action="share" busy={busy} onPress={share} />
        </View>
      </View>
    </View>
  );
}

/** The two buttons below the poster: their test ids, icons and labels. */
const ACTIONS = {
  save: { testID: 'poster-save', icon: 'download-outline', label: POSTER_TEXT.SAVE },
  share: { testID: 'poster-share', icon: 'chatbubbles-outline', label: POSTER_TEXT.SHARE },
} as const;

type PosterButtonProps = Readonly<{
  action: keyof typeof ACTIONS;
  /** Dimmed while a save or share runs, which takes no second tap. */
  busy: boolean;
  onPress: () => void;
}>;

function PosterButton({ action, busy, onPress }: PosterButtonProps) {
  const { testID, icon, label } = ACTIONS[action];
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={[styles.action, busy && styles.busy]}
    >
      <Ionicons name={icon} size={18} color="#fff" />
      <Text style={styles.actionText}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  close: { alignSelf: 'flex-end', marginBottom: 9 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 15 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: THEME.colorPrimary,
  },
  busy: { opacity: 0.6 },
  actionText: { marginLeft: 6, fontSize: THEME.autoSize(14), color: '#fff' },
});
