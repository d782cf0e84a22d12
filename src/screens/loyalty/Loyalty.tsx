import { ModelScreen } from '../../ui/ModelScreen';
import { MenuButtons } from '../../ui/MenuButtons';
import { useModel, useValue } from '../../shell/ServicesContext';
import { LoyaltyModel } from './LoyaltyModel';

export function Loyalty() {
  const model = useModel((services) => new LoyaltyModel(services));
  // The programme's flags, which the menu is drawn from.
  useValue(model, (s) => s.isStampIssuee);
  useValue(model, (s) => s.isCashBack);
  useValue(model, (s) => s.isCashVoucher);

  return (
    <ModelScreen model={model}>
      <MenuButtons entries={model.menu()} />
    </ModelScreen>
  );
}
