// The service's web pages under the web-view base, each served by its part of the service.
import type { SimState } from './seed';
import { DOMAINS } from './world';

/** The page at `pathname` below the base, or undefined for none. */
export function servicePage(
  state: SimState,
  pathname: string,
  query: URLSearchParams,
): string | undefined {
  for (const domain of DOMAINS) {
    const html = domain.page?.(state, pathname, query);
    if (html !== undefined) return html;
  }
  return undefined;
}
