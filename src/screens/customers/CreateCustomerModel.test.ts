import { fakeServices, settle } from '../../testing/fakeServices';
import { CreateCustomerModel, CUSTOMER_CHECKS } from './CreateCustomerModel';
import { CustomerInfoModel } from './CustomerInfoModel';

const STORED = { outletID: '201', merchantID: '101', outletPin: '4321' };

async function setup() {
  const fake = fakeServices(STORED);
  const model = new CreateCustomerModel(fake.services);
  model.open();
  await settle();
  /** Types a number and lets the length lookup answer. */
  const type = async (countryCode: string, mobileNo: string, length: unknown = 9) => {
    model.entry.setCountryCode(countryCode);
    model.entry.countryCodeLeft();
    await fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: length } });
    model.entry.setMobileNo(mobileNo);
  };
  return { fake, model, type };
}

test('opening reads the outlet, the merchant and the PIN, in that order', async () => {
  const { fake, model } = await setup();
  expect(fake.storeOps).toEqual(['read outletID', 'read merchantID', 'read outletPin']);
  expect(model.getState()).toMatchObject(STORED);
});

test('the checks run country code, mobile number, length, in that order', () => {
  const messages = CUSTOMER_CHECKS.map(([, m]) =>
    typeof m === 'string' ? m : m({ countryCode: '', mobileNo: '', mobileLength: 9 }),
  );
  expect(messages).toEqual([
    'Please enter country code.',
    'Please enter mobile number.',
    'Mobile number length should be 9 digit.',
  ]);
});

// Both customer screens check the same way before they send anything.
describe.each([
  ['Invite', CreateCustomerModel, (m: CreateCustomerModel) => m.createCustomer()],
  ['Search', CustomerInfoModel, (m: CustomerInfoModel) => m.search()],
] as const)('%s checks', (button, Model, press) => {
  const LENGTH_0 = 'Mobile number length should be 0 digit.';
  it.each([
    ['an empty form', '', '', null, 'Please enter country code.'],
    ['a country code with a letter', '97a', '512345678', 9, 'Please enter country code.'],
    ['a country code only', '971', '', 9, 'Please enter mobile number.'],
    ['a number with a full stop', '971', '51234.678', 9, 'Please enter mobile number.'],
    ['a number with a hyphen', '971', '5123-5678', 9, 'Please enter mobile number.'],
    ['nine digits before any length lookup', '971', '512345678', null, LENGTH_0],
    ['nine digits after a failed length lookup', '971', '512345678', 'fail', LENGTH_0],
    ['nine digits when the reply gives no length', '971', '512345678', '', LENGTH_0],
    ['eight digits for nine', '971', '51234567', 9, 'Mobile number length should be 9 digit.'],
  ])('%s', async (_case, countryCode, mobileNo, length, message) => {
    const fake = fakeServices(STORED);
    const model = new Model({ ...fake.services });
    model.entry.setCountryCode(countryCode);
    if (length !== null) {
      model.entry.countryCodeLeft();
      await fake
        .lastRequest()
        .reply(
          length === 'fail'
            ? { count: 0, msg: 'Invalid country code.' }
            : { count: 1, data: { mobileNumberLength: length } },
        );
    }
    model.entry.setMobileNo(mobileNo);
    const sent = fake.requests.length;
    await press(model as never);
    expect(fake.requests).toHaveLength(sent);
    const alert = fake.lastAlert();
    expect([alert.title, alert.message, alert.buttons.map((b) => b.text)]).toEqual([
      'Invalid',
      message,
      ['OK'],
    ]);
  });

  it('accepts a length sent as text like the number', async () => {
    const fake = fakeServices(STORED);
    const model = new Model({ ...fake.services });
    model.entry.setCountryCode('971');
    model.entry.countryCodeLeft();
    await fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: '9' } });
    model.entry.setMobileNo('512345678');
    void press(model as never);
    await settle();
    expect(fake.alerts).toEqual([]);
    expect(fake.requests).toHaveLength(2);
  });

  it('a press while the length lookup is out waits for it, and checks the length it brings', async () => {
    const fake = fakeServices(STORED);
    const model = new Model({ ...fake.services });
    model.entry.setMobileNo('512345678');
    model.entry.onFieldFocus('countryCode');
    model.entry.setCountryCode('971');
    // The tap that takes the focus from the country code: its blur, then the press.
    model.entry.countryCodeLeft();
    void press(model as never);
    await settle();
    expect(fake.requests.map((r) => r.action)).toEqual(['getCountryList']);
    await fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } });
    await settle();
    expect(fake.alerts).toEqual([]);
    expect(fake.requests.map((r) => r.action)).toEqual([
      'getCountryList',
      button === 'Invite' ? 'createUser' : 'getCustomerDetail',
    ]);
  });
});

test('"Invite" sends the number with the stored merchant, outlet and PIN, in order', async () => {
  const { fake, model, type } = await setup();
  await type('971', '555000111');
  void model.createCustomer();
  await settle();
  const req = fake.lastRequest();
  expect([req.endpoint, req.fields]).toEqual([
    'merchant',
    [
      ['countryCode', '971'],
      ['userMobileNo', '555000111'],
      ['merchantID', '101'],
      ['outletID', '201'],
      ['outletPin', '4321'],
      ['xAction', 'createUser'],
    ],
  ]);
  expect(model.getState().loading).toBe(true);
});

test('a creation empties both fields, then says "Success"; the length stays', async () => {
  const { fake, model, type } = await setup();
  await type('971', '555000111');
  void model.createCustomer();
  await settle();
  await fake.lastRequest().reply({ count: '1', msg: 'Customer registered.' });
  expect([model.entry.number, model.getState().loading]).toEqual([
    { countryCode: '', mobileNo: '' },
    false,
  ]);
  expect([fake.lastAlert().title, fake.lastAlert().message]).toEqual([
    'Success',
    'Customer registered.',
  ]);
  // Ready for the next customer: the empty form is checked again.
  void model.createCustomer();
  await settle();
  expect(fake.lastAlert().message).toBe('Please enter country code.');
  expect(fake.requests.filter((r) => r.action === 'createUser')).toHaveLength(1);
  // The next number of the same country is checked against the length already known.
  model.entry.setCountryCode('971');
  model.entry.setMobileNo('555000222');
  void model.createCustomer();
  await settle();
  expect(fake.requests.map((r) => r.action)).toEqual([
    'getCountryList',
    'createUser',
    'createUser',
  ]);
});

test('a refusal: "Invalid" with the message, the fields kept', async () => {
  const { fake, model, type } = await setup();
  await type('971', '512345678');
  void model.createCustomer();
  await settle();
  await fake.lastRequest().reply({ count: 0, msg: 'This mobile number is already registered.' });
  expect([fake.lastAlert().title, fake.lastAlert().message]).toEqual([
    'Invalid',
    'This mobile number is already registered.',
  ]);
  expect([model.entry.number, model.getState().loading]).toEqual([
    { countryCode: '971', mobileNo: '512345678' },
    false,
  ]);
});

test('one press, one request: "Invite" again while the first is out sends nothing', async () => {
  const { fake, model, type } = await setup();
  await type('971', '555000111');
  void model.createCustomer();
  void model.createCustomer();
  await settle();
  expect(fake.requests.filter((r) => r.action === 'createUser')).toHaveLength(1);
  // Once the exchange failed, the loader is off and the button works again.
  await fake.lastRequest().fail();
  expect(model.getState().loading).toBe(false);
  expect(fake.alerts).toEqual([]);
  void model.createCustomer();
  await settle();
  expect(fake.requests.filter((r) => r.action === 'createUser')).toHaveLength(2);
});

test('the length lookup ends with the length: leaving the number sends nothing', async () => {
  const { fake, model } = await setup();
  model.entry.countryCodeLeft();
  expect(fake.lastRequest().fields).toEqual([
    ['countryCode', ''],
    ['xAction', 'getCountryList'],
  ]);
  await fake.lastRequest().reply({ count: 0, msg: 'Invalid country code.' });
  expect([fake.lastAlert().title, fake.lastAlert().message]).toEqual([
    'Error',
    'Invalid country code.',
  ]);
  model.entry.setCountryCode('971');
  model.entry.setMobileNo('512345678');
  model.entry.countryCodeLeft();
  await fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } });
  model.entry.mobileNoLeft();
  expect(fake.requests.map((r) => r.action)).toEqual(['getCountryList', 'getCountryList']);
  // The length it stored is the one "Invite" checks against.
  void model.createCustomer();
  await settle();
  expect(fake.lastRequest().action).toBe('createUser');
});

describe('"Invite" while the length lookup runs waits for its answer, as the other presses do', () => {
  const creations = (fake: ReturnType<typeof fakeServices>) =>
    fake.requests.filter((r) => r.action === 'createUser');

  test.each<[string, { count: number; msg?: string; data?: object }, string[][], number]>([
    ['answered', { count: 1, data: { mobileNumberLength: 9 } }, [], 1],
    [
      'refused',
      { count: 0, msg: 'Invalid country code.' },
      [['Error', 'Invalid country code.']],
      0,
    ],
  ])('%s', async (_, answer, alerts, created) => {
    const { fake, model } = await setup();
    const { entry } = model;
    entry.onFieldFocus('countryCode');
    entry.setCountryCode('971');
    entry.countryCodeLeft();
    entry.onFieldFocus('mobileNo');
    entry.setMobileNo('512345678');
    void model.createCustomer();
    await settle();
    expect(creations(fake)).toHaveLength(0);
    expect(fake.alerts).toEqual([]);
    await fake.lastRequest().reply(answer);
    await settle();
    expect(fake.alerts.map((a) => [a.title, a.message])).toEqual(alerts);
    expect(creations(fake)).toHaveLength(created);
  });

  test('the country code still being typed: the press sends its length lookup first', async () => {
    const { fake, model } = await setup();
    const { entry } = model;
    entry.setMobileNo('512345678');
    entry.onFieldFocus('countryCode');
    entry.setCountryCode('971');
    void model.createCustomer();
    await settle();
    expect(fake.requests.map((r) => r.action)).toEqual(['getCountryList']);
    await fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } });
    await settle();
    expect(fake.alerts).toEqual([]);
    expect(creations(fake)).toHaveLength(1);
  });
});
