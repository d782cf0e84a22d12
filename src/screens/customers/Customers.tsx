import { Screen } from '../../ui/Screen';
import { MenuButtons } from '../../ui/MenuButtons';
import { useModel } from '../../shell/ServicesContext';
import { CustomersModel } from './CustomersModel';

export function Customers() {
  const [state, model] = useModel((services) => new CustomersModel(services));

  return (
    <Screen loading={state.loading}>
      <MenuButtons entries={model.menu()} />
    </Screen>
  );
}
