// Two tab buttons side by side: the shown form's tab filled, the other white.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, TOUCH } from './theme';

export interface TabsProps<T extends string> {
  tabs: readonly [{ key: T; title: string }, { key: T; title: string }];
  active: T;
  onSelect: (key: T) => void;
}

function TabsOf<T extends string>({ tabs, active, onSelect }: TabsProps<T>) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const on = tab.key === active;
        return (
          <Pressable
            key={tab.key}
            onPress={() => onSelect(tab.key)}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected: on }}
            style={[styles.tab, on ? styles.filled : styles.outlined]}
          >
            <Text style={[styles.text, on ? styles.filledText : styles.outlinedText]}>
              {tab.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Drawn again only when the tab shown changes (the screen hands it lasting handlers). */
export const Tabs = memo(TabsOf) as typeof TabsOf;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 8, gap: 8 },
  tab: {
    flex: 1,
    minHeight: TOUCH,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.orangeText,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  filled: { backgroundColor: colors.orangeText },
  outlined: { backgroundColor: colors.white },
  text: { fontSize: 16, fontWeight: 'bold' },
  filledText: { color: colors.white },
  outlinedText: { color: colors.orangeText },
});
