import { firstProblem, type CheckTable } from './checks';

interface Form {
  amount: string;
  no: string;
  expected: number;
}

const TABLE: CheckTable<Form> = [
  [(f) => f.amount === '', 'Please enter amount.'],
  [(f) => f.no.length !== f.expected, (f) => `Length should be ${f.expected}.`],
  [(f) => f.no === '', 'never reached: the length check comes first'],
];

test.each<[Partial<Form>, string | null]>([
  [{}, null],
  [{ amount: '' }, 'Please enter amount.'],
  [{ amount: '', no: '1' }, 'Please enter amount.'],
  [{ no: '' }, 'Length should be 3.'],
  [{ no: '12', expected: 2 }, null],
])('%p: %p', (patch, message) => {
  expect(firstProblem(TABLE, { amount: '5', no: '123', expected: 3, ...patch })).toBe(message);
});
