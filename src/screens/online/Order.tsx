import { useRoute } from '@react-navigation/native';

import { Screen } from '../../ui/Screen';
import type { ScreenRoute } from '../../shell/routeParams';
import { useModel } from '../../shell/ServicesContext';
import { MenuButtons } from '../../ui/MenuButtons';
import { useMenuFocus } from './menuFocus';
import { OrderModel } from './OrderModel';

export function Order() {
  const { params } = useRoute<ScreenRoute<'Order'>>();
  const [state, model] = useModel((services) => new OrderModel(services, params));
  useMenuFocus(model);

  return (
    <Screen loading={state.loading} card={false}>
      <MenuButtons entries={model.entries()} />
    </Screen>
  );
}
