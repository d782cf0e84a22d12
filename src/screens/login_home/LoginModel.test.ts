import { setLogSink } from '../../platform/log';
import { fakeServices, settle } from '../../testing/fakeServices';
import { afterLogin, QUICK_ANSWER_MS } from './afterLogin';
import { homeOpenings } from './homeOpening';
import { LoginModel, provideAfterLogin } from './LoginModel';
import type { BoxIndex } from '../../shell/pinBoxes';

provideAfterLogin(async () => afterLogin);
afterEach(() => void homeOpenings.take());

function setup() {
  const fake = fakeServices();
  const model = new LoginModel(fake.services);
  const focus: BoxIndex[] = [];
  model.attachView({ focusBox: (b) => void focus.push(b), isFront: () => true });
  return { fake, model, focus };
}

/** A login's answer run to its end: the writes, and Home's programme given its moment. */
async function untilHome() {
  await settle();
  await jest.advanceTimersByTimeAsync(QUICK_ANSWER_MS);
}

function typePin(model: LoginModel, pin: string) {
  [...pin].forEach((c, i) => model.setPinDigit((i + 1) as BoxIndex, c));
}

describe('PIN boxes', () => {
  test('a second character typed into a filled box is dropped and the focus moves on', () => {
    const { model, focus } = setup();
    model.setPinDigit(1, '1');
    model.setPinDigit(1, '12');
    expect(model.getState().outletPin1).toBe('1');
    expect(focus).toEqual([2, 2]);
  });

  test.each([
    [3, '', 2],
    [1, '', 1],
    [4, '7', 4],
    [2, '5', 3],
  ] as const)('box %p changed to %p moves the focus to box %p', (box, text, target) => {
    const { model, focus } = setup();
    model.setPinDigit(box, text);
    expect(focus).toEqual([target]);
  });
});

describe('logging in', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each(['123', '12.4', '12-4', ''])('PIN %p is refused before any request', (pin) => {
    const { fake, model } = setup();
    typePin(model, pin);
    model.logIn();
    expect(fake.requests).toEqual([]);
    expect(fake.lastAlert()).toMatchObject({
      title: 'Invalid',
      message: 'Please enter valid pin.',
    });
  });

  test('a four-digit PIN goes as typed; success stores the reply values in order, asks for Home’s programme and opens Home', async () => {
    const { fake, model } = setup();
    typePin(model, '0421');
    model.logIn();
    expect(model.getState().loading).toBe(true);
    const req = fake.lastRequest();
    expect([req.endpoint, req.fields]).toEqual([
      'merchant',
      [
        ['outletPin', '0421'],
        ['xAction', 'outletLogin'],
      ],
    ]);
    req.reply({
      count: '1',
      data: { merchantID: 101, isEcommEnable: true, outletID: 201, outletPin: 421 },
    });
    await untilHome();
    // Each write done before the next; then what Home opens with, read in Home's order.
    expect(fake.storeOps).toEqual([
      'write merchantID',
      'write isEcommEnable',
      'write outletID',
      'write outletPin',
      'read isEcommEnable',
      'read merchantID',
      'read fcmToken',
      'read outletID',
      'read outletPin',
    ]);
    expect(fake.requests.map((r) => r.action)).toEqual(['outletLogin', 'getMerchantProgram']);
    expect(Object.fromEntries(fake.data)).toEqual({
      merchantID: '101',
      isEcommEnable: '1',
      outletID: '201',
      outletPin: '421',
    });
    expect(fake.navigations).toEqual([{ op: 'navigate', route: 'Home', params: undefined }]);
    expect(model.getState()).toMatchObject({
      outletPin1: '',
      outletPin2: '',
      outletPin3: '',
      outletPin4: '',
      loading: false,
    });
  });

  test.each([
    [0, '0'],
    [false, '0'],
    ['', '0'],
    [undefined, '0'],
    [1, '1'],
    ['yes', '1'],
  ])('isEcommEnable %p is stored as %p', async (flag, stored) => {
    const { fake, model } = setup();
    typePin(model, '1234');
    model.logIn();
    fake.lastRequest().reply({
      count: 1,
      data: { merchantID: 1, outletID: 2, outletPin: '1234', isEcommEnable: flag },
    });
    await untilHome();
    expect(fake.data.get('isEcommEnable')).toBe(stored);
  });

  test.each([
    ['merchantID', 'rejects'],
    ['outletID', 'rejects'],
    ['outletPin', 'rejects'],
    ['outletPin', 'throws'],
  ] as const)(
    'a store write of %s that %s: nothing of the login stays, the loader goes, "Notice"',
    async (failing, how) => {
      const logged: string[] = [];
      setLogSink((_level, message) => void logged.push(message));
      const { fake, model } = setup();
      const write = fake.services.store.write;
      fake.services.store.write = (key, value) => {
        if (key !== failing) return write(key, value);
        const e = new Error('the store is full');
        if (how === 'throws') throw e;
        return write(key, value).then(() => Promise.reject(e));
      };
      typePin(model, '1234');
      model.logIn();
      fake.lastRequest().reply({
        count: 1,
        data: { merchantID: 101, isEcommEnable: 1, outletID: 201, outletPin: '1234' },
      });
      await untilHome();

      expect(fake.data.size).toBe(0);
      expect(fake.storeOps.filter((op) => op.startsWith('remove')).length).toBeGreaterThan(0);
      expect(fake.navigations).toEqual([]);
      expect(model.getState().loading).toBe(false);
      expect(fake.alerts.map((a) => [a.title, a.message])).toEqual([
        ['Notice', 'The login could not be stored. Please log in again.'],
      ]);
      fake.lastAlert().press('OK');
      expect(logged).toEqual([`stored ${failing} not written: Error`]);
      setLogSink(null);

      // The store works again: the next login is whole.
      fake.services.store.write = write;
      typePin(model, '1234');
      model.logIn();
      fake.lastRequest().reply({
        count: 1,
        data: { merchantID: 101, isEcommEnable: 1, outletID: 201, outletPin: '1234' },
      });
      await untilHome();
      expect(fake.data.size).toBe(4);
      expect(fake.navigations).toEqual([{ op: 'navigate', route: 'Home', params: undefined }]);
    },
  );

  test('a refused login keeps the digits and the loader until OK', async () => {
    const { fake, model } = setup();
    typePin(model, '9999');
    model.logIn();
    await fake.lastRequest().reply({ count: 0, msg: 'Invalid PIN. Please try again.' });
    const alert = fake.lastAlert();
    expect([alert.title, alert.message]).toEqual(['Invalid', 'Invalid PIN. Please try again.']);
    expect(model.getState().loading).toBe(true);
    await alert.press('OK');
    expect(model.getState()).toMatchObject({ loading: false, outletPin1: '9', outletPin4: '9' });
    expect(fake.data.size).toBe(0);
  });
});

describe('hardware back', () => {
  test('asks the exit question while Login is in front; YES closes the app', () => {
    const { fake, model } = setup();
    model.open();
    expect(fake.pressBack()).toBe(true);
    const alert = fake.lastAlert();
    expect([alert.title, alert.message, alert.buttons.map((b) => b.text)]).toEqual([
      'Exit App',
      'Are you sure you want to exit Zelvo Merchant?',
      ['Cancel', 'YES'],
    ]);
    alert.press('Cancel');
    expect(fake.exits()).toBe(0);
    alert.press('YES');
    expect(fake.exits()).toBe(1);
  });

  test('leaves the press to others while another screen is in front, and unregisters on close', () => {
    const { fake, model } = setup();
    model.attachView({ focusBox: () => undefined, isFront: () => false });
    model.open();
    expect(fake.pressBack()).toBe(false);
    expect(fake.alerts).toEqual([]);
    model.close();
    expect(fake.backListenerCount()).toBe(0);
  });
});
