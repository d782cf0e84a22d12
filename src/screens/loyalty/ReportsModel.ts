import type { PlainTextKey } from '../../i18n/catalogue';
import { shownDate } from '../../i18n/dates';
import { t } from '../../i18n/texts';
import type { Action } from '../../net/actions/action';
import {
  cashbackTotalEarned,
  cashbackTotalRedeemed,
  delightboxRedemedCount,
  freeStampsIssuedCount,
  getMerchantProgram,
  outletMemberCount,
  paidStampsIssuedCount,
  stampsIssuedCount,
  voucherEarnedCount,
  voucherRedeemedCount,
  type ProgramFlags,
  type ReportFor,
} from '../../net/actions/loyalty';
import { showAlert, showRefusal } from '../../net/replies';
import { looseEquals } from '../../rules/loose';
import { ScreenModel } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';

export type DateKey = 'fromDate' | 'toDate';

export interface ReportsState extends ProgramFlags {
  loading: boolean;
  outletID: string | null | undefined;
  merchantID: string | null | undefined;
  outletPin: string | null | undefined;
  modalVisible: boolean;
  xAction: string;
  /** The dates as sent: the device's own text of the day. */
  fromDate: string;
  toDate: string;
  /** The same days as staff read them, in the language shown. */
  shownText: Record<DateKey, string>;
  /** The picked days; '' while none is picked. */
  tempFromDate: Date | '';
  tempToDate: Date | '';
  isFromDatePickerVisible: 0 | 1;
  isToDatePickerVisible: 0 | 1;
  dateTimePickerType: DateKey | undefined;
}

export type ReportsDeps = Pick<Services, 'endpoints' | 'alert' | 'nav' | 'store'> & {
  /** Now; the clock unless a test gives another. */
  today?: () => Date;
  /** A day as the device writes it, which is what is sent. */
  dateText?: (day: Date) => string;
};

export interface ReportButton {
  label: string;
  action: string;
}

interface Report {
  label: PlainTextKey;
  count: Action<ReportFor, null>;
  /** The programme the report belongs to; shown whatever the merchant runs when absent. */
  flag?: keyof ProgramFlags;
}

const REPORTS: readonly Report[] = [
  { label: 'reports.totalMembers', count: outletMemberCount },
  { label: 'reports.stampIssued', count: stampsIssuedCount, flag: 'isStampIssuee' },
  { label: 'reports.paidStampIssued', count: paidStampsIssuedCount, flag: 'isStampIssuee' },
  { label: 'reports.freeStampIssued', count: freeStampsIssuedCount, flag: 'isStampIssuee' },
  { label: 'reports.cashbackEarned', count: cashbackTotalEarned, flag: 'isCashBack' },
  { label: 'reports.cashbackRedeemed', count: cashbackTotalRedeemed, flag: 'isCashBack' },
  { label: 'reports.voucherEarned', count: voucherEarnedCount, flag: 'isCashVoucher' },
  { label: 'reports.voucherRedeemed', count: voucherRedeemedCount, flag: 'isCashVoucher' },
  { label: 'reports.delightBoxRedeemed', count: delightboxRedemedCount },
];

const reportOf = (action: string) => REPORTS.find((r) => r.count.xAction === action);

/** The dialog shut, its dates cleared and no picker shown. */
const NO_DIALOG = {
  modalVisible: false,
  xAction: '',
  fromDate: '',
  toDate: '',
  shownText: { fromDate: '', toDate: '' },
  tempFromDate: '',
  tempToDate: '',
  isFromDatePickerVisible: 0,
  isToDatePickerVisible: 0,
} as const;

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
    super(
      {
        // The loader is up from the first frame until the programme is in; its send takes it down.
        loading: true,
        outletID: undefined,
        merchantID: undefined,
        outletPin: undefined,
        isStampIssuee: 0,
        isCashBack: 0,
        isCashVoucher: 0,
        ...NO_DIALOG,
        dateTimePickerType: undefined,
      },
      deps,
    );
    this.today = deps.today ?? (() => new Date());
    this.dateText = deps.dateText ?? ((day) => day.toLocaleDateString());
  }

  override open(): void {
    void this.readLogin(['outletID', 'merchantID', 'outletPin']).then((login) => {
      if (!login) return;
      this.setState(login);
      this.loadProgramme(login.merchantID);
    });
  }

  async loadProgramme(merchantID: string | null): Promise<void> {
    const result = await this.send(getMerchantProgram, { screen: 'Reports', merchantID });
    if (result.kind === 'ok') this.setState(result.data.flags);
    else if (result.kind === 'refused') showRefusal(this.deps.alert, 'Error', result.reply);
  }

  /** The buttons of the programmes the merchant runs, in their fixed order. */
  reportButtons(): ReportButton[] {
    return REPORTS.filter((r) => !r.flag || looseEquals(this.state[r.flag], 1)).map(
      ({ label, count }) => ({ label: t(label), action: count.xAction }),
    );
  }

  /** The name of the report the dialog is open for. */
  reportLabel(): string {
    return t(reportOf(this.state.xAction)?.label ?? 'reports.title');
  }

  /** Opens (or with `shown` off, closes) the dialog for `action`, both dates cleared. */
  showReportDialog(action: string, shown: boolean): void {
    this.setState({ ...NO_DIALOG, modalVisible: shown, xAction: action });
  }

  /** Touching a field: today's text in it at once, and its picker shown. */
  openDatePicker(which: DateKey): void {
    const today = this.today();
    const from = which === 'fromDate';
    this.setState({
      [which]: this.dateText(today),
      shownText: { ...this.state.shownText, [which]: shownDate(today) },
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

  /** The picker of a field. */
  picker(which: DateKey): PickerSetup {
    return which === 'fromDate' ? this.fromPicker() : this.toPicker();
  }

  /** A day picked for the shown picker's field, or the picker dismissed (nothing else changes). */
  pickDate(picked: Date | undefined, which = this.state.dateTimePickerType): void {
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
      shownText: { ...this.state.shownText, [which]: shownDate(picked) },
      ...(from ? { tempFromDate: picked } : { tempToDate: picked }),
    });
  }

  /** The report for the two date texts as they stand; the dialog stays open with them. */
  async sendReport(action: string): Promise<void> {
    const report = reportOf(action);
    if (!report) return;
    const { fromDate, toDate, outletPin } = this.state;
    const result = await this.send(
      report.count,
      { fromDate, toDate, outletPin },
      { guard: 'report', refusal: 'Invalid' },
    );
    if (result.kind === 'ok') showAlert(this.deps.alert, 'Success', result.msg);
  }
}
