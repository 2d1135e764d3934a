/*
 * Turns the discovery columns into a row of buttons, each with a name and, for a few known
 * aliases, a bundled icon. It keeps no state: the columns come in as a property, and a press hands
 * the whole column back through onPress, so the caller decides what opens.
 */
import { Image, ImageBackground, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text, TouchableOpacity } from '@/components/base';
import { THEME } from '@/config';
import type { DiscoveryColumn } from '@/store/discovery';

const background = require('@/resources/images/home/home_background.png');

/** The columns that come with an icon of their own; any other shows its name alone. */
const COLUMN_ICONS: Readonly<Record<string, ImageSourcePropType>> = {
  activity: require('@/resources/images/discovery/discovery_top_activity.png'),
  front_line_express: require('@/resources/images/discovery/discovery_top_express.png'),
  vlog: require('@/resources/images/discovery/discovery_top_vlog.png'),
};

const ICON_SIDE = 30;

export type ColumnBarProps = Readonly<{
  /**
   * Each alias must occur once, as it is both the React key and the end of the button's testID.
   */
  columns: readonly DiscoveryColumn[];
  onPress: (column: DiscoveryColumn) => void;
}>;

/** One button per column in the service's order, spread evenly on a white bar over the background picture. */
export function ColumnBar({ columns, onPress }: ColumnBarProps) {
  return (
    <ImageBackground testID="discovery-column-bar" source={background} style={styles.ground}>
      <View style={styles.bar}>
        {columns.map((column) => {
          // A plain lookup would also find inherited members: an alias of "constructor" would give
          // a function, which would then be passed to Image as its source. With the own-key check
          // it gives undefined and the name stands alone.
          const icon = Object.hasOwn(COLUMN_ICONS, column.alias) ? COLUMN_ICONS[column.alias] : undefined;
          return (
            <TouchableOpacity
              key={column.alias}
              testID={`discovery-column-${column.alias}`}
              accessibilityRole="button"
              style={styles.button}
              onPress={() => onPress(column)}
            >
              {icon ? <Image testID="discovery-column-icon" source={icon} style={styles.icon} /> : null}
              <Text style={styles.name}>{column.name}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </ImageBackground>
  );
}

/**
 * The minimum button width of 60 is twice ICON_SIDE, so a short name without an icon still leaves
 * a wide area to press, while a longer name can widen it.
 */
const styles = StyleSheet.create({
  ground: { width: '100%', paddingTop: 36, paddingHorizontal: 9, paddingBottom: 9 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: '#fff',
    borderRadius: 6,
    paddingVertical: 9,
  },
  button: { alignItems: 'center', minWidth: 60 },
  icon: { width: ICON_SIDE, height: ICON_SIDE, marginBottom: 4 },
  name: { fontSize: THEME.autoSize(13), color: THEME.colorDeep },
});
