import { Screen } from '../../kit/Screen';
import { MenuButtons } from '../../ui/MenuButtons';
import { useModel } from '../../shell/useModel';
import { CustomersModel } from './CustomersModel';

export function Customers() {
  const [state, model] = useModel((services) => new CustomersModel(services));

  return (
    <Screen spinner={state.spinner}>
      <MenuButtons entries={model.menu()} />
    </Screen>
  );
}
