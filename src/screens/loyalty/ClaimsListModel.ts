import { config } from '../../config/config';
import { isWebAddressAllowed } from '../../rules/addresses';
import { ScreenModel } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';
import { idPart, refusePage } from '../online/pageAddress';

export interface ClaimsListState {
  spinner: boolean;
  /** Undefined until the store has answered; null when no outlet is stored. */
  outletID: string | null | undefined;
}

export type ClaimsListDeps = Pick<Services, 'alert' | 'nav' | 'store'> & {
  /** The web-view base; the configured one unless a test gives another. */
  webViewBase?: () => string;
};

export class ClaimsListModel extends ScreenModel<ClaimsListState> {
  constructor(private readonly deps: ClaimsListDeps) {
    super({ spinner: true, outletID: undefined });
  }

  override open(): void {
    void this.opening();
  }

  private async opening(): Promise<void> {
    const login = await this.readLogin(this.deps, ['outletID']);
    if (!login) return;
    this.setState(login);
    if (!isWebAddressAllowed(this.pageAddress())) {
      this.setState({ spinner: false });
      refusePage(this.deps.alert, 'ClaimsList', () => this.deps.nav.goBack());
    }
  }

  /** The claims page of the held outlet; empty until the outlet has been read. */
  pageAddress(): string {
    if (this.state.outletID === undefined) return '';
    const base = this.deps.webViewBase?.() ?? config.MERCHANT_WEBVIEW;
    return `${base}/user-claim.php?outletID=${idPart(this.state.outletID)}`;
  }

  /** Loading ended, whether or not the page loaded. */
  loadEnded(): void {
    if (this.state.spinner) this.setState({ spinner: false });
  }
}
