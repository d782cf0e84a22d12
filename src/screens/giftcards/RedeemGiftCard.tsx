import { useMemo } from 'react';

import { t } from '../../i18n/texts';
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
      placeholder: t('giftCard.barcodePlaceholder'),
    }),
    [model],
  );

  return (
    <ScannedNumberForm
      model={model}
      scan={model.scan}
      scanLabel={t('giftCard.scanBarcode')}
      field={field}
    >
      <ImageButton title={t('common.confirm')} onPress={() => model.confirm()} />
    </ScannedNumberForm>
  );
}
