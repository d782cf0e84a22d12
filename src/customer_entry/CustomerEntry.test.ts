import { getUserExist } from '../net/actions/customers';
import type { BurstClock } from '../rules/burst';
import { firstProblem, type Check } from '../rules/checks';
import { expectedLengthOf } from '../rules/mobileLength';
import { ScreenModel, type SendResult } from '../shell/ScreenModel';
import type { CameraPermissionAnswer } from '../shell/services';
import { fakeServices, settle } from '../testing/fakeServices';
import { testClock } from '../testing/testClock';
import {
  CustomerEntry,
  CustomerForm,
  entryChecks,
  type CustomerNumber,
  type EntryOptions,
  type EntryValues,
  type ScannerState,
} from './CustomerEntry';

/** The screen an entry sits on: the loader and the scanner. */
class Form extends ScreenModel<ScannerState> {
  constructor(services: ReturnType<typeof fakeServices>['services']) {
    super({ openScanner: false, loading: false }, services);
  }
}

/** What the lookup of these tests finds: who the number belongs to. */
interface Found {
  userID: string;
}
const NOBODY: Found = { userID: '' };
const FOUND: Found = { userID: '1001' };

function setup(
  options: Partial<EntryOptions<Found>> = {},
  camera: () => Promise<CameraPermissionAnswer> = async () => 'granted',
  clock?: BurstClock,
) {
  const fake = fakeServices();
  const form = new Form(fake.services);
  const lookups: CustomerNumber[] = [];
  const entry = new CustomerEntry<Found>(
    form,
    { ...fake.services, requestCameraPermission: camera, ...(clock ? { clock } : {}) },
    {
      noCustomer: NOBODY,
      // Recorded, never answered: what a lookup then does is not these tests' part.
      lookUp: (sent) => {
        lookups.push(sent);
        return new Promise<SendResult<Found>>(() => undefined);
      },
      ...options,
    },
  );
  const type = (countryCode: string, mobileNo: string) => {
    entry.setCountryCode(countryCode);
    entry.setMobileNo(mobileNo);
  };
  /** A customer found for the number in the fields. */
  const find = () => entry.take(entry.number, FOUND);
  return { fake, form, entry, lookups, type, find };
}

const problemOf = (check: Check<EntryValues>, v: EntryValues) => firstProblem([check], v);

const lengthReply = (mobileNumberLength: unknown) => ({ count: 1, data: { mobileNumberLength } });

/** What the real customer lookup reads of its answer. */
const NO_USER = { userID: '', displayName: '', userName: '', userEmail: '' };

/** An entry whose lookup is the real customer lookup, with the length of the country known. */
function withLookup(options: Partial<EntryOptions<typeof NO_USER>> = {}) {
  const fake = fakeServices();
  const form = new Form(fake.services);
  const entry = new CustomerEntry(form, fake.services, {
    noCustomer: NO_USER,
    lookUp: (sent, { quiet }) => form.send(getUserExist, sent, { quiet }),
    ...options,
  });
  entry.mobileLength = 9;
  return { fake, form, entry };
}

describe('length lookup', () => {
  test('an empty country code is still looked up; a refusal shows "Error" and keeps the length', async () => {
    const { fake, form, entry, lookups } = setup();
    entry.mobileLength = 9;
    entry.countryCodeLeft();
    expect(form.getState().loading).toBe(true);
    const req = fake.lastRequest();
    expect([req.endpoint, req.fields]).toEqual([
      'merchant',
      [
        ['countryCode', ''],
        ['xAction', 'getCountryList'],
      ],
    ]);
    await req.reply({ count: 0, msg: 'Invalid country code.' });
    expect(fake.alerts.map((a) => [a.title, a.message])).toEqual([
      ['Error', 'Invalid country code.'],
    ]);
    expect({ loading: form.getState().loading, mobileLength: entry.mobileLength }).toEqual({
      loading: false,
      mobileLength: 9,
    });
    expect(lookups).toEqual([]);
  });

  test('"next" from the country code: the length is stored, the lookup finds no number and says nothing', async () => {
    const { fake, entry, lookups, type } = setup();
    type('971', '');
    entry.countryCodeLeft();
    await fake.lastRequest().reply(lengthReply(9));
    expect(entry.mobileLength).toBe(9);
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

  test('a length sent as text accepts a nine-digit number like the number 9', async () => {
    const { fake, entry, lookups, type } = setup();
    type('971', '512345678');
    entry.countryCodeLeft();
    await fake.lastRequest().reply(lengthReply('9'));
    expect(lookups).toEqual([{ countryCode: '971', mobileNo: '512345678' }]);
    expect(problemOf(entryChecks().length, entry.values)).toBeNull();
  });

  test('after a failed length lookup the number is measured against 0 and not looked up', async () => {
    const { fake, entry, lookups, type } = setup();
    type('971', '');
    entry.countryCodeLeft();
    await fake.lastRequest().reply({ count: 0, msg: 'Service busy.' });
    entry.setMobileNo('512345678');
    entry.mobileNoLeft();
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
    const { fake, entry, lookups, type } = setup();
    entry.mobileLength = 9;
    type(code, mobile);
    entry.mobileNoLeft();
    expect([lookups, fake.alerts, fake.requests]).toEqual([[], [], []]);
  });

  test('a full stop or hyphen in the number stops a save with the mobile-number message', () => {
    const { entry, type } = setup();
    const c = entryChecks();
    for (const mobile of ['5123.5678', '5123-5678']) {
      type('971', mobile);
      expect([problemOf(c.countryCode, entry.values), problemOf(c.mobileNo, entry.values)]).toEqual(
        [null, 'Please enter mobile number.'],
      );
    }
  });

  test('a screen can give its own message variants', () => {
    const { entry, type } = setup();
    const c = entryChecks({ countryCodeMessage: 'Please enter country code .' });
    type('', '');
    expect([problemOf(c.countryCode, entry.values), problemOf(c.mobileNo, entry.values)]).toEqual([
      'Please enter country code .',
      'Please enter mobile number.',
    ]);
  });

  test('a screen without a lookup sends nothing after the length is stored', async () => {
    const fake = fakeServices();
    const form = new Form(fake.services);
    const entry = new CustomerEntry(
      form,
      { ...fake.services, requestCameraPermission: async () => 'granted' },
      { noCustomer: NOBODY },
    );
    entry.setCountryCode('971');
    entry.setMobileNo('5123');
    entry.countryCodeLeft();
    await fake.lastRequest().reply(lengthReply(9));
    entry.mobileNoLeft();
    expect([fake.requests.length, fake.alerts]).toEqual([1, []]);
  });
});

describe('scanning', () => {
  test.each<[string, string, string, boolean]>([
    ['971-512345678', '971', '512345678', true],
    ['971-50-1234567', '971', '50', false],
    ['971512345678', '971512345678', '', false],
  ])(
    'scanning %p fills %p and %p, then looks up the length',
    async (text, code, mobile, lookedUp) => {
      const { fake, form, entry, lookups } = setup();
      form.setState({ openScanner: true });
      entry.onBarcodeScan(text);
      expect({ ...entry.number, openScanner: form.getState().openScanner }).toEqual({
        countryCode: code,
        mobileNo: mobile,
        openScanner: false,
      });
      expect(fake.lastRequest().fields[0]).toEqual(['countryCode', code]);
      await fake.lastRequest().reply(lengthReply(9));
      expect(lookups).toEqual(lookedUp ? [{ countryCode: code, mobileNo: mobile }] : []);
      // The two-piece number is one short of nine digits and says so; a missing number is silent.
      expect(fake.alerts.map((a) => a.message)).toEqual(
        mobile === '50' ? ['Mobile number length should be 9 digit.'] : [],
      );
    },
  );

  test('a code read again after the scanner closed is ignored', () => {
    const { fake, form, entry } = setup();
    form.setState({ openScanner: true });
    entry.onBarcodeScan('971-512345678');
    entry.onBarcodeScan('44-7700900123');
    expect(entry.countryCode).toBe('971');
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
    await entry.openScanner();
    expect({ openScanner: form.getState().openScanner, ...entry.number }).toEqual({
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
    const { entry, type, find } = setup();
    type('971', '512345678');
    find();
    entry.setMobileNo('512345678');
    entry.setCountryCode('971');
    expect(entry.customer).toEqual(FOUND);
    entry.setMobileNo('51234567');
    expect(entry.customer).toEqual(NOBODY);
    find();
    entry.setCountryCode('97');
    expect(entry.customer).toEqual(NOBODY);
  });

  test('a scan of another number forgets the customer; a scan of the same number does not', () => {
    const { form, entry, type, find } = setup();
    type('971', '512345678');
    find();
    form.setState({ openScanner: true });
    entry.onBarcodeScan('971-512345678');
    expect(entry.customer).toEqual(FOUND);
    form.setState({ openScanner: true });
    entry.onBarcodeScan('971-509999999');
    expect(entry.customer).toEqual(NOBODY);
  });

  test('a refused lookup forgets the customer and shows the message under the screen title', async () => {
    const { fake, entry } = withLookup({ refused: { title: 'Error' } });
    entry.setCountryCode('971');
    entry.setMobileNo('512345678');
    entry.take(entry.number, { ...NO_USER, userID: '1001' });
    entry.mobileNoLeft();
    await fake.lastRequest().reply({ count: 0, msg: 'Customer not found.' });
    expect(entry.customer).toEqual(NO_USER);
    expect(fake.lastAlert()).toMatchObject({ title: 'Error', message: 'Customer not found.' });
  });

  test('holds() tells whether the fields still show the number a reply was asked for', () => {
    const { entry, type } = setup();
    type('971', '512345678');
    const sent = entry.number;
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
      t.entry.typed(field, t.entry[field] + c);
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
    expect(t.entry.number).toEqual({ countryCode, mobileNo });
    const lookedUp = t.fake.requests.map((r) => r.fields[0]);
    expect(lookedUp).toEqual(gap < 50 ? [['countryCode', '971']] : []);
  });

  test.each([
    ['a scanner’s code ended with Enter in the number field', true],
    ['a person leaving the number while the country’s length lookup is out', false],
  ])(
    '%s: the field’s blur checks nothing yet; the length’s answer looks the customer up',
    async (_, scanned) => {
      const c = testClock();
      const t = { ...setup({}, undefined, c.clock), ...c };
      if (scanned) {
        t.entry.onFieldFocus('mobileNo');
        typeInto(t, 'mobileNo', '971-512345678', 5);
        t.entry.submitted();
      } else {
        t.entry.onFieldFocus('countryCode');
        t.entry.setCountryCode('971');
        t.entry.countryCodeLeft();
        t.entry.onFieldFocus('mobileNo');
        t.entry.setMobileNo('512345678');
      }
      // "next" moves the focus on: the number field is left.
      t.entry.mobileNoLeft();
      expect([t.fake.alerts, t.lookups]).toEqual([[], []]);
      expect(t.fake.requests.map((r) => r.action)).toEqual(['getCountryList']);
      await t.fake.lastRequest().reply(lengthReply(9));
      expect(t.fake.alerts).toEqual([]);
      expect(t.lookups).toEqual([{ countryCode: '971', mobileNo: '512345678' }]);
    },
  );

  test('a length that answers while the number is being typed is checked when the field is left', async () => {
    const { entry, fake, lookups } = setup();
    entry.onFieldFocus('countryCode');
    entry.setCountryCode('971');
    entry.countryCodeLeft();
    entry.onFieldFocus('mobileNo');
    entry.setMobileNo('5');
    await fake.lastRequest().reply(lengthReply(9));
    expect([fake.alerts, lookups]).toEqual([[], []]);
    entry.setMobileNo('512345678');
    entry.mobileNoLeft();
    expect(fake.alerts).toEqual([]);
    expect(lookups).toEqual([{ countryCode: '971', mobileNo: '512345678' }]);
  });

  test('a code ended with Enter in the country code is looked up once its length answers, though "next" moved the focus to the number', async () => {
    const c = testClock();
    const t = { ...setup({}, undefined, c.clock), ...c };
    t.entry.onFieldFocus('countryCode');
    typeInto(t, 'countryCode', '971-512345678', 5);
    t.entry.submitted();
    t.entry.countryCodeLeft();
    t.entry.onFieldFocus('mobileNo');
    expect(t.fake.requests.map((r) => r.action)).toEqual(['getCountryList']);
    await t.fake.lastRequest().reply(lengthReply(9));
    expect(t.lookups).toEqual([{ countryCode: '971', mobileNo: '512345678' }]);
  });

  test('a wrong length is still reported, once, when the length’s answer comes', async () => {
    const { entry, fake, lookups } = setup();
    entry.setCountryCode('971');
    entry.countryCodeLeft();
    entry.onFieldFocus('mobileNo');
    entry.setMobileNo('51234567');
    entry.mobileNoLeft();
    await fake.lastRequest().reply(lengthReply(9));
    expect(fake.alerts.map((a) => a.message)).toEqual(['Mobile number length should be 9 digit.']);
    expect(lookups).toEqual([]);
  });

  test.each([
    ['typed into the country code', false],
    ['typed at the page', true],
  ])(
    'a press within a burst’s quiet takes its code first, and the quiet takes nothing again (%s)',
    async (_, atPage) => {
      const c = testClock();
      const t = { ...setup({}, undefined, c.clock), ...c };
      if (atPage) {
        for (const key of '971-512345678') {
          t.advance(5);
          t.entry.bursts.pageTyped({ type: 'key', char: key });
        }
      } else {
        typeInto(t, 'countryCode', '971-512345678', 5);
      }
      t.advance(40);
      // The press waits: for the length lookup the code it took has sent.
      let resumed = false;
      void t.entry.lookedUp().then(() => (resumed = true));
      await settle();
      expect(resumed).toBe(false);
      expect(t.entry.number).toEqual({ countryCode: '971', mobileNo: '512345678' });
      expect(t.fake.requests.map((r) => r.action)).toEqual(['getCountryList']);
      t.advance(1000);
      expect(t.fake.requests.map((r) => r.action)).toEqual(['getCountryList']);
    },
  );

  test('a code still being typed at the page when the form is renewed goes with the old form', () => {
    const c = testClock();
    const t = { ...setup({}, undefined, c.clock), ...c };
    for (const key of '971-512345678') {
      t.advance(5);
      t.entry.bursts.pageTyped({ type: 'key', char: key });
    }
    t.entry.renew();
    t.advance(1000);
    expect(t.entry.number).toEqual({ countryCode: '', mobileNo: '' });
    expect(t.fake.requests).toEqual([]);
  });

  test('a pasted code is taken whole; a person keeps the field limits', () => {
    const c = testClock();
    const { entry, fake } = setup({}, undefined, c.clock);
    entry.typed('mobileNo', '971-512345678');
    expect(entry.number).toEqual({ countryCode: '971', mobileNo: '512345678' });
    expect(fake.requests.map((r) => r.action)).toEqual(['getCountryList']);
    c.advance(500);
    entry.typed('mobileNo', '5123456789012345678');
    expect(entry.mobileNo).toBe('512345678901234');
  });
});

describe('the look-up again after a request without an answer', () => {
  test('goes out quietly and without the loader; a refusal still shows; later ones are loud', async () => {
    const { fake, form, entry } = withLookup();
    entry.setCountryCode('971');
    entry.setMobileNo('512345678');
    entry.lookUpAgain();
    expect([fake.lastRequest().action, fake.lastRequest().lost]).toEqual(['getUserExist', 'quiet']);
    expect(form.getState().loading).toBe(false);
    await fake.lastRequest().reply({ count: 0, msg: 'Customer not found.' });
    expect(fake.alerts.map((a) => [a.title, a.message])).toEqual([
      ['Invalid', 'Customer not found.'],
    ]);
    entry.mobileNoLeft();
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
    entry.lookUpAgain();
    expect([fake.requests, fake.alerts]).toEqual([[], []]);
  });
});

describe('a customer form', () => {
  interface EarnFields {
    amount: string;
  }
  type Earn = EntryValues & Found & EarnFields;

  function withForm() {
    const fake = fakeServices();
    const screen = new Form(fake.services);
    const form = new CustomerForm<EarnFields, Found>(
      screen,
      fake.services,
      () => ({ amount: '' }),
      { noCustomer: NOBODY },
    );
    return { fake, screen, form };
  }

  test('the entry writes into the form; a changed number forgets the customer', () => {
    const { form } = withForm();
    form.entry.setCountryCode('971');
    form.set({ amount: '5' });
    form.entry.choose({ userID: '1001' });
    form.entry.setMobileNo('5');
    expect(form.values).toMatchObject({
      countryCode: '971',
      mobileNo: '5',
      amount: '5',
      userID: '',
    });
  });

  test('a length answer for a renewed form lands in the fresh one only by its own lookup', async () => {
    const { fake, form } = withForm();
    form.entry.setCountryCode('971');
    form.entry.countryCodeLeft();
    const first = form.id;
    form.renew();
    expect(form.id).not.toBe(first);
    await fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } });
    // The form is the fresh one now; its number is empty, so no customer lookup follows.
    expect(fake.requests.map((r) => r.action)).toEqual(['getCountryList']);
  });

  test.each<[Partial<Earn>, string | null]>([
    [{ countryCode: '' }, 'Please enter country code.'],
    [{ mobileNo: '51-2' }, 'Please enter mobile number.'],
    [{ mobileNo: '5123' }, 'Mobile number length should be 9 digit.'],
    [{}, null],
  ])('entry checks on %p: %p', (patch, message) => {
    const c = entryChecks<Earn>();
    const v: Earn = {
      ...withForm().form.values,
      countryCode: '971',
      mobileNo: '512345678',
      mobileLength: 9,
      ...patch,
    };
    expect(firstProblem([c.countryCode, c.mobileNo, c.length], v)).toBe(message);
  });
});
