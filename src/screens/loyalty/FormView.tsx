// A customer form drawn from what it declares: the customer entry first, then its parts in
// order (typed fields, pickers, lines of text, anything else as drawn), then its button. Each
// part follows its own value, so a key in one field draws that field alone. A renewed form
// shows its fields empty and its pickers re-created on their placeholders; the button stays,
// so the focus a closing dialog hands back to it after a save still has its place.
import { Fragment, isValidElement, memo, useCallback, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CustomerMobileEntry } from '../../customer_entry/CustomerMobileEntry';
import type { CustomerForm, EntryValues } from '../../customer_entry/CustomerEntry';
import { Field, type Keypad } from '../../ui/Field';
import { OptionPicker } from '../../ui/OptionPicker';
import { isLoose, type Loose, type PickerOption } from '../../rules/loose';
import { ImageButton } from '../../ui/ImageButton';
import { colors } from '../../ui/theme';
import { useValue } from '../../shell/ServicesContext';
import { alignStart, ltrField } from '../../i18n/direction';

type KeysOf<V, T> = { [K in keyof V]-?: V[K] extends T ? K : never }[keyof V] & string;

/**
 * A list of options, or how to read the one the screen holds (from its set-up, or what came with
 * the customer), which the picker then follows itself.
 */
type Options = readonly PickerOption[] | (() => readonly PickerOption[]);

/**
 * One part of a form. "Next" on a typed field moves to a typed field declared right after it
 * (over lines of text); any other part, a hidden one (`false`) included, ends the chain.
 */
export type FormPart<V> =
  | { text: KeysOf<V, string>; placeholder: string; keypad?: Keypad }
  | { pick: KeysOf<V, Loose>; options: Options; placeholder: string }
  /** A line read from the model, shown unless null; it follows what it reads. */
  | { line: () => string | null }
  | ReactElement
  | false;

export interface FormViewProps<F extends object, C> {
  form: CustomerForm<F, C>;
  parts: readonly FormPart<NoInfer<EntryValues & C & F>>[];
  submit: { title: string; onPress: () => void };
  /** Off where the screen places the scan button itself. */
  scanButton?: boolean;
}

type AnyForm = CustomerForm<object, unknown>;

/** The typed field that "next" on the part before `at` moves to, if any. */
function nextAfter<V>(parts: readonly FormPart<V>[], at: number): string | undefined {
  for (const part of parts.slice(at)) {
    if (part === false || isValidElement(part)) return undefined;
    if ('text' in part) return part.text;
    if (!('line' in part)) return undefined;
  }
  return undefined;
}

const FormField = memo(function FormField({
  form,
  name,
  placeholder,
  keypad,
  next,
}: {
  form: AnyForm;
  name: string;
  placeholder: string;
  keypad?: Keypad;
  next?: string;
}) {
  const value = useValue(form, () => form.valueOf(name));
  const onChangeText = useCallback((t: string) => form.put(name, t), [form, name]);
  return (
    <Field
      name={name}
      value={typeof value === 'string' ? value : ''}
      onChangeText={onChangeText}
      placeholder={placeholder}
      keypad={keypad}
      next={next}
      // Amounts, counts and invoice numbers: left to right in either language.
      style={ltrField()}
    />
  );
});

const NO_OPTIONS: readonly PickerOption[] = [];
const noOptions = () => NO_OPTIONS;

const FormPicker = memo(function FormPicker({
  form,
  name,
  options,
  placeholder,
}: {
  form: AnyForm;
  name: string;
  options: Options;
  placeholder: string;
}) {
  const chosen = useValue(form, () => form.valueOf(name));
  const listed = useValue(form, typeof options === 'function' ? options : noOptions);
  const id = useValue(form, () => form.id);
  const onChange = useCallback((v: Loose) => form.put(name, v), [form, name]);
  return (
    <OptionPicker
      options={typeof options === 'function' ? listed : options}
      selected={isLoose(chosen) ? chosen : null}
      placeholder={placeholder}
      onChange={onChange}
      resetKey={id}
    />
  );
});

function FormLine({ form, read }: { form: AnyForm; read: () => string | null }) {
  const line = useValue(form, read);
  return line === null ? null : <Text style={[styles.line, alignStart()]}>{line}</Text>;
}

export function FormView<F extends object, C>({
  form: typed,
  parts,
  submit,
  scanButton = true,
}: FormViewProps<F, C>) {
  const form = typed as unknown as AnyForm;
  return (
    <>
      <CustomerMobileEntry entry={form.entry} scanButton={scanButton} next={nextAfter(parts, 0)} />
      {parts.map((part, i) => {
        if (part === false) return null;
        if (isValidElement(part)) return <Fragment key={i}>{part}</Fragment>;
        if ('line' in part) return <FormLine key={i} form={form} read={part.line} />;
        if ('text' in part) {
          return (
            <FormField
              key={i}
              form={form}
              name={part.text}
              placeholder={part.placeholder}
              keypad={part.keypad}
              next={nextAfter(parts, i + 1)}
            />
          );
        }
        return (
          <FormPicker
            key={i}
            form={form}
            name={part.pick}
            options={part.options}
            placeholder={part.placeholder}
          />
        );
      })}
      <ImageButton title={submit.title} onPress={submit.onPress} />
    </>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginVertical: 8 },
});
