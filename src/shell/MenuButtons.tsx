import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from './images';
import { colors } from './theme';

import type { MenuEntry } from './menuTypes';

export type { MenuEntry } from './menuTypes';

/** Round buttons three to a row, centred; hidden entries are simply left out. */
export function MenuButtons({ entries }: { entries: readonly MenuEntry[] }) {
  return (
    <View style={styles.grid}>
      {entries.map((e, i) => (
        <Pressable
          // Two entries may share a label (programmes of the same title).
          key={`${i}-${e.label}`}
          onPress={e.onPress}
          accessibilityRole="button"
          accessibilityLabel={e.label}
          style={styles.cell}
        >
          <ImageBackground source={images.buttonBg} style={styles.circle} resizeMode="contain">
            <Text style={styles.label} numberOfLines={3}>
              {e.label.toUpperCase()}
            </Text>
          </ImageBackground>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    // A fixed width keeps three to a row however few entries there are.
    width: 360,
    maxWidth: '100%',
    alignSelf: 'center',
  },
  cell: { width: 120, alignItems: 'center', paddingVertical: 10 },
  circle: { width: 96, height: 96, alignItems: 'center', justifyContent: 'center' },
  label: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 12,
    textAlign: 'center',
    paddingHorizontal: 8,
  },
});
