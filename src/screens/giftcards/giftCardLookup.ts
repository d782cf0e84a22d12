// What the balance and the expiry screens share: the number typed or scanned whole, its
// test, the card look-up under the loader and the result dialog.
import { dataOf, showRefusal, succeeded } from '../../net/replies';
import { ScreenModel } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';
import { BarcodeScan } from './barcodeScan';

export interface GiftCardLookupState {
  giftCardNumber: string;
  openScanner: boolean;
  spinner: boolean;
  modalVisible: boolean;
  modalTitle: string;
  resultValueOrange: string;
}

export type GiftCardLookupDeps = Pick<
  Services,
  'apiCall' | 'alert' | 'nav' | 'store' | 'requestCameraPermission'
>;

export const NUMBER_MESSAGE = 'Please enter gift card number.';

const LOOKUP_GUARD = 'getGiftCardData';

export function lookupInitial(): GiftCardLookupState {
  return {
    giftCardNumber: '',
    openScanner: false,
    spinner: false,
    modalVisible: false,
    modalTitle: '',
    resultValueOrange: '',
  };
}

export class GiftCardLookupModel extends ScreenModel<GiftCardLookupState> {
  readonly scan: BarcodeScan<'giftCardNumber'>;

  constructor(protected readonly deps: GiftCardLookupDeps) {
    super(lookupInitial());
    this.scan = new BarcodeScan(this, 'giftCardNumber', deps);
  }

  setGiftCardNumber(text: string): void {
    this.setState({ giftCardNumber: text });
  }

  /**
   * Tests the number and asks the service for its card; `onCard` gets the reply's data. A
   * refusal keeps the loader up behind its alert until "OK".
   */
  protected lookUp(onCard: (data: Record<string, unknown>) => void): void {
    if (this.state.giftCardNumber === '') {
      this.deps.alert('Invalid', NUMBER_MESSAGE, [{ text: 'OK' }]);
      return;
    }
    if (this.isSending(LOOKUP_GUARD)) return;
    void this.readLogin(this.deps, ['fcmToken']).then((login) => {
      if (!login || this.isSending(LOOKUP_GUARD)) return;
      const { fcmToken } = login;
      this.setState({ spinner: true });
      this.send(
        this.deps.apiCall,
        [
          ['giftCardNumber', this.state.giftCardNumber],
          ['xAction', 'getGiftCardData'],
          ['accessToken', fcmToken],
        ],
        (reply) => {
          if (!succeeded(reply)) {
            showRefusal(this.deps.alert, 'Error', reply, () => this.setState({ spinner: false }));
            return;
          }
          onCard(dataOf(reply));
        },
        { loader: false, guard: LOOKUP_GUARD, onNoReply: () => this.setState({ spinner: false }) },
      );
    });
  }

  protected showResult(modalTitle: string, resultValueOrange: string): void {
    this.setState({ modalVisible: true, modalTitle, resultValueOrange });
  }

  /** The result dialog's close: it is showing, so turning the flag over hides it. */
  toggleResult(): void {
    this.setState({ modalVisible: !this.state.modalVisible });
  }
}
