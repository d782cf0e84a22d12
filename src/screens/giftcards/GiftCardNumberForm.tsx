// The gift card screens around one number, typed or scanned whole: the scan button above the
// field; the screen adds its buttons and its dialogs.
import { useEffect, type ReactNode } from 'react';

import { scannerWhile } from '../../customer_entry/ScannerView';
import { Field, type FieldProps } from '../../ui/Field';
import { Screen, usePageTyping } from '../../ui/Screen';
import type { LoaderState } from '../../shell/ScreenModel';
import { MenuButtons } from '../../ui/MenuButtons';
import type { BarcodeScan } from './barcodeScan';
import type { GiftCardLookupModel, GiftCardLookupState } from './GiftCardLookupModel';
import { ResultDialog } from './ResultDialog';

export function ScannedNumberForm<K extends string>({
  state,
  scan,
  scanLabel,
  field,
  overlays,
  children,
}: {
  state: LoaderState & { openScanner: boolean };
  scan: BarcodeScan<K>;
  scanLabel: string;
  field: Pick<FieldProps, 'value' | 'onChangeText' | 'placeholder'>;
  overlays?: ReactNode;
  children: ReactNode;
}) {
  // The scan object lives as long as its screen: one listener for it.
  usePageTyping(scan.bursts);
  useEffect(() => () => scan.bursts.stop(), [scan]);
  const onChangeText = (text: string, at?: number) => {
    const before = field.value ?? '';
    field.onChangeText?.(text);
    scan.typed(before, text, at);
  };
  return (
    <Screen
      loading={state.loading}
      scanner={scannerWhile(state.openScanner, scan)}
      overlays={overlays}
    >
      <MenuButtons entries={[{ label: scanLabel, onPress: () => void scan.onOpenScanner() }]} />
      <Field {...field} onChangeText={onChangeText} onSubmit={(at) => scan.entered(at)} />
      {children}
    </Screen>
  );
}

/** The balance and expiry screens' form, with their result dialog. */
export function GiftCardNumberForm({
  state,
  model,
  children,
}: {
  state: GiftCardLookupState;
  model: GiftCardLookupModel;
  children: ReactNode;
}) {
  return (
    <ScannedNumberForm
      state={state}
      scan={model.scan}
      scanLabel="Scan Gift Card"
      field={{
        value: state.giftCardNumber,
        onChangeText: (t) => model.setGiftCardNumber(t),
        placeholder: 'Enter Customer / Gift Card Number',
      }}
      overlays={<ResultDialog state={state} onClose={() => model.closeResult()} />}
    >
      {children}
    </ScannedNumberForm>
  );
}
