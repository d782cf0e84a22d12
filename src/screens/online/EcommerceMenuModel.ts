import type { RouteParams } from '../../shell/routeParams';
import { FeatureMenuModel, type FeatureMenuDeps, type FeatureMenuState } from './FeatureMenuModel';

export type EcommerceMenuState = FeatureMenuState;

export class EcommerceMenuModel extends FeatureMenuModel<EcommerceMenuState> {
  constructor(deps: FeatureMenuDeps, params: RouteParams['EcommerceMenu']) {
    // The loader is up from the first frame until the menu is in; its send takes it down.
    super(deps, {
      loading: true,
      menuData: [],
      outletID: null,
      merchantID: null,
      isSetting: params.isSetting,
    });
  }

  override open(): void {
    void this.loadMenu();
  }
}
