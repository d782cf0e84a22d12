import { ScannerView } from '../../customer_entry/ScannerView';
import { Field } from '../../kit/Field';
import { Screen } from '../../kit/Screen';
import { ImageButton } from '../../ui/ImageButton';
import { MenuButtons } from '../../ui/MenuButtons';
import { useModel } from '../../shell/useModel';
import { RedeemGiftCardModel } from './RedeemGiftCardModel';

export function RedeemGiftCard() {
  const [state, model] = useModel((services) => new RedeemGiftCardModel(services));

  return (
    <Screen
      spinner={state.spinner}
      scanner={
        state.openScanner ? (
          <ScannerView onScanned={(text) => model.scan.onBarcodeScan(text)} />
        ) : null
      }
    >
      <MenuButtons
        entries={[{ label: 'Scan Barcode', onPress: () => void model.scan.onOpenScanner() }]}
      />
      <Field
        value={state.barcodeNo}
        onChangeText={(t) => model.setBarcodeNo(t)}
        placeholder="Enter Barcode Number"
      />
      <ImageButton title="Confirm" onPress={() => model.isValidGiftCard()} />
    </Screen>
  );
}
