// Home's opening begun by Login the moment the login is stored: the stored values Home opens
// with are read in Home's order and its programme is asked for, so the answer is on its way
// while the navigator and Home are drawn. The Home that opens next takes it in place of asking.
import { sendAction } from '../../net/actions/action';
import { getMerchantProgram, type MerchantProgram } from '../../net/actions/loyalty';
import type { SendResult } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';
import { readLogin } from '../../store/loginRead';

export interface HomeOpening {
  /** The stored flag Home reads first. */
  readonly isEcommEnable: string | null;
  readonly outletID: string | null;
  /** The programme's result, once it is in. */
  readonly answer: SendResult<MerchantProgram> | null;
  readonly programme: Promise<SendResult<MerchantProgram>>;
}

/** Where Home finds an opening begun for it. */
export interface HomeOpenings {
  /** The opening waiting for Home, left in place. */
  peek(): HomeOpening | null;
  /** The opening waiting for Home, taken: the next Home opens by itself. */
  take(): HomeOpening | null;
}

let waiting: HomeOpening | null = null;

export const homeOpenings: HomeOpenings = {
  peek: () => waiting,
  take: () => {
    const opening = waiting;
    waiting = null;
    return opening;
  },
};

/**
 * Reads what Home opens with and sends its programme request; resolves with the opening once
 * that request has left (or ended without leaving). A store that cannot be read begins
 * nothing: Home then reads for itself and says so.
 */
export async function beginHomeOpening(
  deps: Pick<Services, 'endpoints' | 'store'>,
): Promise<HomeOpening | null> {
  waiting = null;
  const read = await readLogin(deps.store, [
    'isEcommEnable',
    'merchantID',
    'fcmToken',
    'outletID',
    'outletPin',
  ]);
  if (!read.ok) return null;
  const { isEcommEnable, merchantID, fcmToken, outletID, outletPin } = read.login;
  let answered!: (result: SendResult<MerchantProgram>) => void;
  const opening: Writable<HomeOpening> = {
    isEcommEnable,
    outletID,
    answer: null,
    programme: new Promise((resolve) => (answered = resolve)),
  };
  waiting = opening;
  await new Promise<void>((left) =>
    sendAction(
      deps.endpoints,
      getMerchantProgram,
      { screen: 'Home', merchantID, outletPin, outletID, accessToken: fcmToken },
      (result) => {
        opening.answer = result;
        answered(result);
        left();
      },
      false,
      left,
    ),
  );
  return opening;
}

type Writable<T> = { -readonly [K in keyof T]: T[K] };
