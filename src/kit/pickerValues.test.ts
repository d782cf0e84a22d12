import { fromPickerValue, toPickerValue } from './pickerValues';
import { pickerOptionsOf } from '../rules/loose';

describe('picker values', () => {
  const OPTIONS = pickerOptionsOf([
    { label: 'Coffee card', value: 7 },
    { label: 'Lunch card', value: '12' },
    null,
    'junk',
  ]);

  test('the entries of a reply; anything but a list is none', () => {
    expect(OPTIONS).toEqual([
      { label: 'Coffee card', value: 7 },
      { label: 'Lunch card', value: '12' },
    ]);
    expect([pickerOptionsOf(undefined), pickerOptionsOf({ 0: { label: 'x' } })]).toEqual([[], []]);
  });

  // Web pickers hand back texts; the placeholder stands as "".
  test.each<[unknown, unknown]>([
    [7, 7],
    ['7', 7],
    ['12', '12'],
    ['', null],
    [null, null],
  ])('picked %p reads as %p', (picked, value) => {
    expect(fromPickerValue(picked, OPTIONS)).toBe(value);
  });

  test('a placeholder of its own value, and the way back', () => {
    expect(fromPickerValue('', OPTIONS, 0)).toBe(0);
    expect([null, 0, '', 'null', 7, '12'].map(toPickerValue)).toEqual(['', '', '', '', 7, '12']);
  });
});
