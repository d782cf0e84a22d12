import { CustomerEntry, entryChecks, type EntryValues } from '../../customer_entry/CustomerEntry';
import { createUser } from '../../net/actions/customers';
import { passesChecks, showAlert } from '../../net/replies';
import { firstProblem, type CheckTable } from '../../rules/checks';
import { ScreenModel } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';

export interface CreateCustomerState {
  /** Always off: this screen has no scanner. */
  openScanner: boolean;
  merchantID: string | null;
  outletID: string | null;
  outletPin: string | null;
  loading: boolean;
}

export type CreateCustomerDeps = Pick<
  Services,
  'endpoints' | 'alert' | 'nav' | 'store' | 'requestCameraPermission'
>;

const rows = entryChecks<EntryValues>();

/** The customer screens' checks of the number, in the order they run. */
export const CUSTOMER_CHECKS: CheckTable<EntryValues> = [
  rows.countryCode,
  rows.mobileNo,
  rows.length,
];

export class CreateCustomerModel extends ScreenModel<CreateCustomerState> {
  readonly entry: CustomerEntry<null>;

  constructor(private readonly deps: CreateCustomerDeps) {
    super(
      { openScanner: false, merchantID: '', outletID: '', outletPin: '', loading: false },
      deps,
    );
    this.entry = new CustomerEntry(this, deps, { noCustomer: null });
  }

  override open(): void {
    void this.opening();
  }

  private async opening(): Promise<void> {
    const login = await this.readLogin(['outletID', 'merchantID', 'outletPin']);
    if (login) this.setState(login);
  }

  check(): boolean {
    return passesChecks(this.deps.alert, firstProblem(CUSTOMER_CHECKS, this.entry.values));
  }

  async createCustomer(): Promise<void> {
    // The length lookup a press outran comes first: the check reads its answer.
    if (!(await this.entry.lookedUp())) return;
    if (this.isSending('save') || !this.check()) return;
    const s = this.state;
    const result = await this.send(
      createUser,
      {
        ...this.entry.number,
        merchantID: s.merchantID,
        outletID: s.outletID,
        outletPin: s.outletPin,
      },
      { guard: 'save', refusal: 'Invalid' },
    );
    if (result.kind !== 'ok') return;
    // Ready for the next customer; the country's length stays.
    this.entry.renew();
    showAlert(this.deps.alert, 'Success', result.msg);
  }
}
