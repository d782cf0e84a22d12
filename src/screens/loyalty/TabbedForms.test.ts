import { splitFirstPoints } from './TabbedForms';

test.each<[unknown, { first: string; points: string } | null]>([
  ['12-300', { first: '12', points: '300' }],
  ['50-500', { first: '50', points: '500' }],
  ['Coca-Cola-150', { first: 'Coca-Cola', points: '150' }],
  ['Salt-and-Pepper Fries-75', { first: 'Salt-and-Pepper Fries', points: '75' }],
  ['Latte', null],
  ['Latte-', null],
  ['-150', null],
  ['Latte-1x0', null],
  ['Latte-15-', null],
  [null, null],
  [undefined, null],
  [0, null],
])('"first-points" value %p splits into %p', (value, pieces) => {
  expect(splitFirstPoints(value)).toEqual(pieces);
});
