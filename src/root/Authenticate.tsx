import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loader } from '../ui/Loader';
import { useModel, useValue } from '../shell/ServicesContext';
import type { AuthenticateModel } from './AuthenticateModel';

/** Drawn only while the start decision waits for the stored value; the root owns the model. */
export function Authenticate({ decision }: { decision: AuthenticateModel }) {
  const model = useModel(() => decision);
  const waiting = useValue(model, (s) => s.waiting);
  // Before the browser paints: when the answer is in already, the next screen is drawn in its
  // place and the loader is never drawn at all; else the loader is up from the first frame.
  useLayoutEffect(() => {
    model.decideNow();
  }, [model]);
  return (
    <View style={styles.screen}>
      <Loader loading={waiting} />
    </View>
  );
}

/** Authenticate once it has decided: the blank screen at the bottom of the stack. */
export function AuthenticateDecided() {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
