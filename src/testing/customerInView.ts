// A customer typed into a drawn customer entry, as staff do it, with the lookups answered.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Reply } from '../net/replies';
import type { fakeServices } from './fakeServices';

/**
 * Types 971 and 512345678 and leaves the country code: its length lookup is answered with 9,
 * then the screen's customer lookup with `found`.
 */
export async function lookUpInView(fake: ReturnType<typeof fakeServices>, found: Reply) {
  await fireEvent.changeText(screen.getByLabelText('Country code'), '971');
  await fireEvent.changeText(screen.getByLabelText('Mobile number'), '512345678');
  await fireEvent(screen.getByLabelText('Country code'), 'blur');
  await act(async () => fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } }));
  await act(async () => fake.lastRequest().reply(found));
}
