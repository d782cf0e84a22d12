// What the gift card screens share: how a request's result is taken, the push token the card
// requests carry, and the result dialog shown after a success.
import type { BurstClock } from '../../rules/burst';
import type { Action } from '../../net/actions/action';
import { showRefusal } from '../../net/replies';
import type { AlertFn } from '../../platform/alertTypes';
import type { Loose } from '../../rules/loose';
import type { Receipt } from '../../rules/receipt';
import {
  ScreenModel,
  type LoaderState,
  type ResultHandler,
  type SendOptions,
} from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';

/**
 * A refusal shows the service's message under `title`, and its "OK" takes a held loader off;
 * an answer takes the loader off and goes to `next`. With no reply there is nothing to do:
 * the loader is off and the protocol said why.
 */
export function answered<D>(
  alert: AlertFn,
  title: 'Invalid' | 'Error',
  next: (data: D) => void,
): ResultHandler<D> {
  return (result, release) => {
    if (result.kind === 'refused') {
      showRefusal(alert, title, result.reply, release);
    } else if (result.kind === 'ok') {
      release();
      next(result.data);
    }
  };
}

/** The dialog's texts; an empty one is not drawn. */
export interface ResultDialogState {
  modalVisible: boolean;
  modalTitle: string;
  modalTitleOrange: string;
  resultValue: string;
  resultValueOrange: string;
  /** What the dialog offers to print and share, after a redemption. */
  receipt: Receipt | null;
}

export type ResultTexts = Partial<Omit<ResultDialogState, 'modalVisible'>>;

export const NO_RESULT: ResultDialogState = {
  modalVisible: false,
  modalTitle: '',
  modalTitleOrange: '',
  resultValue: '',
  resultValueOrange: '',
  receipt: null,
};

export type GiftCardScreenDeps = Pick<
  Services,
  'endpoints' | 'alert' | 'nav' | 'store' | 'lostAnswers'
>;

/** A screen that also scans a card's code. */
export type GiftCardScanDeps = GiftCardScreenDeps &
  Pick<Services, 'requestCameraPermission'> & { clock?: BurstClock };

export class GiftCardScreenModel<S extends LoaderState & ResultDialogState> extends ScreenModel<S> {
  constructor(
    initial: S,
    protected readonly deps: GiftCardScreenDeps,
  ) {
    super(initial, deps.endpoints, deps);
  }

  /**
   * Reads the push token, then sends with the input as it is then. While a guarded request of
   * the same name is out, nothing is read or sent.
   */
  protected sendWithToken<I extends object, D>(
    action: Action<I & { accessToken: Loose }, D>,
    input: () => I,
    onResult: ResultHandler<D>,
    options: SendOptions,
  ): void {
    if (options.guard !== undefined && this.isSending(options.guard)) return;
    void this.readLogin(this.deps, ['fcmToken']).then((login) => {
      if (login) this.send(action, { ...input(), accessToken: login.fcmToken }, onResult, options);
    });
  }

  protected answered<D>(next: (data: D) => void): ResultHandler<D> {
    return answered(this.deps.alert, 'Error', next);
  }

  protected showResult(texts: ResultTexts): void {
    this.setResult({ ...texts, modalVisible: true });
  }

  /** The result dialog's close: it is showing, so turning the flag over hides it. */
  toggleResult(): void {
    this.setResult({ modalVisible: !this.state.modalVisible });
  }

  private setResult(patch: Partial<ResultDialogState>): void {
    // S holds every key of the dialog, so a patch of them is a patch of S.
    this.setState(patch as Partial<S>);
  }
}
