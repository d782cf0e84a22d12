import { Screen } from '../../kit/Screen';
import { MenuButtons } from '../../ui/MenuButtons';
import { useModel } from '../../shell/useModel';
import { GiftCardModel } from './GiftCardModel';

export function GiftCard() {
  const [state, model] = useModel((services) => new GiftCardModel(services));

  return (
    <Screen spinner={state.spinner}>
      <MenuButtons entries={model.menu()} />
    </Screen>
  );
}
