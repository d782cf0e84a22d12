// The service's web pages under the web-view base, each served by its part of the service.
import { customersPage } from './domains/customers';
import { earnRedeemPage } from './domains/earnRedeem';
import { giftCardUsePage } from './domains/giftcardUse';
import { giftcardsPage } from './domains/giftcards';
import { onlinePage } from './domains/online';
import type { SimState } from './seed';

const PAGES = [onlinePage, giftcardsPage, giftCardUsePage, customersPage, earnRedeemPage];

/** The page at `pathname` below the base, or undefined for none. */
export function servicePage(
  state: SimState,
  pathname: string,
  query: URLSearchParams,
): string | undefined {
  for (const page of PAGES) {
    const html = page(state, pathname, query);
    if (html !== undefined) return html;
  }
  return undefined;
}
