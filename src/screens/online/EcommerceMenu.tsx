import { useRoute } from '@react-navigation/native';

import { Screen } from '../../ui/Screen';
import type { ScreenRoute } from '../../shell/routeParams';
import { useModel } from '../../shell/ServicesContext';
import { EcommerceMenuModel } from './EcommerceMenuModel';
import { MenuButtons } from '../../ui/MenuButtons';
import { useMenuFocus } from './menuFocus';

export function EcommerceMenu() {
  const { params } = useRoute<ScreenRoute<'EcommerceMenu'>>();
  const [state, model] = useModel((services) => new EcommerceMenuModel(services, params));
  useMenuFocus(model);

  return (
    <Screen loading={state.loading} card={false}>
      <MenuButtons entries={model.itemEntries()} />
    </Screen>
  );
}
