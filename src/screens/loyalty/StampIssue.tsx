import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
      <Text style={styles.countText}>{texts.paidCntStr}</Text>
      <Text style={[styles.countText, styles.right]}>{texts.freeCntStr}</Text>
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
          { text: 'invoiceAmount', placeholder: 'Enter Amount', keypad: 'numeric' },
          { text: 'invoiceNo', placeholder: 'Enter Invoice Number' },
          {
            pick: 'offerID',
            options: () => form.entry.customer.offerOpt,
            placeholder: 'Select Scheme',
          },
          <SchemeCounts key="counts" model={model} />,
          { text: 'noOfStamps', placeholder: 'Number of Stamps', keypad: 'numeric' },
          <OfferStatus key="status" model={model} />,
        ]}
        submit={{ title: 'Save', onPress: () => model.startIssue() }}
      />
    </OfferFrame>
  );
}

const styles = StyleSheet.create({
  countRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
  countText: { fontSize: 14, color: colors.text, flexShrink: 1 },
  right: { textAlign: 'right' },
  half: { width: '50%' },
});
