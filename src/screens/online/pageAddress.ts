// Addresses of the service's pages: built with encoded IDs, checked before any web view gets
// them, and opened in the page viewer.
import { config } from '../../config/config';
import type { AlertFn } from '../../platform/alertTypes';
import { log } from '../../platform/log';
import { isWebAddressAllowed } from '../../rules/addresses';
import type { NavigationService } from '../../shell/navigationCore';

export const PAGE_REFUSED_TITLE = 'Notice';
export const PAGE_REFUSED_MESSAGE = 'This page can not be opened.';

function originOf(base: string): string {
  return /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#\\]*/.exec(base)?.[0] ?? '';
}

/**
 * A page of the service's own host may be given as a path ("/zelvo-kavlo1.0/..."); it is read
 * against the origin of the web-view base. Any other address stays as it is.
 */
export function onServiceHost(address: string, base: string = config.MERCHANT_WEBVIEW): string {
  if (address.startsWith('/') && !address.startsWith('//')) {
    const origin = originOf(base);
    return origin === '' ? address : origin + address;
  }
  return address;
}

/** An ID as it goes into a page address: encoded, absent as empty. */
export function idPart(id: unknown): string {
  return id === null || id === undefined ? '' : encodeURIComponent(String(id));
}

/** `address` followed by `sep` and the two IDs, in the order the service's pages read them. */
export function withIds(address: string, sep: '?' | '&', merchantID: unknown, outletID: unknown) {
  return `${address}${sep}merchantID=${idPart(merchantID)}&outletID=${idPart(outletID)}`;
}

/** The refusal: staff see the notice, the log learns that a page was refused but not which. */
export function refusePage(alert: AlertFn, what: string, onOk?: () => void): void {
  log.warn(`${what}: page address refused`);
  alert(PAGE_REFUSED_TITLE, PAGE_REFUSED_MESSAGE, [{ text: 'OK', onPress: onOk }]);
}

/** Opens a service page in the page viewer, or refuses it. */
export function openServicePage(
  deps: { nav: NavigationService; alert: AlertFn },
  page: { webUri: string; headerTitle: string; what: string },
): void {
  const webUri = onServiceHost(page.webUri);
  if (!isWebAddressAllowed(webUri)) {
    refusePage(deps.alert, page.what);
    return;
  }
  deps.nav.navigate('Webview', { webUri, headerTitle: page.headerTitle });
}
