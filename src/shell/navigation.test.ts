import { createNavigationForwarder } from './navigation';
import { createStackTarget, type NavigatorRef } from './stackTarget';
import { deriveTitle, routeTitle } from './titles';

// The app's own alert needs the native platform; these services are given theirs.
jest.mock('../platform/alert', () => ({ showAlert: () => undefined }));

function fakeStack(names: string[], ready = true) {
  const dispatched: object[] = [];
  const ref: NavigatorRef = {
    isReady: () => ready,
    getRootState: () => ({ routes: names.map((name) => ({ name })) }),
    dispatch: (a) => void dispatched.push(a),
  };
  const alerts: string[][] = [];
  const forwarder = createNavigationForwarder(
    (title, message) => void alerts.push([title, message]),
  );
  forwarder.attach(createStackTarget(ref));
  return { service: forwarder.service, dispatched, alerts };
}

describe('navigate', () => {
  test.each([
    [
      'returns to a route below',
      ['Authenticate', 'Home', 'Loyalty', 'StampIssue'],
      'Home',
      'POP_TO',
    ],
    [
      'returns to the top route, giving it the new parameters',
      ['Home', 'Order'],
      'Order',
      'POP_TO',
    ],
    ['opens a route that is not on the stack', ['Home'], 'Loyalty', 'PUSH'],
  ])('%s', (_, stack, target, type) => {
    const { service, dispatched } = fakeStack(stack);
    service.navigate(target, { headerTitle: 'Online' });
    expect(dispatched).toEqual([
      { type, payload: { name: target, params: { headerTitle: 'Online' } } },
    ]);
  });

  test('passes an empty parameter map when none is given', () => {
    const { service, dispatched } = fakeStack(['Home']);
    service.navigate('Loyalty');
    expect(dispatched).toEqual([{ type: 'PUSH', payload: { name: 'Loyalty', params: {} } }]);
  });

  test.each([[''], [undefined], [null]])(
    'without a route name (%p) only tells it is not available',
    (name) => {
      const { service, dispatched, alerts } = fakeStack(['Home'], false);
      service.navigate(name);
      expect(alerts).toEqual([['Notice', 'Currently Not Available']]);
      expect(dispatched).toEqual([]);
    },
  );

  test('before the navigator is ready nothing happens', () => {
    const { service, dispatched, alerts } = fakeStack([], false);
    service.navigate('Home');
    service.goBack();
    service.resetStack('Login');
    expect(dispatched).toEqual([]);
    expect(alerts).toEqual([]);
  });

  test('goBack closes the top screen; resetStack leaves one route', () => {
    const { service, dispatched } = fakeStack(['Login', 'Home']);
    service.goBack();
    service.resetStack('Login');
    expect(dispatched).toEqual([
      { type: 'POP', payload: { count: 1 } },
      { type: 'RESET', payload: { index: 0, routes: [{ name: 'Login', params: {} }] } },
    ]);
  });
});

describe('route titles', () => {
  test.each([
    ['CashBack', undefined, 'Cash Back'],
    ['EcommerceMenu', {}, 'Ecommerce Menu'],
    ['GiftCardReports', { headerTitle: '' }, 'Gift Card Reports'],
    ['CheckGiftCardBalance', undefined, 'Check Gift Card Balance'],
    ['Webview', undefined, 'Webview'],
    ['Order', { headerTitle: 'Online' }, 'Online'],
    ['ClaimsList', { headerTitle: 'Claim List' }, 'Claim List'],
    ['ClaimsList', { headerTitle: 5 }, 'Claims List'],
  ])('%s with %p shows %p', (route, params, title) => {
    expect(routeTitle(route, params)).toBe(title);
  });

  test('only a lower-case letter followed by an upper-case one gets a space', () => {
    expect(deriveTitle('ABCdefGHi')).toBe('ABCdef GHi');
  });
});
