import { fakeServices } from '../../testing/fakeServices';
import { CustomersModel } from './CustomersModel';

test('the menu shows the two customer screens and each button opens its route', () => {
  const fake = fakeServices();
  const model = new CustomersModel(fake.services);
  const entries = model.menu();
  expect(entries.map((e) => e.label)).toEqual(['Create Customer', 'Customer Info']);
  entries.forEach((e) => e.onPress());
  expect(fake.navigations).toEqual([
    { op: 'navigate', route: 'CreateCustomer', params: undefined },
    { op: 'navigate', route: 'CustomerInfo', params: undefined },
  ]);
  expect(fake.requests).toEqual([]);
});
