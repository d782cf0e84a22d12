import {
  defineAction,
  sameRequestOf,
  type ActionResult,
  type SameRequest,
} from '../net/actions/action';
import { dataOf, textOf } from '../net/replies';
import { fakeServices, settle } from '../testing/fakeServices';
import { answerLost, ScreenModel, type SendOptions, type SendResult } from './ScreenModel';

const lookup = defineAction({
  xAction: 'getCountryList',
  endpoint: 'merchant',
  fields: (i: { countryCode: string }) => [
    ['countryCode', i.countryCode],
    ['xAction', 'getCountryList'],
  ],
  data: (reply) => ({ length: textOf(dataOf(reply).mobileNumberLength) }),
});

/** Whether a press was taken: false when it came to nothing at once (`not-sent`). */
async function taken(sending: Promise<SendResult<unknown>>): Promise<boolean> {
  let kind: string | null = null;
  void sending.then((r) => (kind = r.kind));
  await settle();
  return kind !== 'not-sent';
}

class Host extends ScreenModel<{ loading: boolean }> {
  results: ActionResult<{ length: string }>[] = [];
  noReplies = 0;
  lostAnswers = 0;
  constructor(fake: ReturnType<typeof fakeServices>) {
    super({ loading: false }, fake.services);
  }
  async ask(options: SendOptions = {}): Promise<SendResult<{ length: string }>> {
    const r = await this.send(lookup, { countryCode: '971' }, { guard: 'ask', ...options });
    if (r.kind === 'not-sent') return r;
    this.results.push(r);
    if (r.kind === 'no-reply') this.noReplies += 1;
    if (answerLost(r)) this.lostAnswers += 1;
    return r;
  }
}

describe('a screen sends an action', () => {
  test('on its endpoint with its fields; the loader is up until the result, which is typed', async () => {
    const fake = fakeServices();
    const host = new Host(fake);
    expect(await taken(host.ask())).toBe(true);
    expect(fake.lastRequest()).toMatchObject({
      endpoint: 'merchant',
      fields: [
        ['countryCode', '971'],
        ['xAction', 'getCountryList'],
      ],
    });
    expect(host.getState().loading).toBe(true);
    expect(await taken(host.ask())).toBe(false);
    await fake.lastRequest().reply({ count: 1, msg: 'ok', data: { mobileNumberLength: 9 } });
    expect(host.getState().loading).toBe(false);
    expect(host.results).toEqual([
      { kind: 'ok', data: { length: '9' }, msg: 'ok', reply: expect.anything() },
    ]);
    expect(await taken(host.ask())).toBe(true);
  });

  test.each<
    [string, (fake: ReturnType<typeof fakeServices>) => Promise<void>, string, number, number]
  >([
    ['a refusal', (f) => f.lastRequest().reply({ count: 0, msg: 'No.' }), 'refused', 0, 0],
    ['a lost answer', (f) => f.lastRequest().fail('lost'), 'no-reply', 1, 1],
    ['an exchange the protocol stopped', (f) => f.lastRequest().fail('stopped'), 'no-reply', 1, 0],
  ])('%s arrives as its kind', async (_, answer, kind, noReplies, lostAnswers) => {
    const fake = fakeServices();
    const host = new Host(fake);
    void host.ask();
    await answer(fake);
    expect(host.results.map((r) => r.kind)).toEqual([kind]);
    expect([host.noReplies, host.lostAnswers]).toEqual([noReplies, lostAnswers]);
    expect(host.getState().loading).toBe(false);
  });

  test('a loader kept until OK stays over a refusal until its OK, but never over a lost answer', async () => {
    const fake = fakeServices();
    const host = new Host(fake);
    const held: SendOptions = { refusal: 'Error', keepLoaderUntilOk: true };
    void host.ask(held);
    await fake.lastRequest().reply({ count: 0, msg: 'No.' });
    expect(host.getState().loading).toBe(true);
    await fake.lastAlert().press('OK');
    await fake.lastAlert().press('OK');
    expect(host.getState().loading).toBe(false);
    void host.ask(held);
    await fake.lastRequest().fail();
    expect(host.getState().loading).toBe(false);
  });

  test('a quiet send shows no loader', () => {
    const fake = fakeServices();
    const host = new Host(fake);
    void host.ask({ loader: false });
    expect(host.getState().loading).toBe(false);
  });
});

const sale = defineAction({
  xAction: 'userGiftCard',
  endpoint: 'merchant',
  movesValue: {
    sameRequest: (i: { userID: string; amount: string; note: string }) => [i.userID, i.amount],
  },
  fields: (i: { userID: string; amount: string; note: string }) => [
    ['userID', i.userID],
    ['giftCardAmount', i.amount],
    ['paymentDescription', i.note],
    ['xAction', 'userGiftCard'],
  ],
  data: () => null,
});

test.each<[string, boolean, boolean, string]>([
  ['a look-up', false, false, 'retry'],
  ['a request that moves value', true, false, 'maybe-recorded'],
  ["a screen's look-up behind a notice", false, true, 'quiet'],
])('%s tells the request stack what a lost answer means', (_, movesValue, quiet, lost) => {
  const fake = fakeServices();
  const host = new Seller(fake);
  if (movesValue) host.sell('150');
  else void host.send(lookup, { countryCode: '971' }, { quiet });
  expect(fake.lastRequest().lost).toBe(lost);
});

/** A screen that sells: one sale at a time, as every value-moving press is guarded. */
class Seller extends ScreenModel<{ loading: boolean }> {
  answers: string[] = [];
  constructor(fake: ReturnType<typeof fakeServices>) {
    super({ loading: false }, fake.services);
  }
  async sell(amount: string, userID = '1001', note = 'Paid by card'): Promise<SendResult<null>> {
    const r = await this.send(sale, { userID, amount, note }, { guard: 'sale' });
    if (r.kind !== 'not-sent') this.answers.push(r.kind);
    return r;
  }
}

describe('the same value-moving request after its answer was lost', () => {
  type Fake = ReturnType<typeof fakeServices>;
  const sales = (fake: Fake) => fake.requests.filter((r) => r.action === 'userGiftCard');
  const QUESTION = {
    title: 'Notice',
    message:
      'The last request like this one got no answer and may have been recorded. Send it again?',
    buttons: [
      { text: 'Cancel', style: 'cancel', onPress: expect.any(Function) },
      { text: 'Send Again', onPress: expect.any(Function) },
    ],
    options: { cancelable: false },
  };

  /** A sale sent and its answer lost. */
  async function lostSale() {
    const fake = fakeServices();
    const host = new Seller(fake);
    void host.sell('150');
    await fake.lastRequest().fail('lost');
    return { fake, host };
  }

  test('asks first; "Cancel" sends nothing, "Send Again" sends it once, as pressed', async () => {
    const { fake, host } = await lostSale();
    const alerts = fake.alerts.length;

    expect(await taken(host.sell('150.00', '1001', 'Card, second try'))).toBe(true);
    expect(fake.alerts.slice(alerts)).toMatchObject([QUESTION]);
    expect(host.getState().loading).toBe(false);
    // The question holds the press: a second one asks nothing more.
    expect(await taken(host.sell('150'))).toBe(false);
    expect(fake.alerts).toHaveLength(alerts + 1);
    await fake.lastAlert().press('Cancel');
    expect(sales(fake)).toHaveLength(1);

    void host.sell('150');
    await fake.lastAlert().press('Send Again');
    expect(sales(fake)).toHaveLength(2);
    expect(host.getState().loading).toBe(true);
    expect(await taken(host.sell('150'))).toBe(false);
    expect(fake.alerts).toHaveLength(alerts + 2);
  });

  test('another customer or another amount is another request, and goes at once', async () => {
    const { fake, host } = await lostSale();
    const alerts = fake.alerts.length;
    void host.sell('200');
    await fake.lastRequest().reply({ count: 1 });
    void host.sell('150', '1002');
    expect(sales(fake)).toHaveLength(3);
    expect(fake.alerts).toHaveLength(alerts);
  });

  test.each<[string, boolean, (f: Fake) => Promise<void>]>([
    ['an answer', false, (f) => f.lastRequest().reply({ count: 1 })],
    ['a refusal', false, (f) => f.lastRequest().reply({ count: 0, msg: 'No.' })],
    ['another lost answer', true, (f) => f.lastRequest().fail('lost')],
    ['a send the protocol stopped', true, (f) => f.lastRequest().fail('stopped')],
  ])('sent again and then %s: asks the next time, %s', async (_, asks, end) => {
    const { fake, host } = await lostSale();
    void host.sell('150');
    await fake.lastAlert().press('Send Again');
    await end(fake);
    const alerts = fake.alerts.length;
    void host.sell('150');
    expect(fake.alerts.length > alerts).toBe(asks);
    expect(sales(fake)).toHaveLength(asks ? 2 : 3);
  });

  test('a send the protocol stopped before it went out leaves nothing to ask about', async () => {
    const fake = fakeServices();
    const host = new Seller(fake);
    void host.sell('150');
    await fake.lastRequest().fail('stopped');
    void host.sell('150');
    expect(sales(fake)).toHaveLength(2);
    expect(fake.alerts).toHaveLength(0);
  });

  test('the screen opened again asks too; a screen closed while asking sends nothing', async () => {
    const { fake, host } = await lostSale();
    host.close();
    const again = new Seller(fake);
    void again.sell('150');
    expect(fake.lastAlert()).toMatchObject(QUESTION);
    again.close();
    await fake.lastAlert().press('Send Again');
    expect(sales(fake)).toHaveLength(1);
  });

  test('mayRepeat: a press that sends something else first asks once, for what it will send', async () => {
    const { fake, host } = await lostSale();
    const pressed: number[] = [];
    const press = (req: SameRequest | null, n: number, guard?: string) =>
      void host.mayRepeat(req, guard).then((go) => void (go && pressed.push(n)));
    const request = sameRequestOf(sale, { userID: '1001', amount: '150', note: '' });
    press(request, 1, 'code');
    expect(host.isSending('code')).toBe(true);
    await fake.lastAlert().press('Send Again');
    expect([pressed, host.isSending('code')]).toEqual([[1], false]);
    // Chosen once: the request itself, and the same press again, go without a second question.
    press(request, 2, 'code');
    void host.sell('150');
    await settle();
    expect(pressed).toEqual([1, 2]);
    expect(sales(fake)).toHaveLength(2);
    // Sent: a later loss asks again.
    await fake.lastRequest().fail('lost');
    press(request, 3, 'code');
    await fake.lastAlert().press('Cancel');
    expect(pressed).toEqual([1, 2]);
    expect(host.isSending('code')).toBe(false);
    press(null, 4);
    await settle();
    expect(pressed).toEqual([1, 2, 4]);
  });
});
