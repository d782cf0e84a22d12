// The gift card screens around one number, typed or scanned whole: the scan button above the
// field; the screen adds its buttons and its dialogs.
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';

import { ltrField } from '../../i18n/direction';
import { t } from '../../i18n/texts';
import { PageBursts } from '../../customer_entry/CustomerMobileEntry';
import { scannerWhile } from '../../customer_entry/ScannerView';
import { FollowedField } from '../../ui/Field';
import { ModelScreen } from '../../ui/ModelScreen';
import type { LoaderState, ScreenModel } from '../../shell/ScreenModel';
import { useValue } from '../../shell/ServicesContext';
import { MenuButtons } from '../../ui/MenuButtons';
import type { BarcodeScan } from './barcodeScan';
import type { GiftCardLookupModel } from './GiftCardLookupModel';
import { ResultDialog } from './ResultDialog';

/** The number field: where it reads its number, how it writes it, its placeholder. */
export interface NumberField {
  read: () => string;
  write: (text: string) => void;
  placeholder: string;
}

export function ScannedNumberForm<K extends string>({
  model,
  scan,
  scanLabel,
  field,
  overlays,
  children,
}: {
  model: ScreenModel<LoaderState & { openScanner: boolean }>;
  scan: BarcodeScan<K>;
  scanLabel: string;
  field: NumberField;
  overlays?: ReactNode;
  children: ReactNode;
}) {
  useEffect(() => () => scan.bursts.stop(), [scan]);
  const scanning = useValue(model, (s) => s.openScanner);
  const { read, write } = field;
  const onChangeText = useCallback(
    (text: string, at?: number) => {
      const before = read();
      write(text);
      scan.typed(before, text, at);
    },
    [read, write, scan],
  );
  const onSubmit = useCallback((at?: number) => scan.entered(at), [scan]);
  return (
    <>
      <PageBursts reader={scan.bursts} />
      <ModelScreen model={model} scanner={scannerWhile(scanning, scan)} overlays={overlays}>
        <MenuButtons entries={[{ label: scanLabel, onPress: () => void scan.onOpenScanner() }]} />
        <FollowedField
          source={model}
          read={read}
          onChangeText={onChangeText}
          onSubmit={onSubmit}
          placeholder={field.placeholder}
          // A card's number or barcode reads left to right in either language.
          style={ltrField()}
        />
        {children}
      </ModelScreen>
    </>
  );
}

/** The balance and expiry screens' form, with their result dialog. */
export function GiftCardNumberForm({
  model,
  children,
}: {
  model: GiftCardLookupModel;
  children: ReactNode;
}) {
  const field = useMemo(
    () => ({
      read: () => model.getState().giftCardNumber,
      write: (t: string) => model.setGiftCardNumber(t),
      placeholder: t('giftCard.numberPlaceholder'),
    }),
    [model],
  );
  const closeResult = useCallback(() => model.closeResult(), [model]);
  return (
    <ScannedNumberForm
      model={model}
      scan={model.scan}
      scanLabel={t('giftCard.scan')}
      field={field}
      overlays={<ResultDialog model={model} onClose={closeResult} />}
    >
      {children}
    </ScannedNumberForm>
  );
}
