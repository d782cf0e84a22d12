import type { RouteParams } from '../../shell/routeParams';
import { isWebAddressAllowed } from '../../rules/addresses';
import type { Services } from '../../shell/services';
import { PageViewerModel, type PageViewerState } from './PageViewerModel';

export interface WebviewState extends PageViewerState {
  webUri: string;
}

export type WebviewDeps = Pick<Services, 'alert' | 'nav' | 'store'>;

export class WebviewModel extends PageViewerModel<WebviewState> {
  constructor(deps: WebviewDeps, params: RouteParams['Webview']) {
    super(
      {
        loading: false,
        pageLoading: true,
        webUri: params.webUri,
      },
      deps,
      'Webview',
    );
  }

  /** Whether the web view gets the address at all. */
  get loadable(): boolean {
    return isWebAddressAllowed(this.state.webUri);
  }

  override open(): void {
    if (!this.loadable) this.refuse();
  }
}
