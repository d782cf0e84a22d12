// What the online menu and its settings twin share: the feature list from the service, its
// reload on every return to the screen, and the page each item opens.
import {
  getMerchantEcomFeatures,
  type EcomFeatures,
  type MenuItem,
} from '../../net/actions/online';
import { textOf } from '../../net/replies';
import { looseEquals } from '../../rules/loose';
import { ScreenModel } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';
import { openServicePage, withIds } from './pageAddress';
import type { MenuEntry } from '../../shell/menuTypes';

export interface FeatureMenuState {
  loading: boolean;
  menuData: MenuItem[];
  outletID: string | number | null;
  merchantID: string | number | null;
  isSetting: unknown;
}

/** A feature's button: its title and, where it has one, its notification count. */
export type FeatureEntry = MenuEntry;

export type FeatureMenuDeps = Pick<Services, 'endpoints' | 'alert' | 'nav' | 'store'>;

/** The badge of a button in normal mode: shown unless absent, 0 or empty ("0" shows). */
export function badgeOf(count: unknown): string | undefined {
  if (count === undefined || count === null || count === 0 || count === '') return undefined;
  return typeof count === 'string' || typeof count === 'number' ? String(count) : undefined;
}

export abstract class FeatureMenuModel<S extends FeatureMenuState> extends ScreenModel<S> {
  /** Focus reloads start once the opening load has been sent. */
  private subscribed = false;
  /** The screen has lost focus at least once since then: the next focus is a return. */
  private away = false;

  protected constructor(
    protected readonly deps: FeatureMenuDeps,
    initial: S,
  ) {
    super(initial, deps);
  }

  get settingsMode(): boolean {
    return looseEquals(this.state.isSetting, 1);
  }

  /** Reads the IDs, sends the first menu request, then follows the screen's focus. */
  protected async loadMenu(): Promise<void> {
    const login = await this.readLogin(['outletID', 'merchantID']);
    if (!login) return;
    this.setState(login as Partial<S>);
    // The loader has been up since the screen opened; a refusal keeps it until "OK".
    void this.loadFeatures(true);
    this.subscribed = true;
  }

  /** The menu request; a reload on return to the screen goes without the loader. */
  async loadFeatures(loader = false): Promise<void> {
    const { merchantID, outletID } = this.state;
    const result = await this.send(
      getMerchantEcomFeatures,
      { merchantID, outletID },
      { loader, refusal: 'Error', keepLoaderUntilOk: true },
    );
    if (result.kind !== 'ok') return;
    this.setState({ menuData: result.data.items } as Partial<S>);
    this.onMenuReply(result.data);
  }

  /** The screen came into focus (the view calls this on every focus, the first one too). */
  focused(): void {
    if (!this.subscribed || !this.away) return;
    this.away = false;
    void this.loadFeatures();
  }

  /** The screen lost focus, for instance to a page it opened. */
  blurred(): void {
    if (this.subscribed) this.away = true;
  }

  /** What a menu takes from a successful reply beside the list. */
  protected onMenuReply(_features: EcomFeatures): void {}

  /** One button per feature, in the service's order. */
  itemEntries(): FeatureEntry[] {
    const settings = this.settingsMode;
    return this.state.menuData.map((item) => ({
      label: textOf(item.title),
      badge: settings ? undefined : badgeOf(item.notificationCount),
      onPress: () => this.openItem(item),
    }));
  }

  /** The item's page in the mode the menu is in, with the held IDs. */
  itemAddress(item: MenuItem): string {
    const address = textOf(this.settingsMode ? item.webviewSettingUrl : item.webviewUrl);
    return withIds(address, '&', this.state.merchantID, this.state.outletID);
  }

  openItem(item: MenuItem): void {
    openServicePage(this.deps, {
      webUri: this.itemAddress(item),
      headerTitle: textOf(this.settingsMode ? item.ecommSettingTitle : item.headerTitle),
      what: this.settingsMode ? 'Feature setting' : 'Feature',
    });
  }
}
