import type { Reply } from '../../net/protocol';
import { dataOf, showRefusal, succeeded, textOf } from '../../net/replies';
import { readDecimal } from '../../rules/loose';
import type { LooseParams } from '../../shell/routeParams';
import { ScreenModel } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';

export interface ExtendExpiryDateState {
  spinner: boolean;
  giftCardNumber: string;
  giftExpiryDate: string;
  userGiftCardID: string;
  /** The number 1 at first and after each step; the typed text after typing. */
  extendDay: number | string;
  modalVisible: boolean;
  modalTitle: string;
  resultValueOrange: string;
}

export type ExtendExpiryDateDeps = Pick<Services, 'apiCall' | 'alert' | 'nav' | 'store'>;

const EXTEND_GUARD = 'giftCardExtendExpDate';

function decimalsOf(text: string): number {
  const m = /\.(\d+)/.exec(text);
  return m?.[1]?.length ?? 0;
}

/** Whether minus may be pressed: only above 1; an empty field reads 0, a non-number never. */
export function canDecrease(count: number | string): boolean {
  return readDecimal(count) > 1;
}

/**
 * The count one step on. Plus on a text that is no number starts again at 1; minus is
 * disabled there. Decimals keep the places typed (1.5 + 1 is 2.5, not 2.5000000001).
 */
export function stepped(count: number | string, step: 1 | -1): number {
  const n = readDecimal(count);
  if (Number.isNaN(n)) return 1;
  const places = Math.min(decimalsOf(String(count)), 10);
  return Number((n + step).toFixed(places));
}

export class ExtendExpiryDateModel extends ScreenModel<ExtendExpiryDateState> {
  constructor(
    private readonly deps: ExtendExpiryDateDeps,
    params: LooseParams<'ExtendExpiryDate'> = {},
  ) {
    super({
      spinner: true,
      giftCardNumber: textOf(params.giftCardNumber),
      giftExpiryDate: '',
      userGiftCardID: '',
      extendDay: 1,
      modalVisible: false,
      modalTitle: '',
      resultValueOrange: '',
    });
  }

  override open(): void {
    void this.readLogin(this.deps, ['fcmToken']).then((login) => {
      if (login) this.getGiftCardData(login.fcmToken);
    });
  }

  getGiftCardData(fcmToken: string | null): void {
    this.send(
      this.deps.apiCall,
      [
        ['giftCardNumber', this.state.giftCardNumber],
        ['xAction', 'getGiftCardData'],
        ['accessToken', fcmToken],
      ],
      (reply) => this.onCard(reply),
      // The loader has been up since the screen opened; a refusal keeps it until "OK".
      { loader: false, onNoReply: () => this.setState({ spinner: false }) },
    );
  }

  private onCard(reply: Reply): void {
    if (!succeeded(reply)) {
      showRefusal(this.deps.alert, 'Error', reply, () => this.setState({ spinner: false }));
      return;
    }
    const data = dataOf(reply);
    this.setState({
      giftExpiryDate: textOf(data.giftExpiryDate),
      giftCardNumber: textOf(data.giftCardNo),
      userGiftCardID: textOf(data.userGiftCardID),
      spinner: false,
    });
  }

  /** The stepper's buttons. */
  onExtendDaysChange(step: 1 | -1): void {
    if (step === -1 && !canDecrease(this.state.extendDay)) return;
    this.setState({ extendDay: stepped(this.state.extendDay, step) });
  }

  /** Typing replaces the count; the service judges what was typed. */
  setExtendDay(text: string): void {
    this.setState({ extendDay: text });
  }

  extendExpiryDate(): void {
    if (this.isSending(EXTEND_GUARD)) return;
    void this.readLogin(this.deps, ['fcmToken']).then((login) => {
      if (!login || this.isSending(EXTEND_GUARD)) return;
      const { fcmToken } = login;
      this.setState({ spinner: true });
      this.send(
        this.deps.apiCall,
        [
          ['userGiftCardID', this.state.userGiftCardID],
          ['extendDay', String(this.state.extendDay)],
          ['xAction', 'giftCardExtendExpDate'],
          ['accessToken', fcmToken],
        ],
        (reply) => this.onExtended(reply),
        { loader: false, guard: EXTEND_GUARD, onNoReply: () => this.setState({ spinner: false }) },
      );
    });
  }

  private onExtended(reply: Reply): void {
    if (!succeeded(reply)) {
      showRefusal(this.deps.alert, 'Error', reply, () => this.setState({ spinner: false }));
      return;
    }
    const giftExpiryDate = textOf(dataOf(reply).giftExpiryDate);
    this.setState({
      spinner: false,
      giftExpiryDate,
      extendDay: 1,
      modalVisible: true,
      modalTitle: 'Expiry Date',
      resultValueOrange: giftExpiryDate,
    });
  }

  toggleResult(): void {
    this.setState({ modalVisible: !this.state.modalVisible });
  }
}
