/*
 * Draws the tools listed in TOOLS as a row of icon buttons and reports the pressed tool's key to
 * the caller. Labels and order come from the menu hook's module; only the pictures are kept here.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Pressable, Text } from '@/components/base';
import { THEME } from '@/config';
import { TOOLS, type ToolKey } from '@/hooks/account/useUserCenterMenu';

/**
 * The Record type demands a picture for every ToolKey, so a new key does not compile until it has
 * one.
 */
const ICONS: Record<ToolKey, number> = {
  custom: require('@/resources/images/account/tool_custom.png'),
  quotation: require('@/resources/images/account/tool_quotation.png'),
  newbie: require('@/resources/images/account/tool_newbie.png'),
  tile: require('@/resources/images/account/tool_tile.png'),
  discounts: require('@/resources/images/account/tool_discounts.png'),
};

/** Five equal tool buttons in one row. */
export function ToolGrid({ width, onPress }: { width: number; onPress: (tool: ToolKey) => void }) {
  // 70 parts of a 1080-part width: a width of 360 gives about 23.3 points.
  const side = (width * 70) / 1080;
  return (
    <View style={styles.card}>
      {TOOLS.map((tool) => (
        <Pressable
          key={tool.key}
          testID={`tool-${tool.key}`}
          accessibilityRole="button"
          onPress={() => onPress(tool.key)}
          style={styles.button}
        >
          <Image source={ICONS[tool.key]} style={{ width: side, height: side }} />
          <Text style={styles.label}>{tool.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * flex: 1 gives the buttons equal shares whatever their label length.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: '#fff', borderRadius: 9, paddingVertical: 15 },
  button: { flex: 1, alignItems: 'center' },
  label: { marginTop: 6, fontSize: THEME.autoSize(12), color: THEME.colorDeep },
});
