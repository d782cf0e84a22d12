import { setEndpoints } from '../../config/config';
import { setLogSink } from '../../platform/log';
import { fakeServices, settle } from '../../testing/fakeServices';
import { type Clock, GiftCardReportsModel, REPORTS } from './GiftCardReportsModel';

const ORIGIN = 'https://merchant.zelvo.example';
beforeAll(() => {
  setEndpoints(ORIGIN, true, 'qmv');
  setLogSink(() => undefined);
});
afterAll(() => setLogSink(null));

// A fixed clock with texts that show which day or time they came from.
const NOW = new Date(2026, 11, 22, 14, 30, 0);
const clock: Clock = {
  now: () => new Date(NOW),
  dateText: (d) => `D${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`,
  timeText: (d) => `T${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`,
};

async function setup(stored: Record<string, string> = {}) {
  const fake = fakeServices({ outletID: '201', merchantID: '101', outletPin: '4321', ...stored });
  const model = new GiftCardReportsModel(fake.services, clock);
  model.open();
  await settle();
  return { fake, model };
}

const reportFields = (over: Record<string, string> = {}) =>
  Object.entries({
    fromDate: '',
    toDate: '',
    fromTime: '',
    toTime: '',
    merchantID: '101',
    outletID: '201',
    outletPin: '4321',
    giftCardReportType: 'getGiftCardRevenue',
    xAction: 'getGiftCardReports',
    ...over,
  });

test('five report buttons, in order, each opening the dialog for its type', async () => {
  const { model } = await setup();
  const menu = model.menu();
  expect(menu.map((e) => e.label)).toEqual([
    'Gift Card Schemes',
    'Gift Card Issued',
    'Gift Card Revenue',
    'Gift Card Total Spend',
    'Gift Card Balance',
  ]);
  const types: string[] = [];
  for (const entry of menu) {
    entry.onPress();
    expect(model.getState().modalVisible).toBe(true);
    types.push(model.getState().giftCardReportType);
  }
  expect(types).toEqual(REPORTS.map((r) => r.type));
  expect(types[4]).toBe('getTotalGiftcardBalance');
});

test('"Show" with nothing chosen sends the fields in order, the dates empty, the stored PIN', async () => {
  const { fake, model } = await setup();
  expect(model.getState().tempOutletPin).toBe('4321');
  model.showReportDialog('getGiftCardRevenue', true);
  void model.openReport(model.getState().giftCardReportType);
  expect(fake.lastRequest().endpoint).toBe('merchant');
  expect(fake.lastRequest().fields).toEqual(reportFields());
  expect(model.getState().loading).toBe(true);
});

describe('the PIN field', () => {
  test.each([
    ['a typed PIN is sent', '9876', '9876'],
    ['an emptied field sends the stored PIN', '', '4321'],
  ])('%s', async (_, typed, sent) => {
    const { fake, model } = await setup();
    model.showReportDialog('getGiftCardScheme', true);
    model.setOutletPin(typed);
    void model.openReport('getGiftCardScheme');
    expect(fake.lastRequest().fields[6]).toEqual(['outletPin', sent]);
    // The PIN is read, never written.
    expect(fake.storeOps.filter((op) => !op.startsWith('read'))).toEqual([]);
  });

  test('a typed PIN serves one opening: closing or another report puts the stored one back', async () => {
    const { model } = await setup();
    model.showReportDialog('getGiftCardScheme', true);
    model.setOutletPin('9');
    model.showReportDialog('', false);
    expect(model.getState()).toMatchObject({ tempOutletPin: '4321', modalVisible: false });
    model.showReportDialog('getGiftCardScheme', true);
    model.setOutletPin('9');
    model.showReportDialog('getGCIssuedReport', true);
    expect(model.getState().tempOutletPin).toBe('4321');
  });

  test('no PIN stored and none typed goes out as the stored value, absent', async () => {
    const fake = fakeServices({ outletID: '201', merchantID: '101' });
    const model = new GiftCardReportsModel(fake.services, clock);
    model.open();
    await settle();
    expect(model.getState().tempOutletPin).toBe('');
    void model.openReport('getGiftCardScheme');
    expect(fake.lastRequest().fields[6]).toEqual(['outletPin', 'null']);
  });
});

describe('dates and times', () => {
  test('touching a field shows the present moment at once and opens only its picker', async () => {
    const { model } = await setup();
    model.showReportDialog('getGiftCardScheme', true);
    model.openDatePicker('fromDate');
    expect(model.getState()).toMatchObject({
      fromDate: 'D2026-12-22',
      isFromDatePickerVisible: 1,
      dateTimePickerType: 'fromDate',
    });
    model.openDatePicker('toTime');
    expect(model.getState()).toMatchObject({
      toTime: 'T14:30',
      isFromDatePickerVisible: 0,
      isToTimePickerVisible: 1,
      dateTimePickerType: 'toTime',
    });
    // The first field keeps its text although its picker was left without a pick.
    expect(model.getState().fromDate).toBe('D2026-12-22');
  });

  test('a pick sets the field that the shown picker serves and hides it', async () => {
    const { model } = await setup();
    model.openDatePicker('fromDate');
    model.onChange(new Date(2026, 11, 1));
    model.openDatePicker('fromTime');
    model.onChange(new Date(2026, 11, 22, 9, 5));
    expect(model.getState()).toMatchObject({
      fromDate: 'D2026-12-1',
      fromTime: 'T9:05',
      isFromDatePickerVisible: 0,
      isFromTimePickerVisible: 0,
    });
    expect(model.getState().tempFromDate).toEqual(new Date(2026, 11, 1));
  });

  test('dismissing keeps the present-moment text and the value picked before', async () => {
    const { model } = await setup();
    model.openDatePicker('toDate');
    model.onChange(new Date(2026, 10, 3));
    model.openDatePicker('toDate');
    // Touching again shows now, but the picker starts at the day picked before.
    expect(model.getState().toDate).toBe('D2026-12-22');
    expect(model.pickerValue('toDate')).toEqual(new Date(2026, 10, 3));
    model.onChange(undefined);
    expect(model.getState()).toMatchObject({ toDate: 'D2026-12-22', isToDatePickerVisible: 0 });
    expect(model.getState().tempToDate).toEqual(new Date(2026, 10, 3));
  });

  test('pickers start at now when nothing was picked; the latest day is today', async () => {
    const { model } = await setup();
    expect(model.pickerValue('fromTime')).toEqual(NOW);
    expect(model.today()).toEqual(NOW);
  });

  test('a range whose end lies before its start is sent unchanged, in field order', async () => {
    const { fake, model } = await setup();
    model.showReportDialog('giftCardTotalSpend', true);
    const pick = (f: 'fromDate' | 'fromTime' | 'toDate' | 'toTime', d: Date) => {
      model.openDatePicker(f);
      model.onChange(d);
    };
    pick('fromDate', new Date(2026, 11, 20));
    pick('fromTime', new Date(2026, 11, 20, 18, 0));
    pick('toDate', new Date(2026, 11, 10));
    pick('toTime', new Date(2026, 11, 10, 8, 0));
    void model.openReport('giftCardTotalSpend');
    expect(fake.lastRequest().fields).toEqual(
      reportFields({
        fromDate: 'D2026-12-20',
        toDate: 'D2026-12-10',
        fromTime: 'T18:00',
        toTime: 'T8:00',
        giftCardReportType: 'giftCardTotalSpend',
      }),
    );
  });

  test('closing and opening another report starts with all four fields empty', async () => {
    const { model } = await setup();
    model.showReportDialog('getGiftCardScheme', true);
    model.openDatePicker('fromDate');
    model.onChange(new Date(2026, 11, 1));
    model.openDatePicker('toTime');
    model.showReportDialog('', false);
    model.showReportDialog('getGCIssuedReport', true);
    expect(model.getState()).toMatchObject({
      fromDate: '',
      toDate: '',
      fromTime: '',
      toTime: '',
      tempFromDate: undefined,
      isToTimePickerVisible: 0,
      giftCardReportType: 'getGCIssuedReport',
    });
  });

  test('the device clock writes days and times in the locale form', () => {
    const d = new Date(2026, 11, 1, 9, 5);
    const model = new GiftCardReportsModel(fakeServices().services);
    model.openDatePicker('fromDate');
    model.onChange(d);
    model.openDatePicker('fromTime');
    model.onChange(d);
    expect(model.getState()).toMatchObject({
      fromDate: d.toLocaleDateString(),
      fromTime: d.toLocaleTimeString(),
    });
  });
});

describe('the reply', () => {
  test('success hides the dialog, keeps its values and opens the page under its title', async () => {
    const { fake, model } = await setup();
    model.showReportDialog('getGiftCardRevenue', true);
    model.openDatePicker('fromDate');
    model.onChange(new Date(2026, 11, 1));
    void model.openReport('getGiftCardRevenue');
    const webUri = 'https://reports.example/gc?report=ab12';
    await fake
      .lastRequest()
      .reply({ count: 1, data: { headerTitle: 'Gift Card Revenue', webViewURL: webUri } });
    expect(model.getState()).toMatchObject({
      loading: false,
      modalVisible: false,
      fromDate: 'D2026-12-1',
    });
    expect(fake.navigations).toEqual([
      { op: 'navigate', route: 'Webview', params: { webUri, headerTitle: 'Gift Card Revenue' } },
    ]);
  });

  const LOOPBACK = 'http://127.0.0.1:8080/zelvo-kavlo1.0/services/web-view/r';
  test.each<[string, string | undefined, string | null]>([
    ['http on loopback', LOOPBACK, LOOPBACK],
    ['http elsewhere', 'http://reports.example/r', null],
    ['javascript:', 'javascript:alert(1)', null],
    ['data:', 'data:text/html,<b>x</b>', null],
    ['file:', 'file:///etc/passwd', null],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['a missing address', undefined, null],
    // Read as the menus read theirs: a path on the service's host, the blanks at the ends gone.
    ['a path on the service host', '/zelvo-kavlo1.0/r', `${ORIGIN}/zelvo-kavlo1.0/r`],
    ['blanks around it', ' https://reports.example/r\n', 'https://reports.example/r'],
    ['a blank inside it', 'https://reports.example/r x', null],
  ])('an address by %s opens as %s (null: refused)', async (_, webViewURL, opened) => {
    const { fake, model } = await setup();
    model.showReportDialog('getGiftCardScheme', true);
    void model.openReport('getGiftCardScheme');
    await fake.lastRequest().reply({ count: 1, data: { headerTitle: 'T', webViewURL } });
    if (opened !== null) {
      expect(fake.navigations).toEqual([
        { op: 'navigate', route: 'Webview', params: { webUri: opened, headerTitle: 'T' } },
      ]);
      return;
    }
    expect(fake.navigations).toEqual([]);
    expect(fake.lastAlert()).toMatchObject({
      title: 'Notice',
      message: 'This page can not be opened.',
    });
  });

  test('a refusal shows "Invalid" and leaves the dialog open with its values', async () => {
    const { fake, model } = await setup();
    model.showReportDialog('getGiftCardScheme', true);
    model.setOutletPin('0000');
    void model.openReport('getGiftCardScheme');
    await fake.lastRequest().reply({ count: 0, msg: 'Invalid outlet PIN.' });
    expect(fake.lastAlert()).toMatchObject({ title: 'Invalid', message: 'Invalid outlet PIN.' });
    expect(model.getState()).toMatchObject({
      loading: false,
      modalVisible: true,
      tempOutletPin: '0000',
    });
    // "Show" can be pressed again.
    void model.openReport('getGiftCardScheme');
    expect(fake.requests).toHaveLength(2);
  });

  test('no reply leaves no loader and the dialog open', async () => {
    const { fake, model } = await setup();
    model.showReportDialog('getGiftCardScheme', true);
    void model.openReport('getGiftCardScheme');
    await fake.lastRequest().fail();
    expect(model.getState()).toMatchObject({ loading: false, modalVisible: true });
  });
});
