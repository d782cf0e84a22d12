import { StyleSheet, Text, View } from 'react-native';

import { RadioButton } from '../../ui/RadioButton';
import { colors } from '../../ui/theme';
import { useModel } from '../../shell/ServicesContext';
import { FormView } from './FormView';
import { OfferFrame } from './OfferFrame';
import { statusItems, StampIssueModel } from './StampIssueModel';

export function StampIssue() {
  const [state, model] = useModel((services) => new StampIssueModel(services));
  const form = model.form.values;
  const texts = model.schemeTexts();

  return (
    <OfferFrame state={state} otp={model.otp} form={model.form}>
      <FormView
        form={model.form}
        parts={[
          { text: 'invoiceAmount', placeholder: 'Enter Amount', keypad: 'numeric' },
          { text: 'invoiceNo', placeholder: 'Enter Invoice Number' },
          { pick: 'offerID', options: form.offerOpt, placeholder: 'Select Scheme' },
          texts ? (
            <View key="counts" style={styles.countRow}>
              <Text style={styles.countText}>{texts.paidCntStr}</Text>
              <Text style={[styles.countText, styles.right]}>{texts.freeCntStr}</Text>
            </View>
          ) : (
            false
          ),
          { text: 'noOfStamps', placeholder: 'Number of Stamps', keypad: 'numeric' },
          <RadioButton
            key="status"
            items={statusItems()}
            selected={form.offerStatus}
            onValueChange={(v) => model.setOfferStatus(v)}
            style={styles.half}
          />,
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
