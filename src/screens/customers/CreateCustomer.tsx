import { StyleSheet, Text } from 'react-native';

import { CustomerMobileEntry } from '../../customer_entry/CustomerMobileEntry';
import { Screen } from '../../ui/Screen';
import { ImageButton } from '../../ui/ImageButton';
import { colors } from '../../ui/theme';
import { useModel } from '../../shell/ServicesContext';
import { CreateCustomerModel } from './CreateCustomerModel';

export function CreateCustomer() {
  const [state, model] = useModel((services) => new CreateCustomerModel(services));

  return (
    <Screen loading={state.loading}>
      <Text style={styles.heading} accessibilityRole="header">
        Create Customer
      </Text>
      <CustomerMobileEntry
        entry={model.entry}
        scanButton={false}
        mobilePlaceholder="Mobile Number"
      />
      <ImageButton title="Invite" onPress={() => void model.createCustomer()} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
    marginVertical: 8,
  },
});
