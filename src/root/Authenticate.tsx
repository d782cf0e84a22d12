import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loader } from '../ui/Loader';
import { useModel } from '../shell/useModel';
import { AuthenticateModel, type OutletRead } from './AuthenticateModel';
import { configured, isConfigured } from './startup';

export function Authenticate({ outlet }: { outlet: OutletRead }) {
  const [state, model] = useModel(
    (services) => new AuthenticateModel({ outlet, nav: services.nav, configured, isConfigured }),
  );
  // Before the browser paints: when the answer is in already, the next screen is drawn in its
  // place and the loader is never drawn at all; else the loader is up from the first frame.
  useLayoutEffect(() => {
    model.decideNow();
  }, [model]);
  return (
    <View style={styles.screen}>
      <Loader spinner={state.waiting} />
    </View>
  );
}

/** Authenticate once it has decided: the blank screen at the bottom of the stack. */
export function AuthenticateDecided() {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
