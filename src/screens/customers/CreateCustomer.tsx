import { StyleSheet, Text } from 'react-native';

import { CustomerMobileEntry } from '../../customer_entry/CustomerMobileEntry';
import { ModelScreen } from '../../ui/ModelScreen';
import { ImageButton } from '../../ui/ImageButton';
import { colors } from '../../ui/theme';
import { useModel } from '../../shell/ServicesContext';
import { CreateCustomerModel } from './CreateCustomerModel';

export function CreateCustomer() {
  const model = useModel((services) => new CreateCustomerModel(services));

  return (
    <ModelScreen model={model}>
      <Text style={styles.heading} accessibilityRole="header">
        Create Customer
      </Text>
      <CustomerMobileEntry
        entry={model.entry}
        scanButton={false}
        mobilePlaceholder="Mobile Number"
      />
      <ImageButton title="Invite" onPress={() => void model.createCustomer()} />
    </ModelScreen>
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
