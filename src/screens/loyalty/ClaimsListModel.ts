import { config } from '../../config/config';
import { isWebAddressAllowed } from '../../rules/addresses';
import type { Services } from '../../shell/services';
import { idPart } from '../online/pageAddress';
import { PageViewerModel, type PageViewerState } from '../online/PageViewerModel';

export interface ClaimsListState extends PageViewerState {
  /** Undefined until the store has answered; null when no outlet is stored. */
  outletID: string | null | undefined;
}

export type ClaimsListDeps = Pick<Services, 'alert' | 'nav' | 'store'> & {
  /** The web-view base; the configured one unless a test gives another. */
  webViewBase?: () => string;
};

export class ClaimsListModel extends PageViewerModel<ClaimsListState> {
  constructor(private readonly deps: ClaimsListDeps) {
    // The page's loader covers the read of the outlet too.
    super({ loading: false, pageLoading: true, outletID: undefined }, deps, 'ClaimsList');
  }

  override open(): void {
    void this.opening();
  }

  private async opening(): Promise<void> {
    const login = await this.readLogin(['outletID']);
    if (!login) {
      // No page will load: the notice leads to Login.
      this.loadEnded();
      return;
    }
    this.setState(login);
    if (!isWebAddressAllowed(this.pageAddress())) this.refuse();
  }

  /** The claims page of the held outlet; empty until the outlet has been read. */
  pageAddress(): string {
    if (this.state.outletID === undefined) return '';
    const base = this.deps.webViewBase?.() ?? config.MERCHANT_WEBVIEW;
    return `${base}/user-claim.php?outletID=${idPart(this.state.outletID)}`;
  }
}
