import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { alignEnd, alignStart } from '../../i18n/direction';
import { t } from '../../i18n/texts';
import { RadioButton } from '../../ui/RadioButton';
import { colors } from '../../ui/theme';
import { useModel, useValue } from '../../shell/ServicesContext';
import { FormView } from './FormView';
import { OfferFrame } from './OfferFrame';
import { statusItems, StampIssueModel } from './StampIssueModel';

/** The paid and free counts of the chosen scheme, when the service gave them. */
const SchemeCounts = memo(function SchemeCounts({ model }: { model: StampIssueModel }) {
  const texts = useValue(model.form, () => model.schemeTexts());
  if (!texts) return null;
  return (
    <View style={styles.countRow}>
      <Text style={[styles.countText, alignStart()]}>{texts.paidCntStr}</Text>
      <Text style={[styles.countText, alignEnd()]}>{texts.freeCntStr}</Text>
    </View>
  );
});

const OfferStatus = memo(function OfferStatus({ model }: { model: StampIssueModel }) {
  const status = useValue(model.form, () => model.form.fields.offerStatus);
  const choose = useCallback((v: unknown) => model.setOfferStatus(v), [model]);
  return (
    <RadioButton
      items={statusItems()}
      selected={status}
      onValueChange={choose}
      style={styles.half}
    />
  );
});

export function StampIssue() {
  const model = useModel((services) => new StampIssueModel(services));
  const form = model.form;

  return (
    <OfferFrame model={model} form={form}>
      <FormView
        form={form}
        parts={[
          { text: 'invoiceAmount', placeholder: t('offer.enterAmount'), keypad: 'numeric' },
          { text: 'invoiceNo', placeholder: t('offer.enterInvoiceNo') },
          {
            pick: 'offerID',
            options: () => form.entry.customer.offerOpt,
            placeholder: t('offer.selectScheme'),
          },
          <SchemeCounts key="counts" model={model} />,
          { text: 'noOfStamps', placeholder: t('stamp.number'), keypad: 'numeric' },
          <OfferStatus key="status" model={model} />,
        ]}
        submit={{ title: t('stamp.save'), onPress: () => model.startIssue() }}
      />
    </OfferFrame>
  );
}

const styles = StyleSheet.create({
  countRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
  countText: { fontSize: 14, color: colors.text, flexShrink: 1 },
  half: { width: '50%' },
});
