import { ScreenModel } from '../shell/ScreenModel';
import { isFourDigits, type BoxIndex } from '../shell/pinBoxes';
import { fakeServices, settle } from '../testing/fakeServices';
import { CustomerEntry, type ScannerState } from './CustomerEntry';
import { OTP_CLOSED, OtpFlow, type OtpState } from './OtpFlow';

class Screen extends ScreenModel<OtpState & ScannerState> {
  constructor(services: ReturnType<typeof fakeServices>['services']) {
    super(
      { otp: OTP_CLOSED, loading: false, openScanner: false, merchantID: '101', outletID: '201' },
      services,
    );
  }
}

function setup({ valid = true, needsCode = true } = {}) {
  const fake = fakeServices();
  const screen = new Screen(fake.services);
  const saves: number[] = [];
  const focus: BoxIndex[] = [];
  // The number typed and nothing looked up: a press goes on at once.
  const customer = new CustomerEntry<unknown>(screen, fake.services, { noCustomer: null });
  customer.setCountryCode('971');
  customer.setMobileNo('512345678');
  const otp = new OtpFlow(screen, fake.services, {
    programType: 'cashback',
    title: 'otp.titleCashback',
    customer,
    check: () => valid,
    needsCode: () => needsCode,
    save: async () => void saves.push(1),
    saving: () => null,
  });
  otp.attachView({ focusBox: (b) => void focus.push(b) });
  const type = (code: string) => [...code].forEach((c, i) => otp.setDigit((i + 1) as BoxIndex, c));
  const boxes = () => [...screen.getState().otp.digits];
  /** Sends the first code and answers it. */
  const open = async () => {
    void otp.start();
    await settle();
    await fake.lastRequest().reply({ count: 1, msg: 'OTP sent successfully.' });
  };
  return { fake, screen, otp, saves, focus, type, boxes, open };
}

const SENT_TO = [
  ['merchantID', '101'],
  ['outletID', '201'],
  ['countryCode', '971'],
  ['mobileNo', '512345678'],
  ['programType', 'cashback'],
];

describe('sending the code', () => {
  test('a failing form check sends nothing; a save that needs no code runs at once', async () => {
    const invalid = setup({ valid: false });
    await invalid.otp.start();
    expect([invalid.fake.requests, invalid.saves]).toEqual([[], []]);

    const noCode = setup({ needsCode: false });
    await noCode.otp.start();
    expect([noCode.fake.requests, noCode.saves]).toEqual([[], [1]]);
  });

  test('the first send goes with xAction first and opens the dialog without an alert', async () => {
    const { fake, screen, otp } = setup();
    void otp.start();
    await settle();
    expect(screen.getState().loading).toBe(true);
    const req = fake.lastRequest();
    expect([req.endpoint, req.fields]).toEqual([
      'merchant',
      [['xAction', 'sendRedeemOTP'], ...SENT_TO],
    ]);
    await req.reply({ count: '1', msg: 'OTP sent successfully.' });
    expect(screen.getState()).toMatchObject({ otp: { visible: true }, loading: false });
    expect(fake.alerts).toEqual([]);
  });

  test('a refused first send shows "Error" and no dialog', async () => {
    const { fake, screen, otp } = setup();
    void otp.start();
    await settle();
    await fake.lastRequest().reply({ count: 0, msg: 'Customer not found.' });
    expect(fake.lastAlert()).toMatchObject({ title: 'Error', message: 'Customer not found.' });
    expect(screen.getState()).toMatchObject({ otp: { visible: false }, loading: false });
  });

  test('"Resend OTP" sends the same fields, keeps the boxes and confirms', async () => {
    const { fake, screen, otp, type, boxes, open } = setup();
    await open();
    type('12');
    otp.resend();
    await settle();
    const req = fake.lastRequest();
    expect(req.fields).toEqual([['xAction', 'sendRedeemOTP'], ...SENT_TO]);
    await req.reply({ count: 1 });
    expect(fake.lastAlert()).toMatchObject({
      title: 'Success',
      message: 'OTP send successfully.',
    });
    expect(screen.getState().otp.visible).toBe(true);
    expect(boxes()).toEqual(['1', '2', '', '']);
  });

  test('a refused resend leaves the dialog open as it was', async () => {
    const { fake, screen, otp, type, boxes, open } = setup();
    await open();
    type('7');
    otp.resend();
    await settle();
    await fake.lastRequest().reply({ count: 0, msg: 'Too many requests.' });
    expect(fake.lastAlert()).toMatchObject({ title: 'Error', message: 'Too many requests.' });
    expect(screen.getState().otp.visible).toBe(true);
    expect(boxes()).toEqual(['7', '', '', '']);
  });
});

describe('the boxes', () => {
  test.each<[BoxIndex, string, BoxIndex, string]>([
    [1, '5', 2, '5'],
    [3, '', 2, ''],
    [1, '', 1, ''],
    [4, '7', 4, '7'],
    [2, '89', 3, '8'],
  ])('box %p changed to %p moves the focus to box %p and keeps %p', (box, text, target, kept) => {
    const { screen, otp, focus } = setup();
    otp.setDigit(box, text);
    expect(focus).toEqual([target]);
    expect(screen.getState().otp.digits[box - 1]).toBe(kept);
  });

  test.each(['123', '12a4', ''])(
    'code %p: "Please enter valid OTP.", nothing sent, boxes kept',
    async (code) => {
      const { fake, otp, type, boxes, open } = setup();
      await open();
      type(code);
      const before = boxes();
      expect(isFourDigits(otp.code())).toBe(false);
      await otp.verify();
      expect(fake.lastAlert()).toMatchObject({
        title: 'Invalid',
        message: 'Please enter valid OTP.',
      });
      expect(fake.requests).toHaveLength(1);
      expect(boxes()).toEqual(before);
    },
  );
});

describe('verifying', () => {
  test('a good code goes in box order; the dialog closes, the boxes empty and the save runs', async () => {
    const { fake, screen, otp, saves, type, boxes, open } = setup();
    await open();
    type('4071');
    void otp.verify();
    expect(screen.getState().loading).toBe(true);
    const req = fake.lastRequest();
    expect(req.fields).toEqual([['xAction', 'verifyRedeemOTP'], ...SENT_TO, ['otpNo', '4071']]);
    await req.reply({ count: 1, msg: 'OTP verified.' });
    expect(screen.getState()).toMatchObject({ otp: { visible: false }, loading: false });
    expect(boxes()).toEqual(['', '', '', '']);
    expect(saves).toEqual([1]);
  });

  test('a wrong code: "Error" with the message, boxes emptied, dialog still open, no save', async () => {
    const { fake, screen, otp, saves, type, boxes, open } = setup();
    await open();
    type('0000');
    void otp.verify();
    await fake.lastRequest().reply({ count: 0, msg: 'Invalid OTP.' });
    expect(fake.lastAlert()).toMatchObject({ title: 'Error', message: 'Invalid OTP.' });
    expect(screen.getState().otp.visible).toBe(true);
    expect(boxes()).toEqual(['', '', '', '']);
    expect(saves).toEqual([]);
  });

  test('closing after two digits sends nothing; the next send opens four empty boxes', async () => {
    const { fake, screen, otp, type, boxes, open } = setup();
    await open();
    type('12');
    otp.close();
    expect(screen.getState().otp.visible).toBe(false);
    expect(fake.requests).toHaveLength(1);
    await open();
    expect(screen.getState().otp.visible).toBe(true);
    expect(boxes()).toEqual(['', '', '', '']);
  });
});

describe('one code, one redemption', () => {
  test('presses while a verify is out send nothing; the verified code saves once', async () => {
    const { fake, otp, saves, type, open } = setup();
    await open();
    type('4071');
    void otp.verify();
    void otp.verify();
    otp.resend();
    await settle();
    expect(fake.requests.map((r) => r.action)).toEqual(['sendRedeemOTP', 'verifyRedeemOTP']);
    await fake.lastRequest().reply({ count: 1 });
    expect(saves).toEqual([1]);
  });

  test('presses while a send is out send nothing; after its reply the dialog works again', async () => {
    const { fake, otp, type, open } = setup();
    await open();
    otp.resend();
    await settle();
    type('4071');
    void otp.verify();
    otp.resend();
    await settle();
    expect(fake.requests.map((r) => r.action)).toEqual(['sendRedeemOTP', 'sendRedeemOTP']);
    await fake.lastRequest().reply({ count: 1 });
    void otp.verify();
    expect(fake.lastRequest().action).toBe('verifyRedeemOTP');
  });
});
