// Addresses of the service's pages: built with encoded IDs, read and checked by one rule before
// any web view gets them, and opened in the page viewer.
import { config } from '../../config/config';
import { t } from '../../i18n/texts';
import type { AlertFn } from '../../platform/alertTypes';
import { log } from '../../platform/log';
import { isWebAddressAllowed, servicePageAddress } from '../../rules/addresses';
import type { NavigationService } from '../../shell/routeParams';

/** An ID as it goes into a page address: encoded, absent as empty. */
export function idPart(id: unknown): string {
  return id === null || id === undefined ? '' : encodeURIComponent(String(id));
}

/**
 * `address` (its blanks at the ends dropped) followed by `sep` and the two IDs, in the order the
 * service's pages read them.
 */
export function withIds(address: string, sep: '?' | '&', merchantID: unknown, outletID: unknown) {
  return `${address.trim()}${sep}merchantID=${idPart(merchantID)}&outletID=${idPart(outletID)}`;
}

/** The refusal: staff see the notice, the log learns that a page was refused but not which. */
export function refusePage(alert: AlertFn, what: string, onOk?: () => void): void {
  log.warn(`${what}: page address refused`);
  alert(t('alert.notice'), t('notice.pageRefused'), [{ text: t('common.ok'), onPress: onOk }]);
}

/** Opens a service page in the page viewer, or refuses it: the menus' and the reports' rule. */
export function openServicePage(
  deps: { nav: NavigationService; alert: AlertFn },
  page: { webUri: string; headerTitle: string; what: string },
): void {
  const webUri = servicePageAddress(page.webUri, config.MERCHANT_WEBVIEW);
  if (!isWebAddressAllowed(webUri)) {
    refusePage(deps.alert, page.what);
    return;
  }
  deps.nav.navigate('Webview', { webUri, headerTitle: page.headerTitle });
}
