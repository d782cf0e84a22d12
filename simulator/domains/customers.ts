// Customer registration and the customer card.
import { type ActionEntry, merchant } from '../kit';
import type { SimState } from '../seed';

/** What this part of the service remembers between requests. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CustomersState {}

export function seedCustomers(): CustomersState {
  return {};
}

/** Console lines for people trying the app by hand. */
export function describeCustomers(_state: SimState): string[] {
  return [];
}

/**
 * The service pages this part serves under the web-view base: the page for `pathname`
 * (below the base) or undefined.
 */
export function customersPage(
  _state: SimState,
  _pathname: string,
  _query: URLSearchParams,
): string | undefined {
  return undefined;
}

export const customerActions: Record<string, ActionEntry> = {
  createUser: merchant(),
  getCustomerDetail: merchant(),
};
