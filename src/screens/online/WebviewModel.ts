import type { LooseParams } from '../../shell/routeParams';
import { isWebAddressAllowed } from '../../rules/addresses';
import { ScreenModel } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';
import { refusePage } from './pageAddress';

export interface WebviewState {
  spinner: boolean;
  webUri: string;
}

export type WebviewDeps = Pick<Services, 'alert' | 'nav'>;

export class WebviewModel extends ScreenModel<WebviewState> {
  constructor(
    private readonly deps: WebviewDeps,
    params: LooseParams<'Webview'>,
  ) {
    super({
      spinner: true,
      webUri: typeof params.webUri === 'string' ? params.webUri : '',
    });
  }

  /** Whether the web view gets the address at all. */
  get loadable(): boolean {
    return isWebAddressAllowed(this.state.webUri);
  }

  override open(): void {
    if (this.loadable) return;
    // Nothing will load: no loader to wait under, and OK leaves the empty screen.
    this.setState({ spinner: false });
    refusePage(this.deps.alert, 'Webview', () => this.deps.nav.goBack());
  }

  /** Loading ended, whether or not the page loaded: its own error page stays reachable. */
  loadEnded(): void {
    if (this.state.spinner) this.setState({ spinner: false });
  }
}
