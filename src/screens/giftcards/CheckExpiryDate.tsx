import { t } from '../../i18n/texts';
import { ImageButton } from '../../ui/ImageButton';
import { useModel } from '../../shell/ServicesContext';
import { GiftCardLookupModel } from './GiftCardLookupModel';
import { GiftCardNumberForm } from './GiftCardNumberForm';

export function CheckExpiryDate() {
  const model = useModel((services) => new GiftCardLookupModel(services, 'expiry'));

  return (
    <GiftCardNumberForm model={model}>
      <ImageButton title={t('giftCard.checkExpiry')} onPress={() => model.checkExpiry()} />
      <ImageButton title={t('giftCard.extendExpiry')} onPress={() => model.extendExpiry()} />
    </GiftCardNumberForm>
  );
}
