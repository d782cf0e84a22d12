import { fakeServices, settle } from '../testing/fakeServices';
import { AuthenticateModel, startOutletRead } from './AuthenticateModel';

// The real stores need the native platform.
jest.mock('../platform/kvStore', () => ({ kvStore: {} }));
jest.mock('../platform/secureStore', () => ({ secureStore: {} }));

function setUp(outletID: string | undefined, read?: () => Promise<string | null>) {
  const fake = fakeServices(outletID === undefined ? {} : { outletID });
  let configure = () => undefined as void;
  let done = false;
  const configured = new Promise<void>((r) => (configure = r));
  const model = new AuthenticateModel({
    outlet: startOutletRead(read ?? (() => fake.services.store.read('outletID'))),
    nav: fake.services.nav,
    configured,
    isConfigured: () => done,
  });
  return {
    fake,
    model,
    configure: () => {
      done = true;
      configure();
    },
  };
}

test.each([
  [undefined, 'Login'],
  ['', 'Login'],
  ['201', 'Home'],
])('stored outletID %p opens %s, only after the configuration is set', async (outletID, route) => {
  const { fake, model, configure } = setUp(outletID);
  model.open();
  await settle();
  expect(model.decideNow()).toBe(false);
  expect(fake.navigations).toEqual([]);
  expect(model.getState().waiting).toBe(true);
  configure();
  await settle();
  expect(fake.navigations).toEqual([{ op: 'navigate', route, params: undefined }]);
  expect(model.getState().waiting).toBe(false);
  expect(fake.requests).toEqual([]);
  expect(fake.storeOps).toEqual(['read outletID']);
});

test('with the stored value in and the start-up done it decides at once, and only once', async () => {
  const { fake, model, configure } = setUp('201');
  expect(model.decideNow()).toBe(false); // the read has not answered yet
  await settle();
  configure();
  expect(model.decideNow()).toBe(true);
  expect(fake.navigations).toEqual([{ op: 'navigate', route: 'Home', params: undefined }]);
  model.open();
  await settle();
  expect(model.decideNow()).toBe(false);
  expect(fake.navigations).toHaveLength(1);
});

test('a store that cannot be read opens Login instead of keeping the loader', async () => {
  const { fake, model, configure } = setUp(undefined, () => Promise.reject(new Error('denied')));
  configure();
  model.open();
  await settle();
  expect(fake.navigations).toEqual([{ op: 'navigate', route: 'Login', params: undefined }]);
  expect(model.getState().waiting).toBe(false);
});
