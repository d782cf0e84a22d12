import type { PlainTextKey } from '../../i18n/catalogue';
import { shownDate, shownTime } from '../../i18n/dates';
import { t } from '../../i18n/texts';
import { getGiftCardReports } from '../../net/actions/giftcards';
import { asciiDigits } from '../../rules/digits';
import type { MenuEntry } from '../../shell/menuTypes';
import { ScreenModel } from '../../shell/ScreenModel';
import { openServicePage } from '../online/pageAddress';
import type { GiftCardDeps } from './giftCardShared';

export type DateTimeField = 'fromDate' | 'fromTime' | 'toDate' | 'toTime';
export type PickerMode = 'date' | 'time';
type Flag = 0 | 1;

export interface GiftCardReportsState {
  merchantID: string | null;
  outletID: string | null;
  outletPin: string | null;
  /** The dialog's PIN field; serves the requests of one opening only. */
  tempOutletPin: string;
  giftCardReportType: string;
  modalVisible: boolean;
  /** The period as sent: the device's own texts of the days and times. */
  fromDate: string;
  toDate: string;
  fromTime: string;
  toTime: string;
  /** The same period as staff read it, in the language shown. */
  shownText: Record<DateTimeField, string>;
  tempFromDate: Date | undefined;
  tempToDate: Date | undefined;
  tempFromTime: Date | undefined;
  tempToTime: Date | undefined;
  isFromDatePickerVisible: Flag;
  isFromTimePickerVisible: Flag;
  isToDatePickerVisible: Flag;
  isToTimePickerVisible: Flag;
  dateTimePickerType: DateTimeField | undefined;
  loading: boolean;
}

export interface Clock {
  now: () => Date;
  dateText: (d: Date) => string;
  timeText: (d: Date) => string;
}

/** The device's clock and its locale's day and time texts, which the report is sent with. */
export const DEVICE_CLOCK: Clock = {
  now: () => new Date(),
  dateText: (d) => d.toLocaleDateString(),
  timeText: (d) => d.toLocaleTimeString(),
};

export const REPORTS: readonly { label: PlainTextKey; type: string }[] = [
  { label: 'giftCardReports.schemes', type: 'getGiftCardScheme' },
  { label: 'giftCardReports.issued', type: 'getGCIssuedReport' },
  { label: 'giftCardReports.revenue', type: 'getGiftCardRevenue' },
  { label: 'giftCardReports.totalSpend', type: 'giftCardTotalSpend' },
  { label: 'giftCardReports.balance', type: 'getTotalGiftcardBalance' },
];

const FIELDS = {
  fromDate: { mode: 'date', picked: 'tempFromDate', shown: 'isFromDatePickerVisible' },
  fromTime: { mode: 'time', picked: 'tempFromTime', shown: 'isFromTimePickerVisible' },
  toDate: { mode: 'date', picked: 'tempToDate', shown: 'isToDatePickerVisible' },
  toTime: { mode: 'time', picked: 'tempToTime', shown: 'isToTimePickerVisible' },
} as const;

const NO_PICKER = {
  isFromDatePickerVisible: 0,
  isFromTimePickerVisible: 0,
  isToDatePickerVisible: 0,
  isToTimePickerVisible: 0,
} as const;

/** The dialog as every opening finds it: no period, no picker, the stored PIN. */
function freshDialog(outletPin: string | null) {
  return {
    fromDate: '',
    toDate: '',
    fromTime: '',
    toTime: '',
    shownText: { fromDate: '', toDate: '', fromTime: '', toTime: '' },
    tempFromDate: undefined,
    tempToDate: undefined,
    tempFromTime: undefined,
    tempToTime: undefined,
    ...NO_PICKER,
    tempOutletPin: outletPin ?? '',
  };
}

export class GiftCardReportsModel extends ScreenModel<GiftCardReportsState> {
  constructor(
    private readonly deps: GiftCardDeps,
    private readonly clock: Clock = DEVICE_CLOCK,
  ) {
    super(
      {
        merchantID: '',
        outletID: '',
        outletPin: '',
        giftCardReportType: '',
        modalVisible: false,
        ...freshDialog(''),
        dateTimePickerType: undefined,
        loading: false,
      },
      deps,
    );
  }

  override open(): void {
    void this.opening();
  }

  private async opening(): Promise<void> {
    const login = await this.readLogin(['outletID', 'merchantID', 'outletPin']);
    if (login) this.setState({ ...login, tempOutletPin: login.outletPin ?? '' });
  }

  menu(): MenuEntry[] {
    return REPORTS.map((r) => ({
      label: t(r.label),
      onPress: () => this.showReportDialog(r.type, true),
    }));
  }

  /** Opens (a report button) or closes (the close icon) the dialog, always starting afresh. */
  showReportDialog(giftCardReportType: string, shown: boolean): void {
    this.setState({
      modalVisible: shown,
      giftCardReportType,
      ...freshDialog(this.state.outletPin),
    });
  }

  /** What is typed, its digits read as 0-9. */
  setOutletPin(text: string): void {
    this.setState({ tempOutletPin: asciiDigits(text) });
  }

  /** The field's text as sent, and as shown, for the moment `d`. */
  private textsOf(field: DateTimeField, d: Date): Partial<GiftCardReportsState> {
    const date = FIELDS[field].mode === 'date';
    return {
      [field]: date ? this.clock.dateText(d) : this.clock.timeText(d),
      shownText: { ...this.state.shownText, [field]: date ? shownDate(d) : shownTime(d) },
    };
  }

  /** Touching a field: the present moment shows at once, and its picker opens. */
  openDatePicker(field: DateTimeField, _mode: PickerMode = FIELDS[field].mode): void {
    this.setState({
      ...this.textsOf(field, this.clock.now()),
      ...NO_PICKER,
      [FIELDS[field].shown]: 1,
      dateTimePickerType: field,
    });
  }

  /** Where the shown picker starts: the value picked before, or now. */
  pickerValue(field: DateTimeField): Date {
    return this.state[FIELDS[field].picked] ?? this.clock.now();
  }

  /** The latest day the date pickers offer. */
  today(): Date {
    return this.clock.now();
  }

  /** A value picked, or the picker dismissed (nothing): the field keeps its text then. */
  onChange(value: Date | undefined): void {
    const field = this.state.dateTimePickerType;
    if (field === undefined) return;
    const hide = { [FIELDS[field].shown]: 0 };
    if (value === undefined) {
      this.setState(hide);
      return;
    }
    this.setState({ ...hide, ...this.textsOf(field, value), [FIELDS[field].picked]: value });
  }

  async openReport(giftCardReportType: string): Promise<void> {
    const s = this.state;
    const result = await this.send(
      getGiftCardReports,
      {
        fromDate: s.fromDate,
        toDate: s.toDate,
        fromTime: s.fromTime,
        toTime: s.toTime,
        merchantID: s.merchantID,
        outletID: s.outletID,
        outletPin: s.tempOutletPin !== '' ? s.tempOutletPin : s.outletPin,
        giftCardReportType,
      },
      { refusal: 'Invalid' },
    );
    if (result.kind !== 'ok') return;
    const { webViewURL: webUri, headerTitle } = result.data;
    // The values stay until the dialog is next opened.
    this.setState({ modalVisible: false });
    openServicePage(this.deps, { webUri, headerTitle, what: 'Gift card report' });
  }
}
