import { ImageButton } from '../../ui/ImageButton';
import { useModel } from '../../shell/useModel';
import { CheckExpiryDateModel } from './CheckExpiryDateModel';
import { GiftCardNumberForm } from './GiftCardNumberForm';

export function CheckExpiryDate() {
  const [state, model] = useModel((services) => new CheckExpiryDateModel(services));

  return (
    <GiftCardNumberForm state={state} model={model}>
      <ImageButton title="Check Expiry" onPress={() => model.checkExpiryDate('check')} />
      <ImageButton title="Extend Expiry" onPress={() => model.checkExpiryDate('extend')} />
    </GiftCardNumberForm>
  );
}
