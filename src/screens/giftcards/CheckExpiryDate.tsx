import { ImageButton } from '../../ui/ImageButton';
import { useModel } from '../../shell/ServicesContext';
import { GiftCardLookupModel } from './GiftCardLookupModel';
import { GiftCardNumberForm } from './GiftCardNumberForm';

export function CheckExpiryDate() {
  const model = useModel((services) => new GiftCardLookupModel(services, 'expiry'));

  return (
    <GiftCardNumberForm model={model}>
      <ImageButton title="Check Expiry" onPress={() => model.checkExpiry()} />
      <ImageButton title="Extend Expiry" onPress={() => model.extendExpiry()} />
    </GiftCardNumberForm>
  );
}
