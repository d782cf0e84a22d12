import { StyleSheet, View } from 'react-native';

import { Loader } from '../shell/Loader';
import { useModel } from '../shell/useModel';
import { AuthenticateModel } from './AuthenticateModel';
import { configured } from './startup';

export function Authenticate() {
  const [state] = useModel(
    (services) => new AuthenticateModel({ store: services.store, nav: services.nav, configured }),
  );
  return (
    <View style={styles.screen}>
      <Loader spinner={state.spinner} />
    </View>
  );
}

/** Authenticate once it has decided: the blank screen at the bottom of the stack. */
export function AuthenticateDecided() {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
