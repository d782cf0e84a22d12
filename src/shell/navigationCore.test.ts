import { createNavigationService, type NavigatorRef } from './navigationCore';
import { deriveTitle, routeTitle } from './titles';

function fakeStack(names: string[], ready = true) {
  const dispatched: object[] = [];
  const ref: NavigatorRef = {
    isReady: () => ready,
    getRootState: () => ({ routes: names.map((name) => ({ name })) }),
    dispatch: (a) => void dispatched.push(a),
  };
  const alerts: string[][] = [];
  const service = createNavigationService(
    ref,
    {
      push: (name, params) => ({ type: 'push', name, params }),
      popTo: (name, params) => ({ type: 'popTo', name, params }),
      pop: () => ({ type: 'pop' }),
      reset: (name) => ({ type: 'reset', name }),
    },
    (title, message) => void alerts.push([title, message]),
  );
  return { service, dispatched, alerts };
}

describe('navigate', () => {
  test.each([
    [
      'returns to a route below',
      ['Authenticate', 'Home', 'Loyalty', 'StampIssue'],
      'Home',
      'popTo',
    ],
    ['returns to the top route, giving it the new parameters', ['Home', 'Order'], 'Order', 'popTo'],
    ['opens a route that is not on the stack', ['Home'], 'Loyalty', 'push'],
  ])('%s', (_, stack, target, type) => {
    const { service, dispatched } = fakeStack(stack);
    service.navigate(target, { headerTitle: 'Online' });
    expect(dispatched).toEqual([{ type, name: target, params: { headerTitle: 'Online' } }]);
  });

  test('passes an empty parameter map when none is given', () => {
    const { service, dispatched } = fakeStack(['Home']);
    service.navigate('Loyalty');
    expect(dispatched).toEqual([{ type: 'push', name: 'Loyalty', params: {} }]);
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
    expect(dispatched).toEqual([{ type: 'pop' }, { type: 'reset', name: 'Login' }]);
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
