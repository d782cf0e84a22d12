import { Screen } from '../../ui/Screen';
import { MenuButtons } from '../../ui/MenuButtons';
import { useModel } from '../../shell/ServicesContext';
import { GiftCardModel } from './GiftCardModel';

export function GiftCard() {
  const [state, model] = useModel((services) => new GiftCardModel(services));

  return (
    <Screen loading={state.loading}>
      <MenuButtons entries={model.menu()} />
    </Screen>
  );
}
