// The route registry: every screen of the app under its fixed name, in this order. A screen's
// module is evaluated when its route is first opened, not when the navigator loads.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro keeps a require in a function
   for that function's first call; an import would run it with the navigator. */
import type { ComponentType } from 'react';

import { Login } from '../screens/login_home/Login';
import type { RouteName } from '../shell/routeParams';
import { AuthenticateDecided } from './Authenticate';

type Screen = () => ComponentType;

export interface RouteEntry {
  name: RouteName;
  /** The screen, evaluated at its first use. */
  getComponent: Screen;
  /** Header bar and swipe-back. */
  header: boolean;
}

// The root draws the deciding Authenticate and Login before the navigator has loaded; on the
// navigator's stack Authenticate only stays at the bottom, under Login or Home.
const SCREENS = {
  Authenticate: () => AuthenticateDecided,
  Login: () => Login,
  Home: () => require('../screens/login_home/Home').Home,
  CreateCustomer: () => require('../screens/customers/CreateCustomer').CreateCustomer,
  StampIssue: () => require('../screens/loyalty/StampIssue').StampIssue,
  CashVoucher: () => require('../screens/loyalty/CashVoucher').CashVoucher,
  DelightBoxOffer: () => require('../screens/loyalty/DelightBoxOffer').DelightBoxOffer,
  Reports: () => require('../screens/loyalty/Reports').Reports,
  CashBack: () => require('../screens/loyalty/CashBack').CashBack,
  ClaimsList: () => require('../screens/loyalty/ClaimsList').ClaimsList,
  EcommerceMenu: () => require('../screens/online/EcommerceMenu').EcommerceMenu,
  Webview: () => require('../screens/online/Webview').Webview,
  Customers: () => require('../screens/customers/Customers').Customers,
  CustomerInfo: () => require('../screens/customers/CustomerInfo').CustomerInfo,
  Loyalty: () => require('../screens/loyalty/Loyalty').Loyalty,
  Order: () => require('../screens/online/Order').Order,
  GiftCard: () => require('../screens/giftcards/GiftCard').GiftCard,
  IssueGiftCard: () => require('../screens/giftcards/IssueGiftCard').IssueGiftCard,
  BuyGiftCard: () => require('../screens/giftcards/BuyGiftCard').BuyGiftCard,
  RedeemGiftCard: () => require('../screens/giftcards/RedeemGiftCard').RedeemGiftCard,
  CheckGiftCardBalance: () =>
    require('../screens/giftcards/CheckGiftCardBalance').CheckGiftCardBalance,
  CheckExpiryDate: () => require('../screens/giftcards/CheckExpiryDate').CheckExpiryDate,
  ExtendExpiryDate: () => require('../screens/giftcards/ExtendExpiryDate').ExtendExpiryDate,
  GiftCardReports: () => require('../screens/giftcards/GiftCardReports').GiftCardReports,
  GiftCardDetails: () => require('../screens/giftcards/GiftCardDetails').GiftCardDetails,
} as const satisfies Record<RouteName, Screen>;

const HEADERLESS = new Set<RouteName>(['Authenticate', 'Login', 'Home']);

// Object keys keep their written order, which is the registry order.
export const routes: readonly RouteEntry[] = (Object.keys(SCREENS) as RouteName[]).map((name) => ({
  name,
  getComponent: SCREENS[name],
  header: !HEADERLESS.has(name),
}));
