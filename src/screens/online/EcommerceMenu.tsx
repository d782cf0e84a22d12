import { useRoute } from '@react-navigation/native';

import { Screen } from '../../kit/Screen';
import { useModel } from '../../shell/useModel';
import { EcommerceMenuModel } from './EcommerceMenuModel';
import { FeatureButtons, useMenuFocus } from './FeatureButtons';

export function EcommerceMenu() {
  const params = (useRoute().params ?? {}) as { isSetting?: unknown };
  const [state, model] = useModel((services) => new EcommerceMenuModel(services, params));
  useMenuFocus(model);

  return (
    <Screen spinner={state.spinner} card={false}>
      <FeatureButtons entries={model.itemEntries()} />
    </Screen>
  );
}
