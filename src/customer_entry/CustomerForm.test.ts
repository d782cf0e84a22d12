/*
 * Runs a customer form against a real screen model and faked services, so a write can be followed
 * from the entry, through the slot, into the `earn` form in the screen's state. Replies are given
 * by hand, which lets a test replace the form between a request and its answer. The entry checks
 * are tested apart from any form, as patches laid over one valid set of values.
 */
import type { Endpoints } from '../net/protocol';
import { firstProblem } from '../rules/checks';
import { ScreenModel } from '../shell/ScreenModel';
import { fakeServices } from '../testing/fakeServices';
import { CustomerForm, entryChecks, newForm, tabSlot, type FormValues } from './CustomerForm';

type Earn = FormValues & { amount: string; userID: string };
interface State {
  forms: { earn: Earn };
  openScanner: boolean;
  spinner: boolean;
}

class Screen extends ScreenModel<State> {
  constructor(endpoints: Endpoints) {
    super(
      { forms: { earn: newForm({ amount: '', userID: '' }) }, openScanner: false, spinner: false },
      endpoints,
    );
  }
}

function setup() {
  const fake = fakeServices();
  const screen = new Screen(fake.services.endpoints);
  // With `userID` named under `customer`, the form puts it back to empty when the entry reports
  // its customer cleared; `amount` is not named there, so it survives a changed number.
  const form = new CustomerForm(screen, tabSlot<Earn, 'earn'>(screen, 'earn'), fake.services, {
    customer: { userID: '' },
  });
  return { fake, screen, form };
}

test('the entry writes into the form; a changed number forgets the customer', () => {
  const { screen, form } = setup();
  form.entry.setCountryCode('971');
  form.set({ userID: '1001', amount: '5' });
  form.entry.setMobileNo('5');
  expect(screen.getState().forms.earn).toMatchObject({
    countryCode: '971',
    mobileNo: '5',
    amount: '5',
    userID: '',
  });
});

test('a length answer for a replaced form lands in the fresh one only by its own lookup', () => {
  const { fake, screen, form } = setup();
  form.entry.setCountryCode('971');
  form.entry.getCountryMobileLength();
  const first = screen.getState().forms.earn.id;
  form.replace(newForm({ amount: '', userID: '' }));
  expect(screen.getState().forms.earn.id).not.toBe(first);
  fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } });
  // The slot is the form now shown; its number is empty, so no customer lookup follows.
  expect(fake.requests.map((r) => r.action)).toEqual(['getCountryList']);
});

test.each<[Partial<Earn>, string | null]>([
  [{ countryCode: '' }, 'Please enter country code.'],
  [{ mobileNo: '51-2' }, 'Please enter mobile number.'],
  [{ mobileNo: '5123' }, 'Mobile number length should be 9 digit.'],
  [{}, null],
])('entry checks on %p: %p', (patch, message) => {
  const c = entryChecks<Earn>();
  const v = {
    ...newForm({ amount: '', userID: '' }),
    countryCode: '971',
    mobileNo: '512345678',
    mobileLength: 9,
    ...patch,
  };
  // The first failing check gives the message, so order matters: '5123' passes both digit checks
  // and then fails with 4 digits against a `mobileLength` of 9.
  expect(firstProblem([c.countryCode, c.mobileNo, c.length], v)).toBe(message);
});
