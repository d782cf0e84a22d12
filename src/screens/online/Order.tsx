import { useRoute } from '@react-navigation/native';

import { ModelScreen } from '../../ui/ModelScreen';
import type { ScreenRoute } from '../../shell/routeParams';
import { useModel, useValue } from '../../shell/ServicesContext';
import { MenuButtons } from '../../ui/MenuButtons';
import { useMenuFocus } from './menuFocus';
import { OrderModel } from './OrderModel';

export function Order() {
  const { params } = useRoute<ScreenRoute<'Order'>>();
  const model = useModel((services) => new OrderModel(services, params));
  useMenuFocus(model);
  // What the menu is drawn from: the feature list, and whether the products entry shows.
  useValue(model, (s) => s.menuData);
  useValue(model, () => model.hasProducts());

  return (
    <ModelScreen model={model} card={false}>
      <MenuButtons entries={model.entries()} />
    </ModelScreen>
  );
}
