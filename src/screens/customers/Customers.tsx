import { ModelScreen } from '../../ui/ModelScreen';
import { MenuButtons } from '../../ui/MenuButtons';
import { useModel } from '../../shell/ServicesContext';
import { CustomersModel } from './CustomersModel';

export function Customers() {
  const model = useModel((services) => new CustomersModel(services));

  return (
    <ModelScreen model={model}>
      <MenuButtons entries={model.menu()} />
    </ModelScreen>
  );
}
