import { splitFirstPoints } from './offers';

test.each<[unknown, { first: string; points: string } | null]>([
  ['12-300', { first: '12', points: '300' }],
  ['50-500', { first: '50', points: '500' }],
  ['Coca-Cola-150', { first: 'Coca-Cola', points: '150' }],
  ['Salt-and-Pepper Fries-75', { first: 'Salt-and-Pepper Fries', points: '75' }],
  ['50-500.0', { first: '50', points: '500.0' }],
  ['Latte-1x0', { first: 'Latte', points: '1x0' }],
  ['Latte-15-', { first: 'Latte-15', points: '' }],
  ['-150', { first: '', points: '150' }],
  ['Latte', null],
  ['', null],
  [null, null],
  [undefined, null],
  [0, null],
  [-5, { first: '', points: '5' }],
])('"first-points" value %p splits into %p', (value, pieces) => {
  expect(splitFirstPoints(value)).toEqual(pieces);
});
