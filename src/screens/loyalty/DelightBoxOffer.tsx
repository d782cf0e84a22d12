import { t } from '../../i18n/texts';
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
          { text: 'invoiceAmount', placeholder: t('offer.enterAmount'), keypad: 'numeric' },
          { text: 'invoiceNo', placeholder: t('offer.enterInvoiceNo') },
          {
            pick: 'offerIDPoints',
            options: () => form.entry.customer.offerOpt,
            placeholder: t('offer.selectScheme'),
          },
        ]}
        submit={{ title: t('common.submit'), onPress: () => model.startUnlock() }}
      />
    </OfferFrame>
  );
}
