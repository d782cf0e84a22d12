import { ModelScreen } from '../../ui/ModelScreen';
import { MenuButtons } from '../../ui/MenuButtons';
import { useModel } from '../../shell/ServicesContext';
import { GiftCardModel } from './GiftCardModel';

export function GiftCard() {
  const model = useModel((services) => new GiftCardModel(services));

  return (
    <ModelScreen model={model}>
      <MenuButtons entries={model.menu()} />
    </ModelScreen>
  );
}
