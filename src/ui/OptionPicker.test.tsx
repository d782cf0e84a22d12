import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { Loose } from '../rules/loose';
import { OptionPicker } from './OptionPicker';

const OPTIONS = [
  { label: 'None at all', value: 0 },
  { label: 'Ten', value: 10 },
];

function Held({ chosen }: { chosen: Loose[] }) {
  const [value, setValue] = useState<Loose>(null);
  return (
    <OptionPicker
      options={OPTIONS}
      selected={value}
      placeholder="Select"
      onChange={(v) => {
        chosen.push(v);
        setValue(v);
      }}
    />
  );
}

test('an entry of value 0 is chosen and shown, apart from the placeholder', async () => {
  const chosen: Loose[] = [];
  await render(<Held chosen={chosen} />);
  const picker = screen.getByLabelText('Select');
  await fireEvent(picker, 'valueChange', 'option-0');
  expect(chosen).toEqual([0]);
  // The Android picker shows by position: 0 is the placeholder.
  expect(screen.getByLabelText('Select').props.selected).toBe(1);
  await fireEvent(picker, 'valueChange', '');
  expect(chosen).toEqual([0, null]);
});
