import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Loader, LOADER_DELAY_MS, provideSpinner } from './Loader';
import { MenuButtons } from './MenuButtons';
import { RadioButton } from './RadioButton';

const PAY = [
  { title: 'PAID', value: 'PAID' },
  { title: 'FREE', value: 'FREE' },
];
const NUMBERED = [
  { title: 'Self', value: '1' },
  { title: 'Gift', value: '2' },
];

const checked = (title: string) =>
  screen.getByRole('radio', { name: title }).props.accessibilityState?.checked;

describe('RadioButton', () => {
  test('compares loosely: the number 1 selects the entry of value "1"', async () => {
    await render(<RadioButton items={NUMBERED} selected={1} onValueChange={() => undefined} />);
    expect([checked('Self'), checked('Gift')]).toEqual([true, false]);
  });

  test('a selection matching no entry leaves every circle empty; a press reports its value', async () => {
    const chosen: unknown[] = [];
    await render(<RadioButton items={PAY} selected="NONE" onValueChange={(v) => chosen.push(v)} />);
    expect([checked('PAID'), checked('FREE')]).toEqual([false, false]);
    await fireEvent.press(screen.getByRole('radio', { name: 'FREE' }));
    expect(chosen).toEqual(['FREE']);
  });

  test('pressing the title does nothing', async () => {
    const chosen: unknown[] = [];
    await render(<RadioButton items={PAY} selected="PAID" onValueChange={(v) => chosen.push(v)} />);
    await fireEvent.press(screen.getByText('FREE'));
    expect(chosen).toEqual([]);
  });

  test.each([[[]], [null], [undefined]])('items %p draw nothing', async (items) => {
    await render(<RadioButton items={items} selected="PAID" onValueChange={() => undefined} />);
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });
});

test('the loader takes presses while loading is true and is drawn only after its delay', async () => {
  jest.useFakeTimers();
  try {
    const { rerender } = await render(
      <>
        <Text>content</Text>
        <Loader loading />
      </>,
    );
    expect(screen.getByTestId('busy')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    await act(async () => jest.advanceTimersByTime(LOADER_DELAY_MS));
    expect(screen.getByTestId('loader')).toBeTruthy();
    await rerender(
      <>
        <Text>content</Text>
        <Loader loading={false} />
      </>,
    );
    expect([screen.queryByTestId('busy'), screen.queryByTestId('loader')]).toEqual([null, null]);
  } finally {
    jest.useRealTimers();
  }
});

test('the indicator is asked for when a request goes out, again after a failure, and once in is drawn from the first frame', async () => {
  jest.useFakeTimers();
  const loads: { arrive: () => void; fail: () => void }[] = [];
  provideSpinner(
    () =>
      new Promise((resolve, reject) =>
        loads.push({
          arrive: () => resolve(() => <Text>indicator</Text>),
          fail: () => reject(new Error('chunk did not arrive')),
        }),
      ),
  );
  const drawn = () => act(async () => jest.advanceTimersByTime(LOADER_DELAY_MS));
  try {
    const { rerender } = await render(<Loader loading />);
    expect(loads).toHaveLength(1);
    await act(async () => loads[0]!.fail());
    await drawn();
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByText('indicator')).toBeNull();

    await rerender(<Loader loading={false} />);
    await rerender(<Loader loading />);
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]!.arrive());
    await drawn();
    expect(screen.getByText('indicator')).toBeTruthy();
    await rerender(<Loader loading={false} />);
    await rerender(<Loader loading />);
    await drawn();
    expect(screen.getByText('indicator')).toBeTruthy();
    expect(loads).toHaveLength(2);
  } finally {
    jest.useRealTimers();
  }
});

test('entries added before those drawn (a programme answered) leave the drawn buttons in place', async () => {
  const entry = (label: string) => ({ label, onPress: () => undefined });
  const later = [entry('Delight Box Offer'), entry('Reports'), entry('Reports')];
  const { rerender } = await render(<MenuButtons entries={later} />);
  const before = screen.getAllByRole('button');
  await rerender(<MenuButtons entries={[entry('Stamp Issue'), entry('Cash Back'), ...later]} />);
  const after = screen.getAllByRole('button');
  expect(after.map((b) => b.props.accessibilityLabel)).toEqual([
    'Stamp Issue',
    'Cash Back',
    'Delight Box Offer',
    'Reports',
    'Reports',
  ]);
  // The same drawn buttons, both of the shared label among them.
  expect(after.slice(2)).toEqual(before);
  after.slice(2).forEach((b, i) => expect(b).toBe(before[i]));
});
