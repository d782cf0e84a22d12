import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, type GestureResponderEvent, type View } from 'react-native';

import { alignStart } from '../i18n/direction';
import { t } from '../i18n/texts';
import { colors, fieldBox } from './theme';

/** The touchable field of a date or time: its text, or the placeholder while empty. */
export function DateFieldBox({
  text,
  placeholder,
  label,
  onOpen,
  ref,
}: {
  text: string;
  placeholder: string;
  label?: string;
  onOpen: (event: GestureResponderEvent) => void;
  ref?: Ref<View>;
}) {
  return (
    <Pressable
      ref={ref}
      onPress={onOpen}
      accessibilityRole="button"
      // The name holds what the box shows, so a spoken command can name it.
      accessibilityLabel={
        text === ''
          ? (label ?? placeholder)
          : t('field.withValue', { label: label ?? placeholder, value: text })
      }
      style={styles.box}
    >
      <Text style={[text === '' ? styles.placeholder : styles.text, alignStart()]}>
        {text === '' ? placeholder : text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    ...fieldBox,
    justifyContent: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 12,
  },
  text: { fontSize: 16, color: colors.text },
  placeholder: { fontSize: 16, color: colors.hint },
});
