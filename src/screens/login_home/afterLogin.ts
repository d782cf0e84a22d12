// What a login's answer sets off, loaded with the request stack that brought the answer: the
// login written to the stores, each write finishing before the next, and then Home's opening.
import type { OutletLogin } from '../../net/actions/login';
import type { Services } from '../../shell/services';
import { writeLogin } from '../../store/loginWrite';
import { beginHomeOpening } from './homeOpening';

/**
 * What a programme answer already on its way is given before Home is shown: a quick one (the
 * counter's own network) is drawn with Home in one pass, a slower one by Home when it comes.
 * Two frames, too short to be seen.
 */
export const QUICK_ANSWER_MS = 32;

/**
 * Stores the login and begins Home's opening; resolves once Home's request has left and its
 * answer is in or has had its moment, false (with nothing of the login stored) when a write
 * failed.
 */
export async function afterLogin(
  deps: Pick<Services, 'endpoints' | 'store'>,
  login: OutletLogin,
): Promise<boolean> {
  const written = await writeLogin(deps.store, [
    ['merchantID', login.merchantID],
    ['isEcommEnable', login.isEcommEnable],
    ['outletID', login.outletID],
    ['outletPin', login.outletPin],
  ]);
  if (!written) return false;
  // Home's programme is asked for now, before Home is drawn.
  const opening = await beginHomeOpening(deps);
  if (opening && !opening.answer) {
    let moment: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      opening.programme,
      new Promise((passed) => (moment = setTimeout(passed, QUICK_ANSWER_MS))),
    ]);
    clearTimeout(moment);
  }
  return true;
}
