import { View } from 'react-native';

import { services } from '../../app/services';
import { CardScreen, layout } from '../../shell/Layout';
import { Loader } from '../../shell/Loader';
import { MenuButtons } from '../../shell/MenuButtons';
import { useModel } from '../../shell/useModel';
import { LoyaltyModel } from './LoyaltyModel';

export { LoyaltyModel } from './LoyaltyModel';

export function Loyalty() {
  const [state, model] = useModel(() => new LoyaltyModel(services));

  return (
    <View style={layout.screen}>
      <CardScreen>
        <MenuButtons entries={model.menu()} />
      </CardScreen>
      <Loader spinner={state.spinner} />
    </View>
  );
}
