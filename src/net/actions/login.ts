// Logging an outlet in with its PIN.
import { isTruthyFlag } from '../../rules/loose';
import { dataOf, textOf } from '../replies';
import { defineAction } from './action';

/** The outlet's login as it is stored, each value in its stored text. */
export interface OutletLogin {
  merchantID: string;
  /** "1" when the outlet sells online, else "0". */
  isEcommEnable: '1' | '0';
  outletID: string;
  outletPin: string;
}

export const outletLogin = defineAction({
  xAction: 'outletLogin',
  endpoint: 'merchant',
  fields: (i: { outletPin: string }) => [
    ['outletPin', i.outletPin],
    ['xAction', 'outletLogin'],
  ],
  data: (reply): OutletLogin => {
    const data = dataOf(reply);
    return {
      merchantID: textOf(data.merchantID),
      isEcommEnable: isTruthyFlag(data.isEcommEnable) ? '1' : '0',
      outletID: textOf(data.outletID),
      outletPin: textOf(data.outletPin),
    };
  },
});
