import type { CallerField, Endpoints, LostAnswer, RequestFn } from '../net/replies';
import { lazySenders } from './lazySenders';

interface Sent {
  endpoint: string;
  action: string;
  lost?: LostAnswer;
}

function recordingProtocol(sent: Sent[]): Endpoints {
  const sender =
    (endpoint: string): RequestFn =>
    (fields: readonly CallerField[], handler, _onNoReply, lost) => {
      const action = String(fields.find(([n]) => n === 'xAction')?.[1]);
      sent.push(lost ? { endpoint, action, lost } : { endpoint, action });
      handler({ count: 1 });
    };
  return { merchant: sender('merchant'), general: sender('general') };
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise((r) => setImmediate(r));

test('sends made before the protocol arrives wait for the one load and go out in order', async () => {
  const sent: Sent[] = [];
  const load = deferred<Endpoints>();
  const build = jest.fn(() => load.promise);
  const replies: string[] = [];
  const senders = lazySenders(build, {
    alert: jest.fn(),
    offline: () => false,
    openHome: jest.fn(),
  });

  senders.merchant([['xAction', 'outletLogin']], () => replies.push('outletLogin'));
  senders.general([['xAction', 'getCountryList']], () => replies.push('getCountryList'));
  await flush();
  expect(sent).toEqual([]);

  load.resolve(recordingProtocol(sent));
  await flush();
  // What a lost answer means for the screen travels with the send.
  senders.merchant(
    [['xAction', 'getMerchantProgram']],
    () => replies.push('getMerchantProgram'),
    undefined,
    'maybe-recorded',
  );
  await flush();

  expect(build).toHaveBeenCalledTimes(1);
  expect(sent).toEqual([
    { endpoint: 'merchant', action: 'outletLogin' },
    { endpoint: 'general', action: 'getCountryList' },
    { endpoint: 'merchant', action: 'getMerchantProgram', lost: 'maybe-recorded' },
  ]);
  expect(replies).toEqual(['outletLogin', 'getCountryList', 'getMerchantProgram']);
});

test.each([
  [false, 'The service did not answer. Please try again.', false],
  [true, 'You are not connected to internet.', true],
])(
  'a protocol that did not arrive (offline %p): "%s", the loader off, the next send tries again',
  async (offline, message, okOpensHome) => {
    const sent: Sent[] = [];
    const shown: { title: string; message: string; press: () => void }[] = [];
    const openHome = jest.fn();
    const alert = (
      title: string,
      text: string,
      buttons?: { text: string; onPress?: () => void }[],
    ) => shown.push({ title, message: text, press: () => buttons?.[0]?.onPress?.() });
    const build = jest
      .fn<Promise<Endpoints>, []>()
      .mockRejectedValueOnce(new Error('chunk did not arrive'))
      .mockResolvedValue(recordingProtocol(sent));
    const handler = jest.fn();
    const onNoReply = jest.fn();
    const senders = lazySenders(build, { alert, offline: () => offline, openHome });

    senders.merchant([['xAction', 'outletLogin']], handler, onNoReply);
    await flush();
    expect(shown.map((a) => [a.title, a.message])).toEqual([['Notice', message]]);
    shown[0]!.press();
    expect(openHome).toHaveBeenCalledTimes(okOpensHome ? 1 : 0);
    // No request went out: the screen has nothing to look up again.
    expect(onNoReply.mock.calls).toEqual([['stopped']]);
    expect(handler).not.toHaveBeenCalled();

    senders.merchant([['xAction', 'outletLogin']], handler, onNoReply);
    await flush();
    expect(build).toHaveBeenCalledTimes(2);
    expect(sent).toEqual([{ endpoint: 'merchant', action: 'outletLogin' }]);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(onNoReply).toHaveBeenCalledTimes(1);
  },
);
