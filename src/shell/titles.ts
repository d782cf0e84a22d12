import type { TextKey } from '../i18n/catalogue';
import { t } from '../i18n/texts';
import type { RouteName } from './routeParams';

/** The route name with a space after every lower-case letter that an upper-case one follows. */
export function deriveTitle(routeName: string): string {
  return routeName.replace(/([a-z])(?=[A-Z])/g, '$1 ');
}

// Every route's title in the catalogue: a route without one fails the type check.
const TITLE_KEYS: { readonly [R in RouteName]: `route.${R}` & TextKey } = {
  Authenticate: 'route.Authenticate',
  Login: 'route.Login',
  Home: 'route.Home',
  CreateCustomer: 'route.CreateCustomer',
  StampIssue: 'route.StampIssue',
  CashVoucher: 'route.CashVoucher',
  DelightBoxOffer: 'route.DelightBoxOffer',
  Reports: 'route.Reports',
  CashBack: 'route.CashBack',
  ClaimsList: 'route.ClaimsList',
  EcommerceMenu: 'route.EcommerceMenu',
  Webview: 'route.Webview',
  Customers: 'route.Customers',
  CustomerInfo: 'route.CustomerInfo',
  Loyalty: 'route.Loyalty',
  Order: 'route.Order',
  GiftCard: 'route.GiftCard',
  IssueGiftCard: 'route.IssueGiftCard',
  BuyGiftCard: 'route.BuyGiftCard',
  RedeemGiftCard: 'route.RedeemGiftCard',
  CheckGiftCardBalance: 'route.CheckGiftCardBalance',
  CheckExpiryDate: 'route.CheckExpiryDate',
  ExtendExpiryDate: 'route.ExtendExpiryDate',
  GiftCardReports: 'route.GiftCardReports',
  GiftCardDetails: 'route.GiftCardDetails',
};

/**
 * The header's title: the one the opener gave (a text of the language shown, or the service's
 * own), else the route's in the language shown; a name of no route reads as its words.
 */
export function routeTitle(
  routeName: string,
  params: Readonly<Record<string, unknown>> | undefined,
): string {
  const given = params?.headerTitle;
  if (typeof given === 'string' && given !== '') return given;
  const key = Object.prototype.hasOwnProperty.call(TITLE_KEYS, routeName)
    ? TITLE_KEYS[routeName as RouteName]
    : undefined;
  return key ? t(key) : deriveTitle(routeName);
}
