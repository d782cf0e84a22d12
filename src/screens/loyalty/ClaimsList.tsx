import { StyleSheet, View } from 'react-native';

import { WebPage } from '../../ui/WebPage';
import { isWebAddressAllowed } from '../../rules/addresses';
import { Loader } from '../../ui/Loader';
import { colors } from '../../ui/theme';
import { useModel } from '../../shell/ServicesContext';
import { ClaimsListModel } from './ClaimsListModel';

export function ClaimsList() {
  const [state, model] = useModel((services) => new ClaimsListModel(services));
  const uri = model.pageAddress();

  return (
    <View style={styles.screen}>
      {state.outletID !== undefined && isWebAddressAllowed(uri) ? (
        // The claims keep the web view's normal caching.
        <WebPage uri={uri} cache onLoadEnd={() => model.loadEnded()} title="Claim List" />
      ) : null}
      <Loader loading={state.pageLoading} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.white } });
