import { itemOf, PLACEHOLDER_ITEM, pickedEntry, shownItem } from './pickerValues';
import { pickerOptionsOf, type Loose } from '../rules/loose';

describe('picker values', () => {
  const OPTIONS = pickerOptionsOf([
    { label: 'Coffee card', value: 7 },
    { label: 'Lunch card', value: '12' },
    null,
    'junk',
  ]);
  // Entries whose values look like "no choice" are still real entries.
  const EDGE = pickerOptionsOf([
    { label: 'Zero', value: 0 },
    { label: 'Empty', value: '' },
    { label: 'Nothing', value: null },
    { label: 'Seven', value: 7 },
  ]);

  test('the entries of a reply; anything but a list is none', () => {
    expect(OPTIONS).toEqual([
      { label: 'Coffee card', value: 7 },
      { label: 'Lunch card', value: '12' },
    ]);
    expect([pickerOptionsOf(undefined), pickerOptionsOf({ 0: { label: 'x' } })]).toEqual([[], []]);
  });

  test.each<[string, Loose, Loose, string]>([
    ['a number held as a text', '7', null, itemOf(0)],
    ['a text held as a number', 12, null, itemOf(1)],
    ['nothing held', null, null, PLACEHOLDER_ITEM],
    ['a value no entry holds', 99, null, PLACEHOLDER_ITEM],
    ['the placeholder of its own value', 0, 0, PLACEHOLDER_ITEM],
  ])('%s shows %#', (_, selected, placeholderValue, item) => {
    expect(shownItem(OPTIONS, selected, placeholderValue)).toBe(item);
  });

  test.each<[number, Loose]>([
    [0, 0],
    [1, ''],
    [2, null],
    [3, 7],
  ])('entry %p of value %p can be picked, and stays shown', (index, value) => {
    const entry = pickedEntry(itemOf(index), EDGE, null);
    expect(entry).toEqual({ index, value });
    expect(shownItem(EDGE, entry.value, null, entry.index)).toBe(itemOf(index));
  });

  test('the placeholder picks its own value; a stale pick gives way to the held value', () => {
    expect(pickedEntry(PLACEHOLDER_ITEM, EDGE, 0)).toEqual({ index: null, value: 0 });
    expect(pickedEntry('option-9', EDGE, null)).toEqual({ index: null, value: null });
    expect(shownItem(EDGE, 7, null, 0)).toBe(itemOf(3));
  });
});
