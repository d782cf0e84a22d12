// A customer form drawn from what it declares: the customer entry first, then its parts in
// order (typed fields, pickers, lines of text, anything else as drawn), then its button. A new
// form is drawn anew, its pickers back on their placeholders; the button stays, so the focus a
// closing dialog hands back to it after a save still has its place.
import { Fragment, isValidElement, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CustomerMobileEntry } from '../../customer_entry/CustomerMobileEntry';
import type { CustomerForm, EntryValues } from '../../customer_entry/CustomerEntry';
import { Field, type Keypad } from '../../ui/Field';
import { OptionPicker } from '../../ui/OptionPicker';
import { isLoose, type Loose, type PickerOption } from '../../rules/loose';
import { ImageButton } from '../../ui/ImageButton';
import { colors } from '../../ui/theme';

type KeysOf<V, T> = { [K in keyof V]-?: V[K] extends T ? K : never }[keyof V] & string;

/**
 * One part of a form. "Next" on a typed field moves to a typed field declared right after it
 * (over lines of text); any other part, a hidden one (`false`) included, ends the chain.
 */
export type FormPart<V> =
  | { text: KeysOf<V, string>; placeholder: string; keypad?: Keypad }
  | { pick: KeysOf<V, Loose>; options: readonly PickerOption[]; placeholder: string }
  /** Shown unless null. */
  | { line: string | null }
  | ReactElement
  | false;

export interface FormViewProps<F extends object, C> {
  form: CustomerForm<F, C>;
  parts: readonly FormPart<NoInfer<EntryValues & C & F>>[];
  submit: { title: string; onPress: () => void };
  /** Off where the screen places the scan button itself. */
  scanButton?: boolean;
}

/** The typed field that "next" on the part before `at` moves to, if any. */
function nextAfter<V>(parts: readonly FormPart<V>[], at: number): string | undefined {
  for (const part of parts.slice(at)) {
    if (part === false || isValidElement(part)) return undefined;
    if ('text' in part) return part.text;
    if (!('line' in part)) return undefined;
  }
  return undefined;
}

export function FormView<F extends object, C>({
  form,
  parts,
  submit,
  scanButton = true,
}: FormViewProps<F, C>) {
  const values = form.values as Record<string, unknown>;
  return (
    <>
      <Fragment key={form.id}>
        <CustomerMobileEntry
          entry={form.entry}
          scanButton={scanButton}
          next={nextAfter(parts, 0)}
        />
        {parts.map((part, i) => {
          if (part === false) return null;
          if (isValidElement(part)) return <Fragment key={i}>{part}</Fragment>;
          if ('line' in part) {
            return part.line === null ? null : (
              <Text key={i} style={styles.line}>
                {part.line}
              </Text>
            );
          }
          if ('text' in part) {
            const value: unknown = values[part.text];
            return (
              <Field
                key={i}
                name={part.text}
                value={typeof value === 'string' ? value : ''}
                onChangeText={(t) => form.put(part.text, t)}
                placeholder={part.placeholder}
                keypad={part.keypad}
                next={nextAfter(parts, i + 1)}
              />
            );
          }
          const chosen: unknown = values[part.pick];
          return (
            <OptionPicker
              key={i}
              options={part.options}
              selected={isLoose(chosen) ? chosen : null}
              placeholder={part.placeholder}
              onChange={(v) => form.put(part.pick, v)}
            />
          );
        })}
      </Fragment>
      <ImageButton title={submit.title} onPress={submit.onPress} />
    </>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginVertical: 8 },
});
