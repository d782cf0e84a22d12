import { useCallback } from 'react';
import {
  StyleSheet,
  TextInput,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { colors, fieldBox } from '../ui/theme';
import { useFocusGroup } from './FocusGroup';

export type Keypad = 'numeric' | 'default' | 'email' | 'phone';

const KEYBOARD: Record<Keypad, KeyboardTypeOptions> = {
  numeric: 'numeric',
  default: 'default',
  email: 'email-address',
  phone: 'phone-pad',
};
const INPUT_MODE = { numeric: 'decimal', default: 'text', email: 'email', phone: 'tel' } as const;

export interface FieldProps {
  /** How other fields' "next" reach this one. */
  name?: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  keypad?: Keypad;
  /** Applies to typing; a longer value set by the screen (a scan) stays whole. */
  maxLength?: number;
  secure?: boolean;
  /** The field that "next" moves to; without it the key reads "done" and moves nowhere. */
  next?: string;
  /** What the key reads where that is not what it does: "next" on a field it only leaves. */
  keyLabel?: 'next' | 'done';
  onFocus?: () => void;
  onBlur?: () => void;
  /** Enter or the keypad's key, before "next" moves on. */
  onSubmit?: () => void;
  editable?: boolean;
  multiline?: boolean;
  /** Codes, numbers and addresses stay as typed unless a field asks for capitals. */
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /** Read by screen readers; the placeholder when not given. */
  label?: string;
  style?: StyleProp<TextStyle>;
}

export function Field({
  name,
  value,
  onChangeText,
  placeholder,
  keypad = 'default',
  maxLength,
  secure,
  next,
  keyLabel,
  onFocus,
  onBlur,
  onSubmit,
  editable = true,
  multiline,
  autoCapitalize = 'none',
  label,
  style,
}: FieldProps) {
  const focus = useFocusGroup();
  const register = useCallback(
    (input: TextInput | null) => {
      if (name !== undefined) focus.set(name, input);
    },
    [focus, name],
  );
  // Android's length filter would also cut a longer text the screen sets.
  const limit = maxLength === undefined ? undefined : Math.max(maxLength, value.length);

  return (
    <TextInput
      ref={register}
      value={value}
      onChangeText={onChangeText}
      onFocus={onFocus}
      onBlur={onBlur}
      placeholder={placeholder}
      placeholderTextColor={colors.hint}
      keyboardType={KEYBOARD[keypad]}
      inputMode={INPUT_MODE[keypad]}
      autoCapitalize={autoCapitalize}
      autoCorrect={false}
      maxLength={limit}
      secureTextEntry={secure}
      editable={editable}
      multiline={multiline}
      returnKeyType={keyLabel ?? (next ? 'next' : 'done')}
      submitBehavior={next ? 'submit' : multiline ? 'newline' : 'blurAndSubmit'}
      onSubmitEditing={
        next
          ? () => {
              onSubmit?.();
              focus.focus(next);
            }
          : onSubmit
      }
      accessibilityLabel={label ?? placeholder}
      accessibilityState={{ disabled: !editable }}
      style={[styles.input, !editable && styles.readOnly, multiline && styles.multiline, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    ...fieldBox,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    fontSize: 16,
    color: colors.text,
  },
  readOnly: { backgroundColor: colors.lightGrey },
  multiline: { minHeight: 96, paddingTop: 12, textAlignVertical: 'top' },
});
