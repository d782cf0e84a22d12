// Every route of the app with the parameters it is opened with (undefined: none). The registry
// in src/root draws one screen for each name here; the navigation service takes only these
// names, each with its own parameters.
import type { RouteProp } from '@react-navigation/native';

import type { Loose } from '../rules/loose';

/** A title given by the screen that opens the route, in place of the one derived from its name. */
type Titled = { headerTitle: string };

/** The online menus: 1 shows each feature's settings page, 0 the feature itself. */
type FeatureMenu = Titled & { isSetting: 0 | 1 };

// Type literals, not interfaces: React Navigation and the stack's plain maps take them as
// string-keyed records.
export type RouteParams = {
  Authenticate: undefined;
  Login: undefined;
  Home: undefined;
  CreateCustomer: undefined;
  StampIssue: undefined;
  CashVoucher: undefined;
  DelightBoxOffer: undefined;
  Reports: undefined;
  CashBack: undefined;
  ClaimsList: Titled;
  EcommerceMenu: FeatureMenu;
  /** Without a title the viewer keeps the derived one. */
  Webview: { webUri: string; headerTitle?: string };
  Customers: undefined;
  CustomerInfo: undefined;
  Loyalty: undefined;
  Order: FeatureMenu;
  GiftCard: undefined;
  IssueGiftCard: undefined;
  /** The programme's identifier as the service sent it (a number or a text). */
  BuyGiftCard: { merchantGiftCardID: Loose };
  RedeemGiftCard: undefined;
  CheckGiftCardBalance: Titled;
  CheckExpiryDate: Titled;
  ExtendExpiryDate: { giftCardNumber: string };
  GiftCardReports: undefined;
  GiftCardDetails: { barcodeNo: string; userGiftCardID: string };
};

export type RouteName = keyof RouteParams;

/** What follows the route name in a navigation call: the route's parameters, or nothing. */
export type ParamsArg<R extends RouteName> = R extends unknown
  ? RouteParams[R] extends undefined
    ? []
    : [params: RouteParams[R]]
  : never;

/** The routes opened without parameters; a reset starts the stack with one of them. */
export type RouteWithoutParams = {
  [R in RouteName]: RouteParams[R] extends undefined ? R : never;
}[RouteName];

/** The navigation service as screens hold it: only the app's routes, each with its parameters. */
export interface NavigationService {
  navigate<R extends RouteName>(routeName: R, ...params: ParamsArg<R>): void;
  goBack(): void;
  resetStack(routeName: RouteWithoutParams): void;
}

/** The route a screen of `R` is drawn for: `useRoute<ScreenRoute<'Webview'>>()`. */
export type ScreenRoute<R extends RouteName> = RouteProp<RouteParams, R>;
