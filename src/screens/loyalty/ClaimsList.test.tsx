import { act, screen } from '@testing-library/react-native';

import { setEndpoints } from '../../config/config';
import { fakeServices, settle } from '../../testing/fakeServices';
import { renderWithServices } from '../../testing/renderWithServices';
import { ClaimsList } from './ClaimsList';

beforeAll(() => setEndpoints('https://merchant.zelvo.example', true, 'qmv'));

test('the outlet’s claims page with normal caching; the loader goes when loading ends', async () => {
  const fake = fakeServices({ outletID: '42' });
  await renderWithServices(<ClaimsList />, fake);
  await act(settle);
  const view = screen.getByLabelText('Claim List');
  expect(view.props.source).toEqual({
    uri: 'https://merchant.zelvo.example/zelvo-kavlo1.0/services/web-view/user-claim.php?outletID=42',
  });
  expect([view.props.cacheEnabled, view.props.cacheMode]).toEqual([true, 'LOAD_DEFAULT']);
  expect(view.props.allowFileAccess).toBe(false);
  expect(screen.getByTestId('busy')).toBeTruthy();
  await act(async () => view.props.onLoadEnd());
  expect(screen.queryByTestId('busy')).toBeNull();
  expect(fake.requests).toEqual([]);
});
