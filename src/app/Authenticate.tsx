import { StyleSheet, View } from 'react-native';

import { Loader } from '../shell/Loader';
import { ScreenModel } from '../shell/ScreenModel';
import type { NavigationService } from '../shell/navigationCore';
import { useModel } from '../shell/useModel';
import { isLoggedIn, type LoginStore } from '../store/loginState';
import { services } from './services';
import { configured } from './startup';

interface AuthenticateState {
  spinner: boolean;
}

export class AuthenticateModel extends ScreenModel<AuthenticateState> {
  constructor(
    private readonly deps: { store: LoginStore; nav: NavigationService; configured: Promise<void> },
  ) {
    super({ spinner: true });
  }

  override open(): void {
    void this.decide();
  }

  async decide(): Promise<void> {
    const [outletID] = await Promise.all([this.deps.store.read('outletID'), this.deps.configured]);
    this.setState({ spinner: false });
    this.deps.nav.navigate(isLoggedIn(outletID) ? 'Home' : 'Login');
  }
}

export function Authenticate() {
  const [state] = useModel(
    () => new AuthenticateModel({ store: services.store, nav: services.nav, configured }),
  );
  return (
    <View style={styles.screen}>
      <Loader spinner={state.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
