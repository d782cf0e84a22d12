import { t } from '../../i18n/texts';
import { ImageButton } from '../../ui/ImageButton';
import { useModel } from '../../shell/ServicesContext';
import { GiftCardLookupModel } from './GiftCardLookupModel';
import { GiftCardNumberForm } from './GiftCardNumberForm';

export function CheckGiftCardBalance() {
  const model = useModel((services) => new GiftCardLookupModel(services, 'balance'));

  return (
    <GiftCardNumberForm model={model}>
      <ImageButton title={t('giftCard.checkBalance')} onPress={() => model.checkBalance()} />
    </GiftCardNumberForm>
  );
}
