import { checkOf, firstProblem, type CheckTable } from './checks';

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

test('a check of a part runs only while there is that part, its message read from it', () => {
  type Whole = { part: Form | null };
  const table: CheckTable<Whole> = TABLE.map((check) => checkOf((w: Whole) => w.part, check));
  expect(firstProblem(table, { part: null })).toBeNull();
  expect(firstProblem(table, { part: { amount: '5', no: '12', expected: 3 } })).toBe(
    'Length should be 3.',
  );
});
