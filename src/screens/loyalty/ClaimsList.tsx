import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n/texts';
import { WebPage } from '../../ui/WebPage';
import { isWebAddressAllowed } from '../../rules/addresses';
import { colors } from '../../ui/theme';
import { useModel, useValue } from '../../shell/ServicesContext';
import { PageLoader } from '../online/PageLoader';
import { ClaimsListModel } from './ClaimsListModel';

export function ClaimsList() {
  const model = useModel((services) => new ClaimsListModel(services));
  // The page's address is made from the stored outlet.
  const outletID = useValue(model, (s) => s.outletID);
  const uri = model.pageAddress();

  return (
    <View style={styles.screen}>
      {outletID !== undefined && isWebAddressAllowed(uri) ? (
        // The claims keep the web view's normal caching.
        <WebPage
          uri={uri}
          cache
          onLoadEnd={() => model.loadEnded()}
          title={t('loyalty.claimList')}
        />
      ) : null}
      <PageLoader model={model} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.white } });
