import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { looseEquals } from '../rules/loose';
import { colors, TOUCH } from './theme';

export interface RadioItem {
  title: string;
  value: unknown;
}

interface Props {
  items?: readonly RadioItem[] | null;
  selected: unknown;
  onValueChange: (value: unknown) => void;
  style?: StyleProp<ViewStyle>;
}

/** Stateless: the screen keeps the choice and passes it back as `selected`. */
export function RadioButton({ items, selected, onValueChange, style }: Props) {
  if (!items || items.length === 0) return null;
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {items.map((item, i) => {
        const on = looseEquals(item.value, selected);
        return (
          <View key={`${i}-${String(item.value)}`} style={[styles.entry, style]}>
            <Pressable
              onPress={() => onValueChange(item.value)}
              accessibilityRole="radio"
              accessibilityLabel={item.title}
              aria-checked={on}
              style={styles.target}
            >
              <View style={[styles.ring, on ? styles.ringOn : null]}>
                {on ? <View style={styles.dot} /> : null}
              </View>
            </Pressable>
            <Text style={styles.title}>{item.title}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  entry: { flexDirection: 'row', alignItems: 'center' },
  target: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.grey,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: colors.orange },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.orange },
  title: { fontSize: 16, color: colors.text },
});
