import { createStartStack, type StackRoute } from './startStack';

const names = (stack: readonly StackRoute[]) => stack.map((r) => r.name);

function start() {
  const changes: string[][] = [];
  const stack = createStartStack((s) => void changes.push(names(s)));
  return { stack, changes };
}

describe('the stack the root keeps before the navigator has loaded', () => {
  test.each([
    ['logged out: Login over Authenticate', ['Login'], ['Authenticate', 'Login']],
    ['logged in: Home over Authenticate', ['Home'], ['Authenticate', 'Home']],
    ['Login, then Home over both', ['Login', 'Home'], ['Authenticate', 'Login', 'Home']],
    [
      'back to a route on the stack closes what is above it',
      ['Login', 'Authenticate'],
      ['Authenticate'],
    ],
    ['Login asked for again stays once', ['Login', 'Login'], ['Authenticate', 'Login']],
  ])('%s', (_, moves, expected) => {
    const { stack } = start();
    for (const name of moves) stack.navigate(name, {});
    expect(names(stack.current())).toEqual(expected);
  });

  test('the first route the root does not draw hands the stack over; later calls are the navigator’s', () => {
    const { stack, changes } = start();
    stack.navigate('Login', {});
    stack.navigate('Home', { from: 'login' });
    stack.navigate('Loyalty', {});
    stack.goBack();
    stack.resetStack('Login');
    expect(changes).toEqual([
      ['Authenticate', 'Login'],
      ['Authenticate', 'Login', 'Home'],
    ]);
    expect(stack.current().at(-1)).toEqual({ name: 'Home', params: { from: 'login' } });
  });

  test('reset leaves the one route; back never empties the stack', () => {
    const { stack } = start();
    stack.navigate('Login', {});
    stack.resetStack('Login');
    stack.goBack();
    expect(names(stack.current())).toEqual(['Login']);
  });
});
