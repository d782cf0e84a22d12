import { CustomerEntry, type MobileLength } from '../../customer_entry/CustomerEntry';
import type { Reply } from '../../net/protocol';
import { messageOf, showRefusal, succeeded, passesChecks } from '../../net/replies';
import { ScreenModel } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';

export interface CreateCustomerState {
  countryCode: string;
  userMobileNo: string;
  mobileNumberLength: MobileLength;
  /** Always off: this screen has no scanner. */
  openScanner: boolean;
  merchantID: string | null;
  outletID: string | null;
  outletPin: string | null;
  spinner: boolean;
}

export type CreateCustomerDeps = Pick<
  Services,
  'endpoints' | 'apiCall' | 'alert' | 'nav' | 'store' | 'requestCameraPermission'
>;

const ENTRY_KEYS = {
  countryCode: 'countryCode',
  mobileNo: 'userMobileNo',
  mobileLength: 'mobileNumberLength',
} as const;

/** The customer screens' own wording of the mobile-number check. */
export const CUSTOMER_MOBILE_MESSAGE = 'Please enter mobile number.';

export class CreateCustomerModel extends ScreenModel<CreateCustomerState> {
  readonly entry: CustomerEntry<typeof ENTRY_KEYS>;

  constructor(private readonly deps: CreateCustomerDeps) {
    super(
      {
        countryCode: '',
        userMobileNo: '',
        mobileNumberLength: 0,
        openScanner: false,
        merchantID: '',
        outletID: '',
        outletPin: '',
        spinner: false,
      },
      deps.endpoints,
    );
    this.entry = new CustomerEntry(this, ENTRY_KEYS, deps, {
      mobileNoMessage: CUSTOMER_MOBILE_MESSAGE,
    });
  }

  override open(): void {
    void this.opening();
  }

  private async opening(): Promise<void> {
    const login = await this.readLogin(this.deps, ['outletID', 'merchantID', 'outletPin']);
    if (login) this.setState(login);
  }

  /** The first failing check's message, in the order the screen checks. */
  problem(): string | null {
    const e = this.entry;
    return e.countryCodeProblem() ?? e.mobileNoProblem() ?? e.lengthProblem();
  }

  isValid(): boolean {
    return passesChecks(this.deps.alert, this.problem());
  }

  CreateUser(): void {
    if (!this.isValid()) return;
    const s = this.state;
    this.send(
      this.deps.apiCall,
      [
        ['countryCode', s.countryCode],
        ['userMobileNo', s.userMobileNo],
        ['merchantID', s.merchantID],
        ['outletID', s.outletID],
        ['outletPin', s.outletPin],
        ['xAction', 'createUser'],
      ],
      (reply) => this.onCreated(reply),
      { guard: 'save' },
    );
  }

  private onCreated(reply: Reply): void {
    if (!succeeded(reply)) {
      showRefusal(this.deps.alert, 'Invalid', reply);
      return;
    }
    this.setState({ countryCode: '', userMobileNo: '' });
    this.deps.alert('Success', messageOf(reply), [{ text: 'OK' }]);
  }
}
