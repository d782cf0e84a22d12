import { setLogSink } from '../../platform/log';
import { fakeServices, settle } from '../../testing/fakeServices';
import { ClaimsListModel } from './ClaimsListModel';

const BASE = 'https://merchant.zelvo.example/zelvo-kavlo1.0/services/web-view';

beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(null));

async function opened(stored: Record<string, string>, base = BASE) {
  const fake = fakeServices(stored);
  const model = new ClaimsListModel({ ...fake.services, webViewBase: () => base });
  expect(model.pageAddress()).toBe('');
  model.open();
  await settle();
  return { fake, model };
}

it.each([
  ['42', `${BASE}/user-claim.php?outletID=42`],
  ['4 2&x=<y>', `${BASE}/user-claim.php?outletID=4%202%26x%3D%3Cy%3E`],
])('outlet %p: the claims page %p, no request sent', async (outletID, address) => {
  const { fake, model } = await opened({ outletID });
  expect(model.pageAddress()).toBe(address);
  expect(fake.requests).toEqual([]);
  expect(model.getState().pageLoading).toBe(true);
  model.loadEnded();
  expect(model.getState().pageLoading).toBe(false);
});

it('a base the viewer may not load: "Notice", no loader, OK leaves', async () => {
  const { fake, model } = await opened(
    { outletID: '42' },
    'http://merchant.zelvo.example/web-view',
  );
  expect(model.getState().pageLoading).toBe(false);
  expect(fake.lastAlert().message).toBe('This page can not be opened.');
  fake.lastAlert().press('OK');
  expect(fake.navigations).toEqual([{ op: 'goBack' }]);
});

it('a stored login that cannot be read: no page, no loader, the notice leads to Login', async () => {
  const fake = fakeServices({ outletID: '42' });
  const read = () => Promise.reject(new Error('KeyPermanentlyInvalidatedException'));
  const model = new ClaimsListModel({ ...fake.services, store: { ...fake.services.store, read } });
  model.open();
  await settle();
  expect([model.pageAddress(), model.getState().pageLoading]).toEqual(['', false]);
  fake.lastAlert().press('OK');
  expect(fake.navigations).toEqual([{ op: 'resetStack', route: 'Login' }]);
});
