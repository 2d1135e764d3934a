/*
 * Shows a score as a row of stars and reports presses, holding no score itself. The source tells
 * the hook whether a goods entry or one of the shop's scores is meant; the hook returns the
 * current number and the handler, and a changed score comes back through the parent's data.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@/components/base';
import { THEME } from '@/config';
import { useOrderEvaluationStar, type EvaluationStarSource } from '@/hooks/orders/useOrderEvaluationStar';

const STAR_COUNT = 5;
/**
 * Zero-based places 0 to 4; labels and test ids add one.
 */
const STARS = Array.from({ length: STAR_COUNT }, (_, index) => index);

type Props = Readonly<{ source: EvaluationStarSource; testID: string }>;

/** Five stars: those below the score are filled; pressing one sets the score to its place. */
export function StarRow({ source, testID }: Props) {
  const { starNum, starPressedHandler } = useOrderEvaluationStar(source);
  return (
    <View testID={testID} style={styles.row}>
      {STARS.map((index) => {
        // A score of 4 fills places 0 to 3 and leaves place 4 as an outline. The handler gets the
        // zero-based place, so pressing the fourth star passes 3.
        const filled = index < starNum;
        return (
          <TouchableOpacity
            key={index}
            testID={`${testID}-star-${index + 1}`}
            accessibilityRole="button"
            accessibilityLabel={`${index + 1}星`}
            accessibilityState={{ selected: filled }}
            onPress={() => starPressedHandler(index)}
            style={styles.star}
          >
            <Ionicons name={filled ? 'star' : 'star-outline'} size={20} color={THEME.colorPrimary} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { paddingHorizontal: 3, paddingVertical: 4 },
});
