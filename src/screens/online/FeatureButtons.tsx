// The online menus' round buttons: three to a row like every menu, with the feature's
// notification count in a red badge at the top right.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../../shell/images';
import { colors } from '../../shell/theme';
import type { FeatureEntry } from './FeatureMenuModel';

export function FeatureButtons({ entries }: { entries: readonly FeatureEntry[] }) {
  return (
    <View style={styles.grid}>
      {entries.map((e, i) => (
        <Pressable
          // Two features may share a title.
          key={`${i}-${e.label}`}
          onPress={e.onPress}
          accessibilityRole="button"
          // The name holds all the button shows, its count included.
          accessibilityLabel={e.badge === undefined ? e.label : `${e.label} ${e.badge}`}
          style={styles.cell}
        >
          <ImageBackground source={images.buttonBg} style={styles.circle} resizeMode="contain">
            <Text style={styles.label} numberOfLines={2}>
              {e.label.toUpperCase()}
              {/* Read with the badge as "ORDERS 3", which is what the name says. */}
              {e.badge === undefined ? null : ' '}
            </Text>
          </ImageBackground>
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

/** Tells a menu model about each focus and each loss of it, while the screen is mounted. */
export function useMenuFocus(model: { focused(): void; blurred(): void }): void {
  useFocusEffect(
    useCallback(() => {
      model.focused();
      return () => model.blurred();
    }, [model]),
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
    right: 14,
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
