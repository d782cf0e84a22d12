import { memo, useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Field } from '../ui/Field';
import { usePageTyping } from '../ui/Screen';
import { ImageButton } from '../ui/ImageButton';
import { colors } from '../ui/theme';
import { useHintLabels } from '../config/config';
import { alignStart } from '../i18n/direction';
import { isRtl, t } from '../i18n/texts';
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

const HINT_PREFIX = 'i.e. ';

/**
 * A hint label as the language shown writes it: the labels hold "i.e. " and the value, the
 * example of the merchant's country code or mobile number; in Arabic the value keeps its order.
 */
function shownHint(label: string): string {
  if (!label.startsWith(HINT_PREFIX)) return label;
  return t('hint.example', { value: label.slice(HINT_PREFIX.length) });
}

export const ScanButton = memo(function ScanButton({ onPress }: { onPress: () => void }) {
  return <ImageButton title={t('entry.scanMobile')} onPress={onPress} />;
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
  mobilePlaceholder = t('entry.mobilePlaceholder'),
  next,
  mobileKeyLabel,
  pageBursts = true,
  labels = { countryCode: t('entry.countryCodeLabel'), mobileNo: t('entry.mobileNoLabel') },
}: Props) {
  const hints = useHintLabels();
  useEffect(() => () => entry.bursts.stop(), [entry]);
  const openScanner = useCallback(() => void entry.openScanner(), [entry]);

  return (
    <View>
      {pageBursts ? <PageBursts reader={entry.bursts} /> : null}
      {scanButton ? <ScanButton onPress={openScanner} /> : null}
      {/* A number is read country code first, left to right, in either language. */}
      <View style={[styles.row, isRtl() && styles.leftToRight]}>
        <View style={styles.codeColumn}>
          <EntryInput
            entry={entry}
            field="countryCode"
            placeholder={t('entry.countryCodePlaceholder')}
            label={labels.countryCode}
            next={entry.names.mobileNo}
          />
          <Text style={[styles.hint, alignStart()]}>{shownHint(hints.countryCode)}</Text>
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
          <Text style={[styles.hint, alignStart()]}>{shownHint(hints.mobileNumber)}</Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, marginVertical: 8 },
  // A mirrored layout lays a row out from the right: reversed, it reads left to right again.
  leftToRight: { flexDirection: 'row-reverse' },
  codeColumn: { width: 96 },
  mobileColumn: { flex: 1 },
  input: { marginVertical: 0 },
  hint: { fontSize: 12, color: colors.hint, marginTop: 4 },
});
