import { useMemo } from 'react';

import { ImageButton } from '../../ui/ImageButton';
import { useModel } from '../../shell/ServicesContext';
import { ScannedNumberForm } from './GiftCardNumberForm';
import { RedeemGiftCardModel } from './RedeemGiftCardModel';

export function RedeemGiftCard() {
  const model = useModel((services) => new RedeemGiftCardModel(services));
  const field = useMemo(
    () => ({
      read: () => model.getState().barcodeNo,
      write: (t: string) => model.setBarcodeNo(t),
      placeholder: 'Enter Barcode Number',
    }),
    [model],
  );

  return (
    <ScannedNumberForm model={model} scan={model.scan} scanLabel="Scan Barcode" field={field}>
      <ImageButton title="Confirm" onPress={() => model.confirm()} />
    </ScannedNumberForm>
  );
}
