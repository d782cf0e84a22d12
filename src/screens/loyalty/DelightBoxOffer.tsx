import { OtpDialog } from '../../customer_entry/OtpDialog';
import { ScannerView } from '../../customer_entry/ScannerView';
import { Screen } from '../../kit/Screen';
import { useModel } from '../../shell/useModel';
import { DelightBoxOfferModel } from './DelightBoxOfferModel';
import { FormView } from './FormView';

export function DelightBoxOffer() {
  const [state, model] = useModel((services) => new DelightBoxOfferModel(services));
  const { form } = state;

  return (
    <Screen
      spinner={state.spinner}
      scanner={
        state.openScanner ? (
          <ScannerView onScanned={(text) => model.entry.onBarcodeScan(text)} />
        ) : null
      }
      overlays={<OtpDialog otp={model.otp} state={state} />}
    >
      <FormView
        form={model.form}
        parts={[
          { line: model.balanceLine() },
          { text: 'invoiceAmount', placeholder: 'Enter Amount', keypad: 'numeric' },
          { text: 'invoiceNo', placeholder: 'Enter Invoice Number' },
          { pick: 'offerIDPoints', options: form.offerOpt, placeholder: 'Select Scheme' },
        ]}
        submit={{ title: 'Submit', onPress: () => model.sendDelightBoxOTP(false) }}
      />
    </Screen>
  );
}
