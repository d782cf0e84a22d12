// What Cash Back draws again for a key, a lookup's answer and a save's answer: each field,
// picker and the form itself note when they draw (their real views draw as ever).
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FieldProps } from '../../ui/Field';
import type { OptionPickerProps } from '../../ui/OptionPicker';
import { lookUpInView } from '../../testing/customerInView';
import { fakeServices } from '../../testing/fakeServices';
import { renderWithServices } from '../../testing/renderWithServices';
import { CashBack } from './CashBack';

const mockDrawn: string[] = [];

jest.mock('../../ui/Field', () => {
  const actual = jest.requireActual('../../ui/Field');
  const { memo } = jest.requireActual('react');
  const Field = memo((props: FieldProps) => {
    mockDrawn.push(props.label ?? props.placeholder);
    return <actual.Field {...props} />;
  });
  return { ...actual, Field };
});
jest.mock('../../ui/OptionPicker', () => {
  const actual = jest.requireActual('../../ui/OptionPicker');
  const { memo } = jest.requireActual('react');
  const OptionPicker = memo((props: OptionPickerProps) => {
    mockDrawn.push(`picker ${props.placeholder}`);
    return <actual.OptionPicker {...props} />;
  });
  return { ...actual, OptionPicker };
});
jest.mock('./FormView', () => {
  const actual = jest.requireActual('./FormView');
  // Not memoised: it draws whenever the screen does.
  const FormView = (props: object) => {
    mockDrawn.push('the form');
    return <actual.FormView {...props} />;
  };
  return { ...actual, FormView };
});
jest.mock('../../customer_entry/ScannerViewCamera', () => ({ ScannerCamera: () => null }));

const SETUP = {
  count: 1,
  data: {
    offerID: 401,
    onMultiConfiguration: 0,
    currencyTitle: 'AED',
    cashbackPercentageMWap: [{ label: '5 %', value: '5' }],
  },
};
const FOUND = { count: 1, data: { userID: 1001, totalBalanceCashback: '25.00' } };

async function open() {
  const fake = fakeServices({ merchantID: '101', outletPin: '4321', outletID: '201' });
  await renderWithServices(<CashBack />, fake);
  await act(async () => fake.lastRequest().reply(SETUP));
  return fake;
}

/** What draws while `act` runs. */
async function drawnBy(act: () => Promise<unknown>): Promise<string[]> {
  mockDrawn.length = 0;
  await act();
  return [...mockDrawn];
}

test.each([
  ['Country code', '9'],
  ['Mobile number', '5'],
  ['Enter Amount', '4'],
  ['Enter Invoice Number', 'I'],
])('a key in "%s" draws that field alone', async (label, text) => {
  await open();
  const drawn = await drawnBy(() => fireEvent.changeText(screen.getByLabelText(label), text));
  expect(drawn).toEqual([label]);
  expect(screen.getByLabelText(label).props.value).toBe(text);
});

test('a key after a lookup draws the number and takes its balance line away, nothing more', async () => {
  const fake = await open();
  await lookUpInView(fake, FOUND);
  expect(screen.getByText('Cashback Balance = AED 25.00')).toBeTruthy();
  const drawn = await drawnBy(() =>
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '51234567'),
  );
  expect(drawn).toEqual(['Mobile number']);
  expect(screen.queryByText(/Cashback Balance/)).toBeNull();
});

test("a save's answer draws the fresh form's fields and picker, not the form around them", async () => {
  const fake = await open();
  await lookUpInView(fake, FOUND);
  await fireEvent.changeText(screen.getByLabelText('Enter Amount'), '40');
  await fireEvent.changeText(screen.getByLabelText('Enter Invoice Number'), 'INV9');
  await fireEvent(screen.getByLabelText('Cashback Percentage'), 'valueChange', 'option-0');
  await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  const drawn = await drawnBy(() =>
    act(async () => fake.lastRequest().reply({ count: 1, msg: 'Credited.' })),
  );
  expect(drawn.sort()).toEqual(
    [
      'Country code',
      'Mobile number',
      'Enter Amount',
      'Enter Invoice Number',
      'picker Cashback Percentage',
    ].sort(),
  );
  expect(fake.alerts.at(-1)?.title).toBe('Success');
});
