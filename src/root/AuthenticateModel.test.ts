import { fakeServices, settle } from '../testing/fakeServices';
import { AuthenticateModel } from './AuthenticateModel';

// The real stores need the native platform.
jest.mock('../platform/kvStore', () => ({ kvStore: {} }));
jest.mock('../platform/secureStore', () => ({ secureStore: {} }));

test.each([
  [undefined, 'Login'],
  ['', 'Login'],
  ['201', 'Home'],
])('stored outletID %p opens %s, only after the configuration is set', async (outletID, route) => {
  const fake = fakeServices(outletID === undefined ? {} : { outletID });
  let configure = () => undefined as void;
  const configured = new Promise<void>((r) => (configure = r));
  const model = new AuthenticateModel({
    store: fake.services.store,
    nav: fake.services.nav,
    configured,
  });
  model.open();
  await settle();
  expect(fake.navigations).toEqual([]);
  expect(model.getState().spinner).toBe(true);
  configure();
  await settle();
  expect(fake.navigations).toEqual([{ op: 'navigate', route, params: undefined }]);
  expect(model.getState().spinner).toBe(false);
  expect(fake.requests).toEqual([]);
});
