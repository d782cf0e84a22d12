import type { Reply } from '../../net/replies';
import type { CameraPermissionAnswer } from '../../shell/services';
import { fakeServices, settle } from '../../testing/fakeServices';
import {
  cardRows,
  CustomerInfoModel,
  pictureAddress,
  ratingLabel,
  starsFor,
} from './CustomerInfoModel';

const PICTURE = 'http://127.0.0.1:8080/zelvo-kavlo1.0/services/web-view/customers/picture/1001.bmp';
const LOYALTY = {
  totalSpendAmt: '1250.00',
  loyaltyMessage: 'Coffee Card: 3/5 paid, 1 free stamp.',
  frequencyRating: 3,
  spendRating: '4',
};
const AISHA = {
  customerPicture: PICTURE,
  userName: 'Aisha Rahman',
  userDOB: '14 Mar 1990',
  userNationality: 'United Arab Emirates',
  userGender: 'Female',
  userSince: '05 Jan 2021',
  currency: 'AED',
  loyaltyData: [LOYALTY, { totalSpendAmt: '1.00' }],
};
const FOUND: Reply = { count: 1, msg: 'Customer found.', data: AISHA };

/** What the screen shows: its state, with the number and the card the entry holds as `form`. */
function shownState(model: CustomerInfoModel) {
  return { ...model.getState(), form: { ...model.entry.values, ...model.entry.customer } };
}

async function setup(camera: CameraPermissionAnswer = 'granted') {
  const fake = fakeServices({ merchantID: '101', outletID: '201' }, camera);
  const model = new CustomerInfoModel(fake.services);
  model.open();
  await settle();
  const actions = () => fake.requests.map((r) => r.action);
  /** Types the number and lets the length lookup answer. */
  const type = async (mobileNo = '512345678') => {
    model.entry.setCountryCode('971');
    model.entry.countryCodeLeft();
    await fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } });
    model.entry.setMobileNo(mobileNo);
  };
  const search = async (reply: Reply = FOUND) => {
    void model.search();
    await settle();
    await fake.lastRequest().reply(reply);
  };
  return { fake, model, actions, type, search };
}

test('opening reads the merchant, then the outlet', async () => {
  const { fake } = await setup();
  expect(fake.storeOps).toEqual(['read merchantID', 'read outletID']);
});

test('"Search" sends the number with the stored merchant and outlet, in order', async () => {
  const { fake, model, type } = await setup();
  await type();
  void model.search();
  await settle();
  const req = fake.lastRequest();
  expect([req.endpoint, req.fields]).toEqual([
    'merchant',
    [
      ['countryCode', '971'],
      ['userMobileNo', '512345678'],
      ['merchantID', '101'],
      ['outletID', '201'],
      ['xAction', 'getCustomerDetail'],
    ],
  ]);
  expect(model.getState().loading).toBe(true);
  // The loader holds presses off; a second press while it is out sends nothing more.
  void model.search();
  await settle();
  expect(fake.requests).toHaveLength(2);
});

test('the search runs only from "Search": not after the length lookup, not on leaving the number', async () => {
  const { model, actions, type } = await setup();
  await type();
  model.entry.mobileNoLeft();
  model.entry.countryCodeLeft();
  expect(actions()).toEqual(['getCountryList', 'getCountryList']);
});

test('a found customer draws the card from the first loyalty entry', async () => {
  const { model, type, search } = await setup();
  await type();
  await search();
  const s = shownState(model);
  expect(s.form.userInfo).toEqual(AISHA);
  expect(s.form.loyaltyData).toEqual(AISHA.loyaltyData);
  expect(s.loading).toBe(false);
  expect(model.rows()).toEqual([
    { label: 'Nationality : ', value: 'United Arab Emirates' },
    { label: 'Gender :', value: 'Female' },
    { label: 'Member Since : ', value: '05 Jan 2021' },
    { label: 'Total Spend :', value: 'AED 1250.00' },
    { label: 'Loyalty Info : ', value: 'Coffee Card: 3/5 paid, 1 free stamp.' },
    {
      label: 'Frequency Rating : ',
      stars: [true, true, true, false, false],
      ratingName: 'Frequency rating',
    },
    {
      label: 'Spend Rating : ',
      stars: [true, true, true, true, false],
      ratingName: 'Spend rating',
    },
  ]);
  expect(model.picture()).toBe(PICTURE);
});

describe('without a loyalty entry the card has only its first three rows', () => {
  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a text', 'none'],
    ['an object', { totalSpendAmt: '5.00' }],
  ])('%s', (_case, loyaltyData) => {
    const rows = cardRows({ ...AISHA, loyaltyData }, []);
    expect(rows.map((r) => r.label)).toEqual(['Nationality : ', 'Gender :', 'Member Since : ']);
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a text', 'none'],
  ])('a reply with %s keeps the loyalty list empty', async (_case, loyaltyData) => {
    const { model, type, search } = await setup();
    await type();
    await search({ count: 1, data: { ...AISHA, loyaltyData } });
    expect(shownState(model).form.loyaltyData).toEqual([]);
    expect(model.rows()).toHaveLength(3);
  });

  it('missing values show as empty, a missing currency leaves the amount', () => {
    const rows = cardRows({}, [{ totalSpendAmt: '9.50' }]);
    expect(rows.slice(0, 5).map((r) => ('value' in r ? r.value : null))).toEqual([
      '',
      '',
      '',
      ' 9.50',
      '',
    ]);
  });
});

describe('stars', () => {
  const G = true;
  const _ = false;
  it.each([
    [0, [_, _, _, _, _], 0],
    [3, [G, G, G, _, _], 3],
    ['4', [G, G, G, G, _], 4],
    [5, [G, G, G, G, G], 5],
    [7, [G, G, G, G, G], 5],
    [undefined, [_, _, _, _, _], 0],
    [null, [_, _, _, _, _], 0],
    ['x', [_, _, _, _, _], 0],
    ['', [_, _, _, _, _], 0],
    [2.5, [G, G, _, _, _], 2],
    [' 1 ', [G, _, _, _, _], 1],
    [-1, [_, _, _, _, _], 0],
    [true, [_, _, _, _, _], 0],
  ])('rating %p highlights %p', (rating, stars, gold) => {
    expect(starsFor(rating)).toEqual(stars);
    expect(ratingLabel('Frequency rating', starsFor(rating))).toBe(`Frequency rating ${gold} of 5`);
  });
});

describe('the card belongs to the number in the fields', () => {
  async function shown() {
    const ctx = await setup();
    await ctx.type();
    await ctx.search();
    expect(shownState(ctx.model).form.userInfo).not.toBeNull();
    return ctx;
  }

  it.each([
    ['the country code is edited', (m: CustomerInfoModel) => m.entry.setCountryCode('97')],
    ['the mobile number is edited', (m: CustomerInfoModel) => m.entry.setMobileNo('51234567')],
    ['the mobile number is emptied', (m: CustomerInfoModel) => m.entry.setMobileNo('')],
  ])('it goes when %s', async (_case, edit) => {
    const { model } = await shown();
    edit(model);
    expect(shownState(model).form).toMatchObject({ userInfo: null, loyaltyData: [] });
    expect(model.rows()).toEqual([]);
    expect(model.picture()).toBeNull();
  });

  it('it stays when a field is set to what it holds, or the length lookup fails', async () => {
    const { fake, model } = await shown();
    model.entry.setCountryCode('971');
    model.entry.setMobileNo('512345678');
    model.entry.countryCodeLeft();
    await fake.lastRequest().reply({ count: 0, msg: 'Invalid country code.' });
    expect(shownState(model).form.userInfo).toEqual(AISHA);
  });

  it('a refused search removes it and says "Invalid" with the message', async () => {
    const { fake, model, search } = await shown();
    model.entry.setMobileNo('501234567');
    model.entry.setMobileNo('512345678');
    // Back on the first number, found again; then a refusal for the same number.
    await search();
    await search({ count: 0, msg: 'Customer not found.' });
    expect(shownState(model)).toMatchObject({
      form: { userInfo: null, loyaltyData: [] },
      loading: false,
    });
    expect([fake.lastAlert().title, fake.lastAlert().message]).toEqual([
      'Invalid',
      'Customer not found.',
    ]);
  });

  it('a failed exchange leaves the loader off and shows no card of its own', async () => {
    const { fake, model, type } = await setup();
    await type();
    void model.search();
    await settle();
    await fake.lastRequest().fail();
    expect(shownState(model)).toMatchObject({ loading: false, form: { userInfo: null } });
    expect(fake.alerts).toEqual([]);
  });

  it('a customer found for a number the fields no longer hold is not drawn', async () => {
    const { fake, model, type } = await setup();
    await type();
    void model.search();
    await settle();
    model.entry.setMobileNo('501234567');
    await fake.lastRequest().reply(FOUND);
    expect(shownState(model).form.userInfo).toBeNull();
  });

  it('a new search replaces it', async () => {
    const { model, type, search } = await shown();
    await type('501234567');
    await search({ count: 1, data: { ...AISHA, userName: 'Omar Haddad', loyaltyData: [] } });
    expect(shownState(model).form.userInfo?.userName).toBe('Omar Haddad');
    expect(model.rows()).toHaveLength(3);
  });
});

describe('scanning', () => {
  it('opening the scanner empties the mobile number and removes the card', async () => {
    const { model, type, search } = await setup();
    await type();
    await search();
    await model.openScanner();
    expect(shownState(model)).toMatchObject({
      openScanner: true,
      form: { countryCode: '971', mobileNo: '', userInfo: null },
    });
  });

  it.each([
    ['denied', 'Camera permission denied'],
    ['error', 'Camera permission error'],
  ] as const)('a camera %s keeps the form and the card', async (answer, message) => {
    const { fake, model, type, search } = await setup(answer);
    await type();
    await search();
    await model.openScanner();
    expect(shownState(model)).toMatchObject({
      openScanner: false,
      form: { mobileNo: '512345678' },
    });
    expect(shownState(model).form.userInfo).toEqual(AISHA);
    expect([fake.lastAlert().title, fake.lastAlert().message]).toEqual(['Invalid', message]);
  });

  it('a scan fills the fields and runs the length lookup, with no search until "Search"', async () => {
    const { fake, model, actions } = await setup();
    await model.openScanner();
    model.entry.onBarcodeScan('971-512345678');
    expect(shownState(model)).toMatchObject({
      openScanner: false,
      form: { countryCode: '971', mobileNo: '512345678' },
    });
    expect(fake.lastRequest().fields).toEqual([
      ['countryCode', '971'],
      ['xAction', 'getCountryList'],
    ]);
    await fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } });
    expect(actions()).toEqual(['getCountryList']);
    void model.search();
    await settle();
    expect(actions()).toEqual(['getCountryList', 'getCustomerDetail']);
  });
});

describe('the picture', () => {
  it.each([
    ['https anywhere', 'https://cdn.example/p/1.png', 'https://cdn.example/p/1.png'],
    ['with blanks around it', ' https://cdn.example/p/1.png\n', 'https://cdn.example/p/1.png'],
    ['http on loopback', PICTURE, PICTURE],
    ['http elsewhere', 'http://cdn.example/p/1.png', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:image/png;base64,AAAA', null],
    ['a file', 'file:///sdcard/p.png', null],
    ['no address', '', null],
    ['blanks', '   ', null],
    ['missing', undefined, null],
    ['a number', 42, null],
  ])('%s', (_case, address, shown) => {
    expect(pictureAddress(address)).toBe(shown);
  });

  it('one that fails to load gives way to the placeholder, until the next search', async () => {
    const { model, type, search } = await setup();
    await type();
    await search();
    model.onPictureError('https://old.example/other.png');
    expect(model.picture()).toBe(PICTURE);
    model.onPictureError(PICTURE);
    expect(model.picture()).toBeNull();
    await search();
    expect(model.picture()).toBe(PICTURE);
  });
});
