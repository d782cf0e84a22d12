import { t } from '../../i18n/texts';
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
      { label: t('customers.create'), onPress: () => nav.navigate('CreateCustomer') },
      { label: t('customers.info'), onPress: () => nav.navigate('CustomerInfo') },
    ];
  }
}
