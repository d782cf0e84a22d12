import { Screen } from '../../ui/Screen';
import { MenuButtons } from '../../ui/MenuButtons';
import { useModel } from '../../shell/ServicesContext';
import { LoyaltyModel } from './LoyaltyModel';

export function Loyalty() {
  const [state, model] = useModel((services) => new LoyaltyModel(services));

  return (
    <Screen loading={state.loading}>
      <MenuButtons entries={model.menu()} />
    </Screen>
  );
}
