import { merchantProgramFields } from '../../net/merchantProgram';
import type { Reply } from '../../net/protocol';
import { dataOf, messageOf, showRefusal, succeeded } from '../../net/replies';
import { looseEquals } from '../../rules/loose';
import { ScreenModel } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';

export type DateKey = 'fromDate' | 'toDate';

export interface ReportsState {
  spinner: boolean;
  outletID: string | null | undefined;
  merchantID: string | null | undefined;
  outletPin: string | null | undefined;
  isStampIssuee: unknown;
  isCashBack: unknown;
  isCashVoucher: unknown;
  modalVisible: boolean;
  xAction: string;
  fromDate: string;
  toDate: string;
  /** The picked days; '' while none is picked. */
  tempFromDate: Date | '';
  tempToDate: Date | '';
  isFromDatePickerVisible: 0 | 1;
  isToDatePickerVisible: 0 | 1;
  dateTimePickerType: DateKey | undefined;
}

export type ReportsDeps = Pick<Services, 'apiCall' | 'alert' | 'nav' | 'store'> & {
  /** Now; the clock unless a test gives another. */
  today?: () => Date;
  /** A day as the device writes it. */
  dateText?: (day: Date) => string;
};

export interface ReportButton {
  label: string;
  action: string;
}

type Flag = 'isStampIssuee' | 'isCashBack' | 'isCashVoucher';

const REPORTS: readonly (ReportButton & { flag?: Flag })[] = [
  { label: 'Total Members', action: 'outletMemberCount' },
  { label: 'Stamp Issued', action: 'stampsIssuedCount', flag: 'isStampIssuee' },
  { label: 'Paid Stamp Issued', action: 'paidStampsIssuedCount', flag: 'isStampIssuee' },
  { label: 'Free Stamp Issued', action: 'freeStampsIssuedCount', flag: 'isStampIssuee' },
  { label: 'Cashback Earned', action: 'cashbackTotalEarned', flag: 'isCashBack' },
  { label: 'Cashback Redeemed', action: 'cashbackTotalRedeemed', flag: 'isCashBack' },
  { label: 'Voucher Earned', action: 'voucherEarnedCount', flag: 'isCashVoucher' },
  { label: 'Voucher Redeemed', action: 'voucherRedeemedCount', flag: 'isCashVoucher' },
  { label: 'Delight Box Redeemed', action: 'delightboxRedemedCount' },
];

/** The same calendar day a year earlier; 29 February falls back to the 28th. */
export function yearBefore(day: Date): Date {
  const d = new Date(day.getFullYear() - 1, day.getMonth(), day.getDate());
  if (d.getMonth() !== day.getMonth()) d.setDate(0);
  return d;
}

export interface PickerSetup {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
}

export class ReportsModel extends ScreenModel<ReportsState> {
  private readonly today: () => Date;
  private readonly dateText: (day: Date) => string;

  constructor(private readonly deps: ReportsDeps) {
    super({
      spinner: true,
      outletID: undefined,
      merchantID: undefined,
      outletPin: undefined,
      isStampIssuee: 0,
      isCashBack: 0,
      isCashVoucher: 0,
      modalVisible: false,
      xAction: '',
      fromDate: '',
      toDate: '',
      tempFromDate: '',
      tempToDate: '',
      isFromDatePickerVisible: 0,
      isToDatePickerVisible: 0,
      dateTimePickerType: undefined,
    });
    this.today = deps.today ?? (() => new Date());
    this.dateText = deps.dateText ?? ((day) => day.toLocaleDateString());
  }

  override open(): void {
    void this.readLogin(this.deps, ['outletID', 'merchantID', 'outletPin']).then((login) => {
      if (!login) return;
      this.setState(login);
      this.getMerchantProgram(login.merchantID);
    });
  }

  getMerchantProgram(merchantID: string | null): void {
    this.send(
      this.deps.apiCall,
      merchantProgramFields(['merchantID', 'xAction'], { merchantID }),
      (reply) => this.onProgram(reply),
      // The loader has been up since the screen opened.
      { loader: false, onNoReply: () => this.setState({ spinner: false }) },
    );
  }

  private onProgram(reply: Reply): void {
    if (!succeeded(reply)) {
      this.setState({ spinner: false });
      showRefusal(this.deps.alert, 'Error', reply);
      return;
    }
    const data = dataOf(reply);
    this.setState({
      spinner: false,
      isStampIssuee: data.isStampIssuee,
      isCashBack: data.isCashBack,
      isCashVoucher: data.isCashVoucher,
    });
  }

  /** The buttons of the programmes the merchant runs, in their fixed order. */
  reportButtons(): ReportButton[] {
    return REPORTS.filter((r) => !r.flag || looseEquals(this.state[r.flag], 1)).map(
      ({ label, action }) => ({ label, action }),
    );
  }

  /** The name of the report the dialog is open for. */
  reportLabel(): string {
    return REPORTS.find((r) => r.action === this.state.xAction)?.label ?? 'Reports';
  }

  /** Opens (or with `shown` off, closes) the dialog for `action`, both dates cleared. */
  reportForm(action: string, shown: boolean): void {
    this.setState({
      modalVisible: shown,
      xAction: action,
      fromDate: '',
      toDate: '',
      tempFromDate: '',
      tempToDate: '',
      isFromDatePickerVisible: 0,
      isToDatePickerVisible: 0,
    });
  }

  /** Touching a field: today's text in it at once, and its picker shown. */
  showDatePicker(which: DateKey): void {
    const today = this.dateText(this.today());
    const from = which === 'fromDate';
    this.setState({
      [which]: today,
      isFromDatePickerVisible: from ? 1 : 0,
      isToDatePickerVisible: from ? 0 : 1,
      dateTimePickerType: which,
    });
  }

  /** Where the From picker starts and its latest day. */
  fromPicker(): PickerSetup {
    const { tempFromDate, tempToDate } = this.state;
    return {
      value: tempFromDate || this.today(),
      maximumDate: tempToDate || this.today(),
    };
  }

  /** Where the To picker starts and its earliest day; it has no latest. */
  toPicker(): PickerSetup {
    const { tempFromDate, tempToDate } = this.state;
    return {
      value: tempToDate || this.today(),
      minimumDate: tempFromDate || yearBefore(this.today()),
    };
  }

  /** A day picked for the shown picker's field, or the picker dismissed (nothing else changes). */
  onDateChange(picked: Date | undefined, which = this.state.dateTimePickerType): void {
    if (which === undefined) return;
    const from = which === 'fromDate';
    const hide = from
      ? { isFromDatePickerVisible: 0 as const }
      : { isToDatePickerVisible: 0 as const };
    if (picked === undefined) {
      this.setState(hide);
      return;
    }
    this.setState({
      ...hide,
      [which]: this.dateText(picked),
      ...(from ? { tempFromDate: picked } : { tempToDate: picked }),
    });
  }

  /** The report for the two date texts as they stand; the dialog stays open with them. */
  getReportDetails(action: string): void {
    const { fromDate, toDate, outletPin } = this.state;
    this.send(
      this.deps.apiCall,
      [
        ['fromDate', fromDate],
        ['toDate', toDate],
        ['outletPin', outletPin],
        ['xAction', action],
      ],
      (reply) => {
        if (succeeded(reply)) this.deps.alert('Success', messageOf(reply), [{ text: 'OK' }]);
        else showRefusal(this.deps.alert, 'Invalid', reply);
      },
      { guard: 'report' },
    );
  }
}
