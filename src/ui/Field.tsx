import { memo, useCallback, useRef } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { alignStart, ltrField } from '../i18n/direction';
import { useValue, type Followed } from '../shell/ServicesContext';
import { colors, fieldBox } from './theme';
import { useFocusGroup } from './FocusGroup';

export type Keypad = 'numeric' | 'default' | 'email' | 'phone';

const KEYBOARD: Record<Keypad, KeyboardTypeOptions> = {
  numeric: 'numeric',
  default: 'default',
  email: 'email-address',
  phone: 'phone-pad',
};
const INPUT_MODE = { numeric: 'decimal', default: 'text', email: 'email', phone: 'tel' } as const;

/** A field for digits or a phone number reads left to right in either language; words at their start. */
const reading = (keypad: Keypad): TextStyle =>
  keypad === 'numeric' || keypad === 'phone' ? ltrField() : alignStart();

/**
 * When an event happened, where the platform says: the browser's events carry their time stamp
 * (in `performance.now`'s time base). Android's text events carry none.
 */
function eventTime(e: NativeSyntheticEvent<object> | undefined): number | undefined {
  const stamp = (e?.nativeEvent as { timeStamp?: unknown } | undefined)?.timeStamp;
  return typeof stamp === 'number' ? stamp : undefined;
}

export interface FieldProps {
  /** How other fields' "next" reach this one. */
  name?: string;
  value: string;
  /**
   * The new text, and when the key that typed it was pressed where the platform tells it (a
   * busy main thread hands queued keys over late, but their own times stay).
   */
  onChangeText: (text: string, at?: number) => void;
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
  /** Enter or the keypad's key, before "next" moves on; with its time, as for a change. */
  onSubmit?: (at?: number) => void;
  editable?: boolean;
  multiline?: boolean;
  /** Codes, numbers and addresses stay as typed unless a field asks for capitals. */
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /** Read by screen readers; the placeholder when not given. */
  label?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * A typed field. It draws again only when one of its props changes, so a screen hands it
 * handlers that live as long as the field (a key in another field leaves this one alone).
 */
export const Field = memo(function Field({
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
  // The browser stamps the input event when it handles it, the key when it was pressed; a
  // change's time is its key's where one came first. (onChange runs just before onChangeText.)
  const keyAt = useRef<number | undefined>(undefined);
  const changeAt = useRef<number | undefined>(undefined);

  return (
    <TextInput
      ref={register}
      value={value}
      // Only the browser's keys carry a time; elsewhere each key would be one event more.
      onKeyPress={
        Platform.OS === 'web'
          ? (e) => {
              keyAt.current = eventTime(e);
            }
          : undefined
      }
      onChange={(e) => {
        changeAt.current = keyAt.current ?? eventTime(e);
        keyAt.current = undefined;
      }}
      onChangeText={(text) => {
        const at = changeAt.current;
        changeAt.current = undefined;
        onChangeText(text, at);
      }}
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
        next || onSubmit
          ? (e) => {
              onSubmit?.(eventTime(e));
              if (next) focus.focus(next);
            }
          : undefined
      }
      accessibilityLabel={label ?? placeholder}
      accessibilityState={{ disabled: !editable }}
      style={[
        styles.input,
        reading(keypad),
        !editable && styles.readOnly,
        multiline && styles.multiline,
        style,
      ]}
    />
  );
});

/**
 * A field that follows its own value in a model (or a part of one): a key draws this field
 * alone. Its `read` and handlers live as long as the field.
 */
export const FollowedField = memo(function FollowedField({
  source,
  read,
  ...field
}: Omit<FieldProps, 'value'> & { source: Followed; read: () => string }) {
  const value = useValue(source, read);
  return <Field {...field} value={value} />;
});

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
