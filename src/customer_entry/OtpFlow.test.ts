import type { Endpoints } from '../net/protocol';
import { ScreenModel } from '../shell/ScreenModel';
import type { BoxIndex } from '../shell/pinBoxes';
import { fakeServices } from '../testing/fakeServices';
import { OTP_INITIAL, OtpFlow, type OtpOutlet, type OtpPinKey, type OtpState } from './OtpFlow';

class Screen extends ScreenModel<OtpState & OtpOutlet> {
  constructor(endpoints: Endpoints) {
    super({ ...OTP_INITIAL, spinner: false, merchantID: '101', outletID: '201' }, endpoints);
  }
}

function setup({ valid = true, needsCode = true } = {}) {
  const fake = fakeServices();
  const screen = new Screen(fake.services.endpoints);
  const saves: number[] = [];
  const focus: BoxIndex[] = [];
  const otp = new OtpFlow(screen, fake.services, {
    programType: 'cashback',
    title: 'Enter OTP For Cashback Redemption',
    customer: {
      values: () => ({ countryCode: '971', mobileNo: '512345678' }),
      deferUntilLookedUp: () => false,
    },
    check: () => valid,
    needsCode: () => needsCode,
    save: () => void saves.push(1),
    saving: () => null,
  });
  otp.attachView({ focusBox: (b) => void focus.push(b) });
  const type = (code: string) =>
    [...code].forEach((c, i) => otp.setPinState(`OTPPin${i + 1}` as OtpPinKey, c));
  const boxes = () => {
    const s = screen.getState();
    return [s.OTPPin1, s.OTPPin2, s.OTPPin3, s.OTPPin4];
  };
  /** Sends the first code and answers it. */
  const open = () => {
    otp.send(false);
    fake.lastRequest().reply({ count: 1, msg: 'OTP sent successfully.' });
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
  test('a failing form check sends nothing; a save that needs no code runs at once', () => {
    const invalid = setup({ valid: false });
    invalid.otp.send(false);
    expect([invalid.fake.requests, invalid.saves]).toEqual([[], []]);

    const noCode = setup({ needsCode: false });
    noCode.otp.send(false);
    expect([noCode.fake.requests, noCode.saves]).toEqual([[], [1]]);
  });

  test('the first send goes with xAction first and opens the dialog without an alert', () => {
    const { fake, screen, otp } = setup();
    otp.send(false);
    expect(screen.getState().spinner).toBe(true);
    const req = fake.lastRequest();
    expect([req.endpoint, req.fields]).toEqual([
      'merchant',
      [['xAction', 'sendRedeemOTP'], ...SENT_TO],
    ]);
    req.reply({ count: '1', msg: 'OTP sent successfully.' });
    expect(screen.getState()).toMatchObject({ otpModalVisible: true, spinner: false });
    expect(fake.alerts).toEqual([]);
  });

  test('a refused first send shows "Error" and no dialog', () => {
    const { fake, screen, otp } = setup();
    otp.send(false);
    fake.lastRequest().reply({ count: 0, msg: 'Customer not found.' });
    expect(fake.lastAlert()).toMatchObject({ title: 'Error', message: 'Customer not found.' });
    expect(screen.getState()).toMatchObject({ otpModalVisible: false, spinner: false });
  });

  test('"Resend OTP" sends the same fields, keeps the boxes and confirms', () => {
    const { fake, screen, otp, type, boxes, open } = setup();
    open();
    type('12');
    otp.resend();
    const req = fake.lastRequest();
    expect(req.fields).toEqual([['xAction', 'sendRedeemOTP'], ...SENT_TO]);
    req.reply({ count: 1 });
    expect(fake.lastAlert()).toMatchObject({
      title: 'Success',
      message: 'OTP send successfully.',
    });
    expect(screen.getState().otpModalVisible).toBe(true);
    expect(boxes()).toEqual(['1', '2', '', '']);
  });

  test('a refused resend leaves the dialog open as it was', () => {
    const { fake, screen, otp, type, boxes, open } = setup();
    open();
    type('7');
    otp.resend();
    fake.lastRequest().reply({ count: 0, msg: 'Too many requests.' });
    expect(fake.lastAlert()).toMatchObject({ title: 'Error', message: 'Too many requests.' });
    expect(screen.getState().otpModalVisible).toBe(true);
    expect(boxes()).toEqual(['7', '', '', '']);
  });
});

describe('the boxes', () => {
  test.each<[OtpPinKey, string, BoxIndex, string]>([
    ['OTPPin1', '5', 2, '5'],
    ['OTPPin3', '', 2, ''],
    ['OTPPin1', '', 1, ''],
    ['OTPPin4', '7', 4, '7'],
    ['OTPPin2', '89', 3, '8'],
  ])('%s changed to %p moves the focus to box %p and keeps %p', (key, text, target, kept) => {
    const { screen, otp, focus } = setup();
    otp.setPinState(key, text);
    expect(focus).toEqual([target]);
    expect(screen.getState()[key]).toBe(kept);
  });

  test.each(['123', '12a4', ''])(
    'code %p: "Please enter valid OTP.", nothing sent, boxes kept',
    (code) => {
      const { fake, otp, type, boxes, open } = setup();
      open();
      type(code);
      const before = boxes();
      expect(otp.isOTPValid()).toBe(false);
      otp.verifyOTP();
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
  test('a good code goes in box order; the dialog closes, the boxes empty and the save runs', () => {
    const { fake, screen, otp, saves, type, boxes, open } = setup();
    open();
    type('4071');
    otp.verifyOTP();
    expect(screen.getState().spinner).toBe(true);
    const req = fake.lastRequest();
    expect(req.fields).toEqual([['xAction', 'verifyRedeemOTP'], ...SENT_TO, ['otpNo', '4071']]);
    req.reply({ count: 1, msg: 'OTP verified.' });
    expect(screen.getState()).toMatchObject({ otpModalVisible: false, spinner: false });
    expect(boxes()).toEqual(['', '', '', '']);
    expect(saves).toEqual([1]);
  });

  test('a wrong code: "Error" with the message, boxes emptied, dialog still open, no save', () => {
    const { fake, screen, otp, saves, type, boxes, open } = setup();
    open();
    type('0000');
    otp.verifyOTP();
    fake.lastRequest().reply({ count: 0, msg: 'Invalid OTP.' });
    expect(fake.lastAlert()).toMatchObject({ title: 'Error', message: 'Invalid OTP.' });
    expect(screen.getState().otpModalVisible).toBe(true);
    expect(boxes()).toEqual(['', '', '', '']);
    expect(saves).toEqual([]);
  });

  test('closing after two digits sends nothing; the next send opens four empty boxes', () => {
    const { fake, screen, otp, type, boxes, open } = setup();
    open();
    type('12');
    otp.closeDialog();
    expect(screen.getState().otpModalVisible).toBe(false);
    expect(fake.requests).toHaveLength(1);
    open();
    expect(screen.getState().otpModalVisible).toBe(true);
    expect(boxes()).toEqual(['', '', '', '']);
  });
});

describe('one code, one redemption', () => {
  test('presses while a verify is out send nothing; the verified code saves once', () => {
    const { fake, otp, saves, type, open } = setup();
    open();
    type('4071');
    otp.verifyOTP();
    otp.verifyOTP();
    otp.resend();
    expect(fake.requests.map((r) => r.action)).toEqual(['sendRedeemOTP', 'verifyRedeemOTP']);
    fake.lastRequest().reply({ count: 1 });
    expect(saves).toEqual([1]);
  });

  test('presses while a send is out send nothing; after its reply the dialog works again', () => {
    const { fake, otp, type, open } = setup();
    open();
    otp.resend();
    type('4071');
    otp.verifyOTP();
    otp.resend();
    expect(fake.requests.map((r) => r.action)).toEqual(['sendRedeemOTP', 'sendRedeemOTP']);
    fake.lastRequest().reply({ count: 1 });
    otp.verifyOTP();
    expect(fake.lastRequest().action).toBe('verifyRedeemOTP');
  });
});
