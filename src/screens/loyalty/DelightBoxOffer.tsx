import { useModel } from '../../shell/ServicesContext';
import { DelightBoxOfferModel } from './DelightBoxOfferModel';
import { FormView } from './FormView';
import { OfferFrame } from './OfferFrame';

export function DelightBoxOffer() {
  const model = useModel((services) => new DelightBoxOfferModel(services));
  const form = model.form;

  return (
    <OfferFrame model={model} form={form}>
      <FormView
        form={form}
        parts={[
          { line: () => model.balanceLine() },
          { text: 'invoiceAmount', placeholder: 'Enter Amount', keypad: 'numeric' },
          { text: 'invoiceNo', placeholder: 'Enter Invoice Number' },
          {
            pick: 'offerIDPoints',
            options: () => form.entry.customer.offerOpt,
            placeholder: 'Select Scheme',
          },
        ]}
        submit={{ title: 'Submit', onPress: () => model.startUnlock() }}
      />
    </OfferFrame>
  );
}
