import { useRoute } from '@react-navigation/native';

import { Screen } from '../../kit/Screen';
import { useModel } from '../../shell/useModel';
import { FeatureButtons, useMenuFocus } from './FeatureButtons';
import { OrderModel } from './OrderModel';

export function Order() {
  const params = (useRoute().params ?? {}) as { isSetting?: unknown };
  const [state, model] = useModel((services) => new OrderModel(services, params));
  useMenuFocus(model);

  return (
    <Screen spinner={state.spinner} card={false}>
      <FeatureButtons entries={model.entries()} />
    </Screen>
  );
}
