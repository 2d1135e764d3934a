/*
 * Draws one card of the feed and connects its like to the service. The item's like fields go into
 * `useDiscoveryLike`, and what the hook gives back, not the item itself, feeds `LikeControl`. The
 * alias has two uses: it names the column for the like and decides whether the title is shown.
 * Being memoised, the card is drawn again for new props only if one of them changed identity, so
 * the list should pass stable callbacks.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Pressable, Text } from '@/components/base';
import { LikeControl, postLikeCount } from '@/components/LikeControl';
import { THEME } from '@/config';
import { useDiscoveryLike } from '@/hooks/discovery/useDiscoveryLike';
import type { SubmitRun } from '@/hooks/discovery/useLikeControl';
import type { DiscoveryItem } from '@/store/discovery';

/** The cover's height over its width. */
const COVER_RATIO = 555 / 988;

/** The columns whose cards show the item's title under the cover. */
const TITLED_COLUMNS: ReadonlySet<string> = new Set(['activity', 'video']);

export type FeedCardProps = Readonly<{
  item: DiscoveryItem;
  alias: string;
  /**
   * Also sets the cover's height: a window 360 wide leaves 342 for the card, and 342 * 555 / 988
   * gives a cover about 192 high.
   */
  width: number;
  /**
   * Called with the whole item, and from the cover alone; the title and the date do not react to a
   * tap.
   */
  onOpen: (item: DiscoveryItem) => void;
  /** The feed's submit guard, which the like goes through. */
  submit: SubmitRun;
}>;

/** One feed item: its cover (tap to open), the title in some columns, the date and the like control. */
export const FeedCard = memo(function FeedCard({ item, alias, width, onOpen, submit }: FeedCardProps) {
  const { isLike, likeNum, onChangeLike } = useDiscoveryLike(
    alias,
    item.id,
    item.is_like,
    item.like_num,
    submit,
  );
  return (
    <View testID="discovery-card" style={[styles.card, { width }]}>
      <Pressable
        testID="discovery-card-cover"
        accessibilityRole="button"
        accessibilityLabel={item.title}
        onPress={() => onOpen(item)}
      >
        <Image
          source={{ uri: item.cover_img }}
          resizeMode="cover"
          style={{ width, height: width * COVER_RATIO }}
        />
      </Pressable>
      {TITLED_COLUMNS.has(alias) ? (
        <Text testID="discovery-card-title" style={styles.title} numberOfLines={1}>
          {item.title}
        </Text>
      ) : null}
      <View style={styles.row}>
        <Text style={styles.date}>{item.date}</Text>
        <LikeControl
          testID="discovery-card-like"
          isLike={isLike}
          shown={postLikeCount(isLike, likeNum)}
          onPress={onChangeLike}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { alignSelf: 'center', marginTop: 9, backgroundColor: '#fff' },
  title: { paddingHorizontal: 9, paddingTop: 8, fontSize: THEME.autoSize(15), color: THEME.colorDeep },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 9,
    paddingVertical: 4,
  },
  date: { fontSize: THEME.autoSize(12), color: THEME.colorMedium },
});
