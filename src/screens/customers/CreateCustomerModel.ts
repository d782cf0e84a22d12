import {
  CustomerForm,
  entryChecks,
  newForm,
  oneSlot,
  type FormValues,
} from '../../customer_entry/CustomerForm';
import type { EntryValues } from '../../customer_entry/CustomerEntry';
import { createUser } from '../../net/actions/customers';
import { passesChecks } from '../../net/replies';
import { firstProblem, type CheckTable } from '../../rules/checks';
import { savedAnswer } from '../../shell/answers';
import { ScreenModel } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';

export interface CreateCustomerState {
  form: FormValues;
  /** Always off: this screen has no scanner. */
  openScanner: boolean;
  merchantID: string | null;
  outletID: string | null;
  outletPin: string | null;
  spinner: boolean;
}

export type CreateCustomerDeps = Pick<
  Services,
  'endpoints' | 'alert' | 'nav' | 'store' | 'requestCameraPermission'
>;

const entry = entryChecks<EntryValues>();

/** The customer screens' checks of the number, in the order they run. */
export const CUSTOMER_CHECKS: CheckTable<EntryValues> = [
  entry.countryCode,
  entry.mobileNo,
  entry.length,
];

export class CreateCustomerModel extends ScreenModel<CreateCustomerState> {
  readonly form: CustomerForm<FormValues>;

  constructor(private readonly deps: CreateCustomerDeps) {
    super(
      {
        form: newForm({}),
        openScanner: false,
        merchantID: '',
        outletID: '',
        outletPin: '',
        spinner: false,
      },
      deps.endpoints,
    );
    this.form = new CustomerForm(this, oneSlot(this), deps);
  }

  override open(): void {
    void this.opening();
  }

  private async opening(): Promise<void> {
    const login = await this.readLogin(this.deps, ['outletID', 'merchantID', 'outletPin']);
    if (login) this.setState(login);
  }

  isValid(): boolean {
    return passesChecks(this.deps.alert, firstProblem(CUSTOMER_CHECKS, this.state.form));
  }

  CreateUser(): void {
    // An Invite that outran the length lookup checks against the length it brings.
    if (this.form.entry.deferUntilLookedUp(() => this.CreateUser())) return;
    if (!this.isValid()) return;
    const s = this.state;
    this.send(
      createUser,
      {
        countryCode: s.form.countryCode,
        mobileNo: s.form.mobileNo,
        merchantID: s.merchantID,
        outletID: s.outletID,
        outletPin: s.outletPin,
      },
      savedAnswer(this.deps.alert, 'Invalid', ({ msg }) => {
        // Ready for the next customer; the country's length stays.
        this.form.replace(newForm({}, { mobileLength: this.state.form.mobileLength }));
        return msg;
      }),
      { guard: 'save' },
    );
  }
}
