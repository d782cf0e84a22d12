import { Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from './images';
import { StaticImageBackground } from './StaticImage';
import { colors } from './theme';

import type { MenuEntry } from '../shell/menuTypes';

export type { MenuEntry } from '../shell/menuTypes';

/** Round buttons three to a row, centred; hidden entries are simply left out. */
/**
 * Each entry's key: its label, and which of the entries of that label it is (two may share one:
 * programmes, features of the same title). Entries added before others (a programme's answer)
 * leave the buttons already drawn in place.
 */
function keysOf(entries: readonly MenuEntry[]): string[] {
  const seen = new Map<string, number>();
  return entries.map((e) => {
    const nth = (seen.get(e.label) ?? 0) + 1;
    seen.set(e.label, nth);
    return `${nth}-${e.label}`;
  });
}

export function MenuButtons({ entries }: { entries: readonly MenuEntry[] }) {
  const keys = keysOf(entries);
  return (
    <View style={styles.grid}>
      {entries.map((e, i) => (
        <Pressable
          key={keys[i]}
          onPress={e.onPress}
          accessibilityRole="button"
          // The name holds all the button shows, its count included.
          accessibilityLabel={e.badge === undefined ? e.label : `${e.label} ${e.badge}`}
          style={styles.cell}
        >
          <StaticImageBackground
            source={images.buttonBg}
            style={styles.circle}
            resizeMode="contain"
          >
            <Text style={styles.label} numberOfLines={3}>
              {e.label.toUpperCase()}
              {/* Read with the badge as "ORDERS 3", which is what the name says. */}
              {e.badge === undefined ? null : ' '}
            </Text>
          </StaticImageBackground>
          {e.badge !== undefined ? (
            <View style={styles.badge} testID="badge">
              <Text style={styles.badgeText}>{e.badge}</Text>
            </View>
          ) : null}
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
  badge: {
    position: 'absolute',
    top: 6,
    end: 14,
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    backgroundColor: '#D32F2F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 12, fontWeight: 'bold' },
});
