import { ImageButton } from '../../ui/ImageButton';
import { useModel } from '../../shell/ServicesContext';
import { ScannedNumberForm } from './GiftCardNumberForm';
import { RedeemGiftCardModel } from './RedeemGiftCardModel';

export function RedeemGiftCard() {
  const [state, model] = useModel((services) => new RedeemGiftCardModel(services));

  return (
    <ScannedNumberForm
      state={state}
      scan={model.scan}
      scanLabel="Scan Barcode"
      field={{
        value: state.barcodeNo,
        onChangeText: (t) => model.setBarcodeNo(t),
        placeholder: 'Enter Barcode Number',
      }}
    >
      <ImageButton title="Confirm" onPress={() => model.confirm()} />
    </ScannedNumberForm>
  );
}
