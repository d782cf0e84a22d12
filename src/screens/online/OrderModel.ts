import { t } from '../../i18n/texts';
import type { EcomFeatures } from '../../net/actions/online';
import type { RouteParams } from '../../shell/routeParams';
import {
  type FeatureEntry,
  FeatureMenuModel,
  type FeatureMenuDeps,
  type FeatureMenuState,
} from './FeatureMenuModel';
import { openServicePage, withIds } from './pageAddress';

export interface OrderState extends FeatureMenuState {
  /** The products page's base address, from the menu reply. */
  ecomWebViewURL: string;
  isEcommEnable: number;
}

/** The stored flag as a number: "1" gives 1, a missing or unreadable value 0. */
export function ecommFlag(stored: string | null): number {
  const n = Number(stored ?? 0);
  return Number.isFinite(n) ? n : 0;
}

export class OrderModel extends FeatureMenuModel<OrderState> {
  constructor(deps: FeatureMenuDeps, params: RouteParams['Order']) {
    // The loader is up from the first frame until the menu is in; its send takes it down.
    super(deps, {
      loading: true,
      menuData: [],
      outletID: 0,
      merchantID: 0,
      isSetting: params.isSetting,
      ecomWebViewURL: '',
      isEcommEnable: 0,
    });
  }

  override open(): void {
    void this.opening();
  }

  private async opening(): Promise<void> {
    const login = await this.readLogin(['isEcommEnable']);
    if (!login) return;
    this.setState({ isEcommEnable: ecommFlag(login.isEcommEnable) });
    await this.loadMenu();
  }

  protected override onMenuReply(features: EcomFeatures): void {
    this.setState({ ecomWebViewURL: features.ecomWebViewURL });
  }

  /** Whether the menu offers the products page: e-commerce is on and the menu gave its address. */
  hasProducts(): boolean {
    return this.state.isEcommEnable !== 0 && this.state.ecomWebViewURL !== '';
  }

  /** The products page of the held merchant and outlet. */
  productsAddress(): string {
    return withIds(this.state.ecomWebViewURL, '?', this.state.merchantID, this.state.outletID);
  }

  entries(): FeatureEntry[] {
    const { nav } = this.deps;
    const entries = this.itemEntries();
    if (this.hasProducts()) {
      entries.push({
        label: t('online.products'),
        onPress: () =>
          openServicePage(this.deps, {
            webUri: this.productsAddress(),
            headerTitle: t('online.productsTitle'),
            what: 'Products',
          }),
      });
    }
    entries.push({
      label: t('online.settings'),
      onPress: () =>
        nav.navigate('EcommerceMenu', { headerTitle: t('online.settingsTitle'), isSetting: 1 }),
    });
    return entries;
  }
}
