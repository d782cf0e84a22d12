import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { keepPressesOnTheirControls } from '../platform/pressOnControl';
import { colors } from './theme';

// The tap whose pointer-down starts a request (a field's blur) still presses its button when
// this layer is drawn over it before the pointer comes up. Every screen draws a loader, so
// this is in place from the start.
keepPressesOnTheirControls();

// The layer covers the screen from the first frame it is up; its busy indicator is loaded when
// a loader first shows, from where the root says (in the browser, a chunk loaded after start).
type DrawSpinner = () => ReactElement;
let source: (() => Promise<DrawSpinner>) | null = null;
let loaded: DrawSpinner | null = null;

export function provideSpinner(load: () => Promise<DrawSpinner>): void {
  source = load;
}

function useSpinner(): DrawSpinner | null {
  const [spinner, setSpinner] = useState<DrawSpinner | null>(() => loaded);
  useEffect(() => {
    if (spinner || !source) return;
    let live = true;
    // One that did not arrive leaves this layer without it; the next loader asks again.
    source().then(
      (view) => {
        loaded = view;
        if (live) setSpinner(() => view);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [spinner]);
  return spinner;
}

function Layer() {
  const drawSpinner = useSpinner();
  return (
    <View
      style={styles.layer}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="loader"
    >
      {drawSpinner ? drawSpinner() : null}
    </View>
  );
}

/** An opaque layer over the screen's content while a request is out. */
export function Loader({ loading }: { loading: boolean }) {
  return loading ? <Layer /> : null;
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
});
