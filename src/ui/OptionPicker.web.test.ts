/**
 * @jest-environment jsdom
 */
// The browser's drop-down, drawn by react-dom into a page as the web build draws it (a plain
// Node test: react-native is react-native-web here, as in the web build).
import { act, createElement as h, useState, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import type { Loose } from '../rules/loose';
import { OptionPicker } from './OptionPicker.web';
import type { OptionPickerProps } from './pickerChoice';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const OPTIONS = [
  { label: 'None at all', value: 0 },
  { label: 'Ten', value: 10 },
  { label: 'Ten again', value: '10' },
];

let root: Root;
let page: HTMLElement;
let chosen: Loose[];

function Held(props: Partial<OptionPickerProps>) {
  const [value, setValue] = useState<Loose>(null);
  return h(OptionPicker, {
    options: OPTIONS,
    selected: value,
    placeholder: 'Select',
    onChange: (v: Loose) => {
      chosen.push(v);
      setValue(v);
    },
    ...props,
  });
}

async function draw(ui: ReactElement) {
  await act(async () => root.render(ui));
}

const select = () => page.querySelector('select')!;

/** As the browser does when a person picks the entry shown with `label`. */
async function pick(label: string) {
  const option = Array.from(select().options).find((o) => o.label === label)!;
  await act(async () => {
    select().value = option.value;
    select().dispatchEvent(new Event('change', { bubbles: true }));
  });
}

beforeEach(() => {
  page = document.createElement('div');
  document.body.append(page);
  root = createRoot(page);
  chosen = [];
});

afterEach(async () => {
  await act(async () => root.unmount());
  page.remove();
});

test('one <select> named as the picker, the placeholder first, then the entries in order', async () => {
  await draw(h(Held, { label: 'Scheme' }));
  expect(page.querySelectorAll('select')).toHaveLength(1);
  expect(select().getAttribute('aria-label')).toBe('Scheme');
  expect(Array.from(select().options).map((o) => o.label)).toEqual([
    'Select',
    'None at all',
    'Ten',
    'Ten again',
  ]);
  expect(select().selectedOptions[0]!.label).toBe('Select');
});

test('an entry of value 0 is chosen apart from the placeholder, and the placeholder gives its own value', async () => {
  await draw(h(Held, { placeholderValue: null }));
  await pick('None at all');
  expect(chosen).toEqual([0]);
  expect(select().selectedOptions[0]!.label).toBe('None at all');
  await pick('Select');
  expect(chosen).toEqual([0, null]);
  expect(select().selectedOptions[0]!.label).toBe('Select');
});

test('of two entries with one value, the one picked stays shown until the picker is re-created', async () => {
  await draw(h(Held, { resetKey: 1 }));
  await pick('Ten again');
  expect(chosen).toEqual(['10']);
  expect(select().selectedOptions[0]!.label).toBe('Ten again');
  // Re-created on a new key: the first entry with the value held.
  await draw(h(Held, { resetKey: 2 }));
  expect(select().selectedOptions[0]!.label).toBe('Ten');
});

test('a disabled picker is a disabled <select>', async () => {
  await draw(h(Held, { enabled: false }));
  expect(select().disabled).toBe(true);
});
