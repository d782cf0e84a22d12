import { StyleSheet, Text } from 'react-native';

import { CustomerMobileEntry } from '../../customer_entry/CustomerMobileEntry';
import { t } from '../../i18n/texts';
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
        {t('customers.create')}
      </Text>
      <CustomerMobileEntry
        entry={model.entry}
        scanButton={false}
        mobilePlaceholder={t('customers.mobileNumber')}
      />
      <ImageButton title={t('customers.invite')} onPress={() => void model.createCustomer()} />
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
