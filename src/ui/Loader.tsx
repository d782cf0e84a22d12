import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../i18n/texts';
import { anyAlertUp, followAlerts } from '../platform/alert';
import { keepPressesOnTheirControls } from '../platform/pressOnControl';
import { colors } from './theme';

// The tap whose pointer-down starts a request (a field's blur) still presses its button when
// presses are refused before the pointer comes up. Every screen can refuse presses, so this
// is in place from the start.
keepPressesOnTheirControls();

/**
 * How long a request is out before the loader is drawn over the screen. The service's answer
 * on a shop's network, with the token handshake before it, is in well within this, and a cover
 * drawn for a moment and taken off again only flickers; a request still out after it is a slow
 * one, which staff see at once, before a screen that takes no presses feels stuck.
 */
export const LOADER_DELAY_MS = 350;

// The busy indicator is loaded when a request first goes out, from where the root says (in the
// browser, a chunk loaded after start), so that it is in by the time a loader is drawn.
type DrawSpinner = () => ReactElement;
let source: (() => Promise<DrawSpinner>) | null = null;
let loaded: DrawSpinner | null = null;
let arriving: Promise<DrawSpinner> | null = null;

export function provideSpinner(load: () => Promise<DrawSpinner>): void {
  source = load;
}

function askForSpinner(): Promise<DrawSpinner> | null {
  if (!source) return null;
  // One that did not arrive leaves the loader without it; the next request asks again.
  arriving ??= source().then(
    (view) => (loaded = view),
    (e: unknown) => {
      arriving = null;
      throw e;
    },
  );
  return arriving;
}

function useSpinner(): DrawSpinner | null {
  const [spinner, setSpinner] = useState<DrawSpinner | null>(() => loaded);
  useEffect(() => {
    if (spinner) return;
    let live = true;
    askForSpinner()?.then(
      (view) => live && setSpinner(() => view),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [spinner]);
  return spinner;
}

/**
 * Whether the loader is drawn: once the delay has passed, unless an alert came up first (a
 * refusal answered at once, its loader kept until "OK"): then not while that alert is up.
 * Once drawn it stays until the request ends.
 */
function useDrawn(): boolean {
  const [due, setDue] = useState(false);
  const [drawn, setDrawn] = useState(false);
  const alertUp = useSyncExternalStore(followAlerts, anyAlertUp, anyAlertUp);
  useEffect(() => {
    const timer = setTimeout(() => setDue(true), LOADER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  if (due && !alertUp && !drawn) setDrawn(true);
  return drawn;
}

function Cover() {
  const drawSpinner = useSpinner();
  return (
    <View
      style={styles.cover}
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.loading')}
      testID="loader"
    >
      {drawSpinner ? drawSpinner() : null}
    </View>
  );
}

function Delayed() {
  useEffect(() => void askForSpinner()?.catch(() => undefined), []);
  return useDrawn() ? <Cover /> : null;
}

/**
 * The opaque cover over what lies under it, with the busy indicator, drawn once `loading` has
 * lasted LOADER_DELAY_MS; the view refuses presses itself meanwhile (the Screen frame does).
 */
export function LoaderCover({ loading }: { loading: boolean }) {
  return loading ? <Delayed /> : null;
}

/**
 * For a view without the Screen frame: while `loading`, a layer over it that takes every press
 * from its first frame and shows nothing (so nothing is announced either), with the cover on
 * it once the delay has passed.
 */
export function Loader({ loading }: { loading: boolean }) {
  return loading ? (
    <View style={styles.layer} testID="busy">
      <Delayed />
    </View>
  ) : null;
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
});
