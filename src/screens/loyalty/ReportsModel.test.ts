import { fakeServices, settle } from '../../testing/fakeServices';
import { ReportsModel, yearBefore } from './ReportsModel';

const TODAY = new Date(2026, 11, 22, 15, 30);
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const text = (d: Date) => `${d.getDate()}.${d.getMonth() + 1}.${d.getFullYear()}`;

async function opened(stored = { merchantID: '101', outletID: '201', outletPin: '4321' }) {
  const fake = fakeServices(stored);
  const model = new ReportsModel({ ...fake.services, today: () => TODAY, dateText: text });
  model.open();
  await settle();
  return { fake, model, labels: () => model.reportButtons().map((b) => b.label) };
}

const ALWAYS = ['Total Members', 'Delight Box Redeemed'];

describe('the programme lookup and the buttons it leaves', () => {
  it('asks with the merchant only; the loader stays up until the reply', async () => {
    const { fake, model } = await opened();
    expect(fake.requests.map((r) => [r.endpoint, r.fields])).toEqual([
      [
        'merchant',
        [
          ['merchantID', '101'],
          ['xAction', 'getMerchantProgram'],
        ],
      ],
    ]);
    expect(model.getState().loading).toBe(true);
  });

  it.each([
    ['all 1', { isStampIssuee: 1, isCashBack: 1, isCashVoucher: 1 }, 9],
    ['texts "1"', { isStampIssuee: '1', isCashBack: '1', isCashVoucher: '1' }, 9],
    ['all 0', { isStampIssuee: 0, isCashBack: 0, isCashVoucher: 0 }, 2],
    ['missing', {}, 2],
  ])('flags %s', async (_name, data, shown) => {
    const { fake, model, labels } = await opened();
    await fake.lastRequest().reply({ count: 1, data });
    expect(model.getState().loading).toBe(false);
    expect(labels()).toHaveLength(shown);
    expect(labels()[0]).toBe('Total Members');
    expect(labels().at(-1)).toBe('Delight Box Redeemed');
  });

  it('one flag at a time shows its own buttons in the fixed order', async () => {
    const { fake, model } = await opened();
    await fake
      .lastRequest()
      .reply({ count: '1', data: { isStampIssuee: 0, isCashBack: '1', isCashVoucher: 2 } });
    expect(model.reportButtons()).toEqual([
      { label: 'Total Members', action: 'outletMemberCount' },
      { label: 'Cashback Earned', action: 'cashbackTotalEarned' },
      { label: 'Cashback Redeemed', action: 'cashbackTotalRedeemed' },
      { label: 'Delight Box Redeemed', action: 'delightboxRedemedCount' },
    ]);
  });

  it('all buttons with their actions', async () => {
    const { fake, model } = await opened();
    await fake
      .lastRequest()
      .reply({ count: 1, data: { isStampIssuee: 1, isCashBack: 1, isCashVoucher: 1 } });
    expect(model.reportButtons().map((b) => `${b.label}=${b.action}`)).toEqual([
      'Total Members=outletMemberCount',
      'Stamp Issued=stampsIssuedCount',
      'Paid Stamp Issued=paidStampsIssuedCount',
      'Free Stamp Issued=freeStampsIssuedCount',
      'Cashback Earned=cashbackTotalEarned',
      'Cashback Redeemed=cashbackTotalRedeemed',
      'Voucher Earned=voucherEarnedCount',
      'Voucher Redeemed=voucherRedeemedCount',
      'Delight Box Redeemed=delightboxRedemedCount',
    ]);
  });

  it('a refusal: the loader goes, "Error" with the message, the fixed buttons stay', async () => {
    const { fake, model, labels } = await opened();
    await fake.lastRequest().reply({ count: 0, msg: 'Merchant not found.' });
    expect(model.getState().loading).toBe(false);
    expect([fake.lastAlert().title, fake.lastAlert().message]).toEqual([
      'Error',
      'Merchant not found.',
    ]);
    expect(labels()).toEqual(ALWAYS);
  });

  it('no answer: the loader goes (the protocol told why)', async () => {
    const { fake, model, labels } = await opened();
    await fake.lastRequest().fail();
    expect(model.getState().loading).toBe(false);
    expect(fake.alerts).toHaveLength(0);
    expect(labels()).toEqual(ALWAYS);
  });
});

describe('the date-range dialog', () => {
  async function dialog(action = 'outletMemberCount') {
    const o = await opened();
    await o.fake.lastRequest().reply({ count: 1, data: {} });
    o.model.showReportDialog(action, true);
    return o;
  }

  it('opens with both fields empty and no picker; the icon closes and clears it', async () => {
    const { model } = await dialog('stampsIssuedCount');
    expect(model.getState()).toMatchObject({
      modalVisible: true,
      xAction: 'stampsIssuedCount',
      fromDate: '',
      toDate: '',
      isFromDatePickerVisible: 0,
      isToDatePickerVisible: 0,
    });
    model.openDatePicker('fromDate');
    model.pickDate(day(2026, 12, 1));
    model.showReportDialog('', false);
    expect(model.getState()).toMatchObject({
      modalVisible: false,
      xAction: '',
      fromDate: '',
      toDate: '',
      tempFromDate: '',
      tempToDate: '',
    });
    model.showReportDialog('outletMemberCount', true);
    expect(model.getState()).toMatchObject({ fromDate: '', toDate: '', tempFromDate: '' });
  });

  it('touching a field shows today at once and its picker alone', async () => {
    const { model } = await dialog();
    model.openDatePicker('fromDate');
    expect(model.getState()).toMatchObject({
      fromDate: '22.12.2026',
      isFromDatePickerVisible: 1,
      isToDatePickerVisible: 0,
      dateTimePickerType: 'fromDate',
    });
    model.openDatePicker('toDate');
    expect(model.getState()).toMatchObject({
      toDate: '22.12.2026',
      isFromDatePickerVisible: 0,
      isToDatePickerVisible: 1,
      dateTimePickerType: 'toDate',
    });
  });

  it('with nothing picked: From ends today, To starts a year back, both start today', async () => {
    const { model } = await dialog();
    expect(model.fromPicker()).toEqual({ value: TODAY, maximumDate: TODAY });
    expect(model.toPicker()).toEqual({ value: TODAY, minimumDate: day(2025, 12, 22) });
  });

  it('a picked day sets its field, its start, and limits the other picker', async () => {
    const { model } = await dialog();
    model.openDatePicker('fromDate');
    model.pickDate(day(2026, 11, 5));
    expect(model.getState()).toMatchObject({
      fromDate: '5.11.2026',
      tempFromDate: day(2026, 11, 5),
      isFromDatePickerVisible: 0,
    });
    expect(model.toPicker()).toEqual({ value: TODAY, minimumDate: day(2026, 11, 5) });

    // The To day may lie after today, and then bounds the From picker.
    model.openDatePicker('toDate');
    model.pickDate(day(2027, 1, 10));
    expect(model.getState()).toMatchObject({ toDate: '10.1.2027', isToDatePickerVisible: 0 });
    expect(model.fromPicker()).toEqual({ value: day(2026, 11, 5), maximumDate: day(2027, 1, 10) });
    expect(model.toPicker().value).toEqual(day(2027, 1, 10));
  });

  it('dismissing keeps today in the field and the earlier day as start and limit', async () => {
    const { model } = await dialog();
    model.openDatePicker('fromDate');
    model.pickDate(undefined);
    expect(model.getState()).toMatchObject({
      fromDate: '22.12.2026',
      tempFromDate: '',
      isFromDatePickerVisible: 0,
    });
    expect(model.toPicker().minimumDate).toEqual(day(2025, 12, 22));

    model.openDatePicker('fromDate');
    model.pickDate(day(2026, 12, 1));
    model.openDatePicker('fromDate');
    expect(model.getState().fromDate).toBe('22.12.2026');
    model.pickDate(undefined, 'fromDate');
    expect(model.getState()).toMatchObject({
      fromDate: '22.12.2026',
      tempFromDate: day(2026, 12, 1),
    });
    expect(model.fromPicker().value).toEqual(day(2026, 12, 1));
    expect(model.toPicker().minimumDate).toEqual(day(2026, 12, 1));
  });

  it('a day reported by one field goes to that field', async () => {
    const { model } = await dialog();
    model.openDatePicker('toDate');
    model.pickDate(day(2026, 12, 3), 'toDate');
    expect(model.getState()).toMatchObject({ toDate: '3.12.2026', fromDate: '' });
  });

  it.each([
    [day(2026, 12, 22), day(2025, 12, 22)],
    [day(2028, 2, 29), day(2027, 2, 28)],
    [day(2027, 3, 1), day(2026, 3, 1)],
  ])('a year before %p is %p', (from, to) => {
    expect(yearBefore(from)).toEqual(to);
  });
});

describe('the report request', () => {
  async function dialog() {
    const o = await opened();
    await o.fake.lastRequest().reply({ count: 1, data: { isStampIssuee: 1 } });
    o.model.showReportDialog('freeStampsIssuedCount', true);
    return o;
  }

  it('sends the empty dates as they stand, the PIN and the action, under the loader', async () => {
    const { fake, model } = await dialog();
    model.sendReport(model.getState().xAction);
    expect([fake.lastRequest().endpoint, fake.lastRequest().fields]).toEqual([
      'merchant',
      [
        ['fromDate', ''],
        ['toDate', ''],
        ['outletPin', '4321'],
        ['xAction', 'freeStampsIssuedCount'],
      ],
    ]);
    expect(model.getState().loading).toBe(true);
  });

  it('success shows the message in "Success"; the dialog keeps its dates', async () => {
    const { fake, model } = await dialog();
    model.openDatePicker('fromDate');
    model.pickDate(day(2026, 12, 1));
    model.openDatePicker('toDate');
    model.pickDate(day(2026, 12, 20));
    model.sendReport('freeStampsIssuedCount');
    expect(fake.lastRequest().fields.slice(0, 2)).toEqual([
      ['fromDate', '1.12.2026'],
      ['toDate', '20.12.2026'],
    ]);
    await fake.lastRequest().reply({ count: 1, msg: 'Free stamps issued: 4' });
    expect([fake.lastAlert().title, fake.lastAlert().message]).toEqual([
      'Success',
      'Free stamps issued: 4',
    ]);
    expect(model.getState()).toMatchObject({
      loading: false,
      modalVisible: true,
      fromDate: '1.12.2026',
      toDate: '20.12.2026',
    });
  });

  it('a refusal shows "Invalid"; one press while out sends one request', async () => {
    const { fake, model } = await dialog();
    model.sendReport('freeStampsIssuedCount');
    model.sendReport('freeStampsIssuedCount');
    expect(fake.requests.filter((r) => r.action === 'freeStampsIssuedCount')).toHaveLength(1);
    await fake.lastRequest().reply({ count: 0, msg: 'Invalid outlet PIN.' });
    expect([fake.lastAlert().title, fake.lastAlert().message]).toEqual([
      'Invalid',
      'Invalid outlet PIN.',
    ]);
    expect(model.getState().modalVisible).toBe(true);
    model.sendReport('freeStampsIssuedCount');
    await fake.lastRequest().fail();
    expect(model.getState().loading).toBe(false);
    expect(fake.requests.filter((r) => r.action === 'freeStampsIssuedCount')).toHaveLength(2);
  });
});
