import type { Endpoints } from '../net/protocol';
import { getUserExist } from '../net/actions/customers';
import type { BurstClock } from '../rules/burst';
import { ScreenModel } from '../shell/ScreenModel';
import { fakeServices } from '../testing/fakeServices';
import { testClock } from '../testing/testClock';
import {
  CustomerEntry,
  expectedLengthOf,
  type CameraPermissionAnswer,
  type CustomerNumber,
  type EntryOptions,
  type EntrySlot,
  type MobileLength,
} from './CustomerEntry';

interface FormState {
  countryCode: string;
  mobileNo: string;
  mobileLength: MobileLength;
  openScanner: boolean;
  spinner: boolean;
}

/** The entry's values kept flat in the state beside the loader and the scanner. */
function slotOf(form: Form): EntrySlot {
  return {
    get: () => {
      const { countryCode, mobileNo, mobileLength } = form.getState();
      return { countryCode, mobileNo, mobileLength };
    },
    set: (patch) => form.setState(patch),
  };
}

class Form extends ScreenModel<FormState> {
  constructor(endpoints: Endpoints) {
    super(
      {
        countryCode: '',
        mobileNo: '',
        mobileLength: 0,
        openScanner: false,
        spinner: false,
      },
      endpoints,
    );
  }
}

function setup(
  options: EntryOptions = {},
  camera: () => Promise<CameraPermissionAnswer> = async () => 'granted',
  clock?: BurstClock,
) {
  const fake = fakeServices();
  const form = new Form(fake.services.endpoints);
  const lookups: CustomerNumber[] = [];
  let cleared = 0;
  const entry = new CustomerEntry(
    form,
    slotOf(form),
    { ...fake.services, requestCameraPermission: camera, ...(clock ? { clock } : {}) },
    {
      lookup: (sent) => void lookups.push(sent),
      onCustomerCleared: () => void (cleared += 1),
      ...options,
    },
  );
  const type = (countryCode: string, mobileNo: string) => {
    entry.setCountryCode(countryCode);
    entry.setMobileNo(mobileNo);
  };
  return { fake, form, entry, lookups, cleared: () => cleared, type };
}

const lengthReply = (mobileNumberLength: unknown) => ({ count: 1, data: { mobileNumberLength } });

describe('length lookup', () => {
  test('an empty country code is still looked up; a refusal shows "Error" and keeps the length', () => {
    const { fake, form, entry, lookups } = setup();
    form.setState({ mobileLength: 9 });
    entry.getCountryMobileLength();
    expect(form.getState().spinner).toBe(true);
    const req = fake.lastRequest();
    expect([req.endpoint, req.fields]).toEqual([
      'merchant',
      [
        ['countryCode', ''],
        ['xAction', 'getCountryList'],
      ],
    ]);
    req.reply({ count: 0, msg: 'Invalid country code.' });
    expect(fake.alerts.map((a) => [a.title, a.message])).toEqual([
      ['Error', 'Invalid country code.'],
    ]);
    expect(form.getState()).toMatchObject({ spinner: false, mobileLength: 9 });
    expect(lookups).toEqual([]);
  });

  test('"next" from the country code: the length is stored, the lookup finds no number and says nothing', () => {
    const { fake, form, entry, lookups, type } = setup();
    type('971', '');
    entry.getCountryMobileLength();
    fake.lastRequest().reply(lengthReply(9));
    expect(form.getState().mobileLength).toBe(9);
    expect(lookups).toEqual([]);
    expect(fake.alerts).toEqual([]);
  });

  test.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [0, 0],
    ['0', 0],
    [9, 9],
    ['9', '9'],
  ])('a reply length of %p is held as %p', (sent, held) => {
    expect(expectedLengthOf(sent)).toBe(held);
  });

  test('a length sent as text accepts a nine-digit number like the number 9', () => {
    const { fake, entry, lookups, type } = setup();
    type('971', '512345678');
    entry.getCountryMobileLength();
    fake.lastRequest().reply(lengthReply('9'));
    expect(lookups).toEqual([{ countryCode: '971', mobileNo: '512345678' }]);
    expect(entry.lengthProblem()).toBeNull();
  });

  test('after a failed length lookup the number is measured against 0 and not looked up', () => {
    const { fake, entry, lookups, type } = setup();
    type('971', '');
    entry.getCountryMobileLength();
    fake.lastRequest().reply({ count: 0, msg: 'Service busy.' });
    entry.setMobileNo('512345678');
    entry.customerLookup();
    expect(fake.lastAlert()).toMatchObject({
      title: 'Invalid',
      message: 'Mobile number length should be 0 digit.',
    });
    expect(lookups).toEqual([]);
  });
});

describe('quiet mobile check', () => {
  test.each([
    ['', '512345678'],
    ['97a', '512345678'],
    ['971', ''],
    ['971', '5123.5678'],
    ['971', '5123-5678'],
  ])('code %p with number %p: no lookup and no message', (code, mobile) => {
    const { fake, form, entry, lookups, type } = setup();
    form.setState({ mobileLength: 9 });
    type(code, mobile);
    entry.customerLookup();
    expect([lookups, fake.alerts, fake.requests]).toEqual([[], [], []]);
  });

  test('a full stop or hyphen in the number stops a save with the mobile-number message', () => {
    const { entry, type } = setup();
    for (const mobile of ['5123.5678', '5123-5678']) {
      type('971', mobile);
      expect([entry.countryCodeProblem(), entry.mobileNoProblem()]).toEqual([
        null,
        'Please enter mobile number.',
      ]);
    }
  });

  test('a screen can give its own message variants', () => {
    const { entry, type } = setup({ countryCodeMessage: 'Please enter country code .' });
    type('', '');
    expect([entry.countryCodeProblem(), entry.mobileNoProblem()]).toEqual([
      'Please enter country code .',
      'Please enter mobile number.',
    ]);
  });

  test('a screen without a lookup sends nothing after the length is stored', () => {
    const fake = fakeServices();
    const form = new Form(fake.services.endpoints);
    const entry = new CustomerEntry(form, slotOf(form), {
      ...fake.services,
      requestCameraPermission: async () => 'granted',
    });
    entry.setCountryCode('971');
    entry.setMobileNo('5123');
    entry.getCountryMobileLength();
    fake.lastRequest().reply(lengthReply(9));
    entry.customerLookup();
    expect([fake.requests.length, fake.alerts]).toEqual([1, []]);
  });
});

describe('scanning', () => {
  test.each<[string, string, string, boolean]>([
    ['971-512345678', '971', '512345678', true],
    ['971-50-1234567', '971', '50', false],
    ['971512345678', '971512345678', '', false],
  ])('scanning %p fills %p and %p, then looks up the length', (text, code, mobile, lookedUp) => {
    const { fake, form, entry, lookups } = setup();
    form.setState({ openScanner: true });
    entry.onBarcodeScan(text);
    expect(form.getState()).toMatchObject({
      countryCode: code,
      mobileNo: mobile,
      openScanner: false,
    });
    expect(fake.lastRequest().fields[0]).toEqual(['countryCode', code]);
    fake.lastRequest().reply(lengthReply(9));
    expect(lookups).toEqual(lookedUp ? [{ countryCode: code, mobileNo: mobile }] : []);
    // The two-piece number is one short of nine digits and says so; a missing number is silent.
    expect(fake.alerts.map((a) => a.message)).toEqual(
      mobile === '50' ? ['Mobile number length should be 9 digit.'] : [],
    );
  });

  test('a code read again after the scanner closed is ignored', () => {
    const { fake, form, entry } = setup();
    form.setState({ openScanner: true });
    entry.onBarcodeScan('971-512345678');
    entry.onBarcodeScan('44-7700900123');
    expect(form.getState().countryCode).toBe('971');
    expect(fake.requests).toHaveLength(1);
  });

  test.each<[CameraPermissionAnswer | 'throws', boolean, string | null]>([
    ['granted', true, null],
    ['denied', false, 'Camera permission denied'],
    ['error', false, 'Camera permission error'],
    ['throws', false, 'Camera permission error'],
  ])('camera permission %p', async (answer, open, message) => {
    const { fake, form, entry, type } = setup({}, async () => {
      if (answer === 'throws') throw new Error('no camera');
      return answer;
    });
    type('971', '5');
    await entry.onOpenScanner();
    expect(form.getState()).toMatchObject({
      openScanner: open,
      countryCode: '971',
      mobileNo: '5',
    });
    expect(fake.alerts.map((a) => [a.title, a.message])).toEqual(
      message ? [['Invalid', message]] : [],
    );
  });
});

describe('the customer shown is the customer saved', () => {
  test('changing either field forgets the customer; retyping the same text does not', () => {
    const { entry, cleared, type } = setup();
    type('971', '512345678');
    const afterTyping = cleared();
    entry.setMobileNo('512345678');
    entry.setCountryCode('971');
    expect(cleared()).toBe(afterTyping);
    entry.setMobileNo('51234567');
    entry.setCountryCode('97');
    expect(cleared()).toBe(afterTyping + 2);
  });

  test('a scan of another number forgets the customer; a scan of the same number does not', () => {
    const { form, entry, cleared, type } = setup();
    type('971', '512345678');
    const before = cleared();
    form.setState({ openScanner: true });
    entry.onBarcodeScan('971-512345678');
    expect(cleared()).toBe(before);
    form.setState({ openScanner: true });
    entry.onBarcodeScan('971-509999999');
    expect(cleared()).toBe(before + 1);
  });

  test('a refused lookup forgets the customer and shows the message under the screen title', () => {
    const { fake, entry, cleared } = setup({ lookupFailedTitle: 'Error' });
    entry.lookupRefused({ count: 0, msg: 'Customer not found.' });
    expect(cleared()).toBe(1);
    expect(fake.lastAlert()).toMatchObject({ title: 'Error', message: 'Customer not found.' });
  });

  test('holds() tells whether the fields still show the number a reply was asked for', () => {
    const { entry, type } = setup();
    type('971', '512345678');
    const sent = entry.values();
    expect(entry.holds(sent)).toBe(true);
    entry.setMobileNo('512345670');
    expect(entry.holds(sent)).toBe(false);
  });
});

describe('a scanner that types', () => {
  /** Types `text` into a field, one character every `gap` ms, as the field reports it. */
  function typeInto(
    t: ReturnType<typeof setup> & ReturnType<typeof testClock>,
    field: 'countryCode' | 'mobileNo',
    text: string,
    gap: number,
  ) {
    for (const c of text) {
      t.advance(gap);
      t.entry.typed(field, t.entry.values()[field] + c);
    }
  }

  test.each<[string, 'countryCode' | 'mobileNo', number, boolean, [string, string]]>([
    ['a scanner into the country code, Enter', 'countryCode', 5, true, ['971', '512345678']],
    ['a scanner into the number, no Enter', 'mobileNo', 5, false, ['971', '512345678']],
    ['a person typing the same', 'countryCode', 200, true, ['971', '']],
  ])('%s', (_, field, gap, enter, [countryCode, mobileNo]) => {
    const c = testClock();
    const t = { ...setup({}, undefined, c.clock), ...c };
    typeInto(t, field, '971-512345678', gap);
    if (enter) t.entry.submitted();
    t.advance(1000);
    expect(t.entry.values()).toEqual({ countryCode, mobileNo });
    const lookedUp = t.fake.requests.map((r) => r.fields[0]);
    expect(lookedUp).toEqual(gap < 50 ? [['countryCode', '971']] : []);
  });

  test.each([
    ['a scanner’s code ended with Enter in the number field', true],
    ['a person leaving the number while the country’s length lookup is out', false],
  ])(
    '%s: the field’s blur checks nothing yet; the length’s answer looks the customer up',
    (_, scanned) => {
      const c = testClock();
      const t = { ...setup({}, undefined, c.clock), ...c };
      if (scanned) {
        t.entry.onFieldFocus('mobileNo');
        typeInto(t, 'mobileNo', '971-512345678', 5);
        t.entry.submitted();
      } else {
        t.entry.onFieldFocus('countryCode');
        t.entry.setCountryCode('971');
        t.entry.getCountryMobileLength();
        t.entry.onFieldFocus('mobileNo');
        t.entry.setMobileNo('512345678');
      }
      // "next" moves the focus on: the number field is left.
      t.entry.customerLookup();
      expect([t.fake.alerts, t.lookups]).toEqual([[], []]);
      expect(t.fake.requests.map((r) => r.action)).toEqual(['getCountryList']);
      t.fake.lastRequest().reply(lengthReply(9));
      expect(t.fake.alerts).toEqual([]);
      expect(t.lookups).toEqual([{ countryCode: '971', mobileNo: '512345678' }]);
    },
  );

  test('a length that answers while the number is being typed is checked when the field is left', () => {
    const { entry, fake, lookups } = setup();
    entry.onFieldFocus('countryCode');
    entry.setCountryCode('971');
    entry.getCountryMobileLength();
    entry.onFieldFocus('mobileNo');
    entry.setMobileNo('5');
    fake.lastRequest().reply(lengthReply(9));
    expect([fake.alerts, lookups]).toEqual([[], []]);
    entry.setMobileNo('512345678');
    entry.customerLookup();
    expect(fake.alerts).toEqual([]);
    expect(lookups).toEqual([{ countryCode: '971', mobileNo: '512345678' }]);
  });

  test('a code ended with Enter in the country code is looked up once its length answers, though "next" moved the focus to the number', () => {
    const c = testClock();
    const t = { ...setup({}, undefined, c.clock), ...c };
    t.entry.onFieldFocus('countryCode');
    typeInto(t, 'countryCode', '971-512345678', 5);
    t.entry.submitted();
    t.entry.getCountryMobileLength();
    t.entry.onFieldFocus('mobileNo');
    expect(t.fake.requests.map((r) => r.action)).toEqual(['getCountryList']);
    t.fake.lastRequest().reply(lengthReply(9));
    expect(t.lookups).toEqual([{ countryCode: '971', mobileNo: '512345678' }]);
  });

  test('a wrong length is still reported, once, when the length’s answer comes', () => {
    const { entry, fake, lookups } = setup();
    entry.setCountryCode('971');
    entry.getCountryMobileLength();
    entry.onFieldFocus('mobileNo');
    entry.setMobileNo('51234567');
    entry.customerLookup();
    fake.lastRequest().reply(lengthReply(9));
    expect(fake.alerts.map((a) => a.message)).toEqual(['Mobile number length should be 9 digit.']);
    expect(lookups).toEqual([]);
  });

  test.each([
    ['typed into the country code', false],
    ['typed at the page', true],
  ])(
    'a press within a burst’s quiet takes its code first, and the quiet takes nothing again (%s)',
    (_, atPage) => {
      const c = testClock();
      const t = { ...setup({}, undefined, c.clock), ...c };
      if (atPage) {
        for (const key of '971-512345678') {
          t.advance(5);
          t.entry.pageTyped({ type: 'key', char: key });
        }
      } else {
        typeInto(t, 'countryCode', '971-512345678', 5);
      }
      t.advance(40);
      const press = jest.fn();
      expect(t.entry.deferUntilLookedUp(press)).toBe(true);
      expect(t.entry.values()).toEqual({ countryCode: '971', mobileNo: '512345678' });
      expect(t.fake.requests.map((r) => r.action)).toEqual(['getCountryList']);
      t.advance(1000);
      expect(t.fake.requests.map((r) => r.action)).toEqual(['getCountryList']);
    },
  );

  test('a pasted code is taken whole; a person keeps the field limits', () => {
    const c = testClock();
    const { entry, fake } = setup({}, undefined, c.clock);
    entry.typed('mobileNo', '971-512345678');
    expect(entry.values()).toEqual({ countryCode: '971', mobileNo: '512345678' });
    expect(fake.requests.map((r) => r.action)).toEqual(['getCountryList']);
    c.advance(500);
    entry.typed('mobileNo', '5123456789012345678');
    expect(entry.values().mobileNo).toBe('512345678901234');
  });
});

describe('the look-up again after a request without an answer', () => {
  function withLookup() {
    const fake = fakeServices();
    const form = new Form(fake.services.endpoints);
    const entry: CustomerEntry = new CustomerEntry(form, slotOf(form), fake.services, {
      lookup: (sent) =>
        entry.sendLookup(sent, getUserExist, sent, (result) => void entry.answerFor(sent, result)),
    });
    form.setState({ mobileLength: 9 });
    return { fake, form, entry };
  }

  test('goes out quietly and without the loader; a refusal still shows; later ones are loud', () => {
    const { fake, form, entry } = withLookup();
    entry.setCountryCode('971');
    entry.setMobileNo('512345678');
    entry.lookUpQuietly();
    expect([fake.lastRequest().action, fake.lastRequest().lost]).toEqual(['getUserExist', 'quiet']);
    expect(form.getState().spinner).toBe(false);
    fake.lastRequest().reply({ count: 0, msg: 'Customer not found.' });
    expect(fake.alerts.map((a) => [a.title, a.message])).toEqual([
      ['Invalid', 'Customer not found.'],
    ]);
    entry.customerLookup();
    expect(fake.lastRequest().lost).toBe('retry');
    expect(fake.requests).toHaveLength(2);
  });

  test.each([
    ['', '512345678'],
    ['971', '51234567'],
  ])('with %p and %p in the fields, nothing is sent or shown', (code, mobile) => {
    const { fake, entry } = withLookup();
    entry.setCountryCode(code);
    entry.setMobileNo(mobile);
    entry.lookUpQuietly();
    expect([fake.requests, fake.alerts]).toEqual([[], []]);
  });
});
