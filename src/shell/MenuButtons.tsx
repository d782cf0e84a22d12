import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from './images';
import { colors } from './theme';

import type { MenuEntry } from './menuTypes';

export type { MenuEntry } from './menuTypes';

/** Round buttons three to a row, centred; hidden entries are simply left out. */
export function MenuButtons({ entries }: { entries: readonly MenuEntry[] }) {
  return (
    <View style={styles.grid}>
      {entries.map((e) => (
        <Pressable
          key={e.label}
          onPress={e.onPress}
          accessibilityRole="button"
          accessibilityLabel={e.label}
          style={styles.cell}
        >
          <ImageBackground source={images.buttonBg} style={styles.circle} resizeMode="contain">
            <Text style={styles.label} numberOfLines={2}>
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
    maxWidth: 360,
    alignSelf: 'center',
  },
  cell: { width: '33.33%', alignItems: 'center', paddingVertical: 10 },
  circle: { width: 96, height: 96, alignItems: 'center', justifyContent: 'center' },
  label: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 12,
    textAlign: 'center',
    paddingHorizontal: 8,
  },
});
