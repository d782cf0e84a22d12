import type { MenuEntry } from '../../shell/menuTypes';
import { ScreenModel } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';

export interface CustomersState {
  loading: boolean;
}

export type CustomersDeps = Pick<Services, 'nav'>;

export class CustomersModel extends ScreenModel<CustomersState> {
  constructor(private readonly deps: CustomersDeps) {
    super({ loading: false });
  }

  menu(): MenuEntry[] {
    const { nav } = this.deps;
    return [
      { label: 'Create Customer', onPress: () => nav.navigate('CreateCustomer') },
      { label: 'Customer Info', onPress: () => nav.navigate('CustomerInfo') },
    ];
  }
}
