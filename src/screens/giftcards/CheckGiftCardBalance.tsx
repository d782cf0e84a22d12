import { ImageButton } from '../../ui/ImageButton';
import { useModel } from '../../shell/useModel';
import { CheckGiftCardBalanceModel } from './CheckGiftCardBalanceModel';
import { GiftCardNumberForm } from './GiftCardNumberForm';

export function CheckGiftCardBalance() {
  const [state, model] = useModel((services) => new CheckGiftCardBalanceModel(services));

  return (
    <GiftCardNumberForm state={state} model={model}>
      <ImageButton title="Check Balance" onPress={() => model.checkGiftCardBalance()} />
    </GiftCardNumberForm>
  );
}
