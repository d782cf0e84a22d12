import { Screen } from '../../kit/Screen';
import { MenuButtons } from '../../ui/MenuButtons';
import { useModel } from '../../shell/useModel';
import { LoyaltyModel } from './LoyaltyModel';

export function Loyalty() {
  const [state, model] = useModel((services) => new LoyaltyModel(services));

  return (
    <Screen spinner={state.spinner}>
      <MenuButtons entries={model.menu()} />
    </Screen>
  );
}
