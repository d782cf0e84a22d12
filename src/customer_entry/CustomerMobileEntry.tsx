import { memo, useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Field } from '../ui/Field';
import { usePageTyping } from '../ui/Screen';
import { ImageButton } from '../ui/ImageButton';
import { colors } from '../ui/theme';
import { useHintLabels } from '../config/config';
import type { PageTyping } from '../rules/burst';
import { useValue } from '../shell/ServicesContext';
import type { CustomerEntry, EntryField } from './CustomerEntry';

interface Props {
  entry: CustomerEntry<unknown>;
  /** Off on screens without a scanner, or that place the button themselves. */
  scanButton?: boolean;
  mobilePlaceholder?: string;
  /** The field "next" on the mobile number moves to; without it the key reads "done". */
  next?: string;
  /** The mobile number's key label where it only leaves the field yet reads "next". */
  mobileKeyLabel?: 'next';
  /** Whether a scanner typing at the page (no field focused) fills this entry. */
  pageBursts?: boolean;
  /** What screen readers call the two fields, where a screen has a second entry. */
  labels?: { countryCode: string; mobileNo: string };
}

const LABELS = { countryCode: 'Country code', mobileNo: 'Mobile number' };

export const ScanButton = memo(function ScanButton({ onPress }: { onPress: () => void }) {
  return <ImageButton title="Scan Mobile No" onPress={onPress} />;
});

/**
 * Keys a scanner types at the page go to `reader`. A part of the view of its own that draws
 * nothing: a dialog opening or closing draws it again, not the fields beside it. The reader
 * lives as long as its form or screen: one listener for it, so a burst is not lost halfway.
 */
export function PageBursts({ reader }: { reader: PageTyping }) {
  usePageTyping(reader);
  return null;
}

/** One of the entry's two fields; it follows its own value, so a key draws it alone. */
const EntryInput = memo(function EntryInput({
  entry,
  field,
  placeholder,
  label,
  next,
  keyLabel,
}: {
  entry: CustomerEntry<unknown>;
  field: EntryField;
  placeholder: string;
  label: string;
  next?: string;
  keyLabel?: 'next';
}) {
  const value = useValue(entry, () => entry[field]);
  const on = useMemo(
    () => ({
      changeText: (text: string, at?: number) => entry.typed(field, text, at),
      focus: () => entry.onFieldFocus(field),
      blur: () => (field === 'countryCode' ? entry.countryCodeLeft() : entry.mobileNoLeft()),
      submit: (at?: number) => entry.submitted(at),
    }),
    [entry, field],
  );
  return (
    <Field
      name={entry.names[field]}
      value={value}
      onChangeText={on.changeText}
      onFocus={on.focus}
      onBlur={on.blur}
      onSubmit={on.submit}
      placeholder={placeholder}
      label={label}
      keypad="numeric"
      next={next}
      keyLabel={keyLabel}
      style={styles.input}
    />
  );
});

export const CustomerMobileEntry = memo(function CustomerMobileEntry({
  entry,
  scanButton = true,
  mobilePlaceholder = 'Enter Mobile Number',
  next,
  mobileKeyLabel,
  pageBursts = true,
  labels = LABELS,
}: Props) {
  const hints = useHintLabels();
  useEffect(() => () => entry.bursts.stop(), [entry]);
  const openScanner = useCallback(() => void entry.openScanner(), [entry]);

  return (
    <View>
      {pageBursts ? <PageBursts reader={entry.bursts} /> : null}
      {scanButton ? <ScanButton onPress={openScanner} /> : null}
      <View style={styles.row}>
        <View style={styles.codeColumn}>
          <EntryInput
            entry={entry}
            field="countryCode"
            placeholder="CCODE"
            label={labels.countryCode}
            next={entry.names.mobileNo}
          />
          <Text style={styles.hint}>{hints.countryCode}</Text>
        </View>
        <View style={styles.mobileColumn}>
          <EntryInput
            entry={entry}
            field="mobileNo"
            placeholder={mobilePlaceholder}
            label={labels.mobileNo}
            next={next}
            keyLabel={mobileKeyLabel}
          />
          <Text style={styles.hint}>{hints.mobileNumber}</Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 8 },
  codeColumn: { width: 96, marginRight: 8 },
  mobileColumn: { flex: 1 },
  input: { marginVertical: 0 },
  hint: { fontSize: 12, color: colors.hint, marginTop: 4 },
});
