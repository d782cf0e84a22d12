import { setLogSink } from '../../platform/log';
import type { RouteParams } from '../../shell/routeParams';
import { fakeServices } from '../../testing/fakeServices';
import { WebviewModel } from './WebviewModel';

beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(null));

// Parameters as the stack may hand them over, not only as the routes type them.
function opened(params: Record<string, unknown>) {
  const fake = fakeServices();
  const model = new WebviewModel(fake.services, params as RouteParams['Webview']);
  model.open();
  return { fake, model };
}

it('an allowed page loads under the loader, which goes when loading ends', () => {
  const { fake, model } = opened({ webUri: 'https://s.example/a?b=1', headerTitle: 'Orders' });
  expect(model.loadable).toBe(true);
  expect(model.getState()).toEqual({
    loading: false,
    pageLoading: true,
    webUri: 'https://s.example/a?b=1',
  });
  // Ended, loaded or not: the page's own error shows and nothing hangs.
  model.loadEnded();
  expect(model.getState().pageLoading).toBe(false);
  expect(fake.alerts).toEqual([]);
});

it.each([
  [{ webUri: 'javascript:alert(1)' }],
  [{ webUri: 'file:///etc/hosts' }],
  [{ webUri: 42 }],
  [{}],
])('%p: no web view, no loader, "Notice"; OK leaves the screen', async (params) => {
  const { fake, model } = opened(params);
  expect(model.loadable).toBe(false);
  expect(model.getState().pageLoading).toBe(false);
  const alert = fake.lastAlert();
  expect([alert.title, alert.message]).toEqual(['Notice', 'This page can not be opened.']);
  await alert.press('OK');
  expect(fake.navigations).toEqual([{ op: 'goBack' }]);
});
