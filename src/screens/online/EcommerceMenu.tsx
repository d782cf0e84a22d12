import { useRoute } from '@react-navigation/native';

import { ModelScreen } from '../../ui/ModelScreen';
import type { ScreenRoute } from '../../shell/routeParams';
import { useModel, useValue } from '../../shell/ServicesContext';
import { EcommerceMenuModel } from './EcommerceMenuModel';
import { MenuButtons } from '../../ui/MenuButtons';
import { useMenuFocus } from './menuFocus';

export function EcommerceMenu() {
  const { params } = useRoute<ScreenRoute<'EcommerceMenu'>>();
  const model = useModel((services) => new EcommerceMenuModel(services, params));
  useMenuFocus(model);
  // The feature list the menu is drawn from.
  useValue(model, (s) => s.menuData);

  return (
    <ModelScreen model={model} card={false}>
      <MenuButtons entries={model.itemEntries()} />
    </ModelScreen>
  );
}
