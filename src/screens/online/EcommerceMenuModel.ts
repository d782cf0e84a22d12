import { FeatureMenuModel, type FeatureMenuDeps, type FeatureMenuState } from './FeatureMenuModel';

export type EcommerceMenuState = FeatureMenuState;

export class EcommerceMenuModel extends FeatureMenuModel<EcommerceMenuState> {
  constructor(deps: FeatureMenuDeps, params: { isSetting?: unknown }) {
    super(deps, {
      spinner: true,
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
