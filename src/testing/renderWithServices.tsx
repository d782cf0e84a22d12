// Renders a view under the services provider with a recording fake, as the root would.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ServicesProvider } from '../shell/ServicesContext';
import { fakeServices } from './fakeServices';

export async function renderWithServices(
  ui: ReactElement,
  fake: ReturnType<typeof fakeServices> = fakeServices(),
) {
  const result = await render(<ServicesProvider services={fake.services}>{ui}</ServicesProvider>);
  return { ...result, fake };
}
