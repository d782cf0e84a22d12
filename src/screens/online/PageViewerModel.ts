// What the page viewers (a service page, the claims page) share: a loader of their own while
// the page loads, which no request owns, and the refusal of an address that may not load.
import { ScreenModel, type LoaderState } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';
import { refusePage } from './pageAddress';

export interface PageViewerState extends LoaderState {
  /** Up until the page has loaded or failed to, or until it is known none will load. */
  pageLoading: boolean;
}

export abstract class PageViewerModel<S extends PageViewerState> extends ScreenModel<S> {
  protected constructor(
    initial: S,
    private readonly viewer: Pick<Services, 'alert' | 'nav' | 'store'>,
    /** The screen, as the log names it when it refuses a page. */
    private readonly what: string,
  ) {
    super(initial, viewer);
  }

  /** Loading ended, whether or not the page loaded: its own error page stays reachable. */
  loadEnded(): void {
    if (this.state.pageLoading) this.setState({ pageLoading: false } as Partial<S>);
  }

  /** Nothing will load: no loader to wait under, and OK leaves the empty screen. */
  protected refuse(): void {
    this.loadEnded();
    refusePage(this.viewer.alert, this.what, () => this.viewer.nav.goBack());
  }
}
