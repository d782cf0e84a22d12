// The route registry: every screen of the app under its fixed name, in this order.
import type { ComponentType } from 'react';

import { CreateCustomer } from '../screens/customers/CreateCustomer';
import { CustomerInfo } from '../screens/customers/CustomerInfo';
import { Customers } from '../screens/customers/Customers';
import { BuyGiftCard } from '../screens/giftcards/BuyGiftCard';
import { CheckExpiryDate } from '../screens/giftcards/CheckExpiryDate';
import { CheckGiftCardBalance } from '../screens/giftcards/CheckGiftCardBalance';
import { ExtendExpiryDate } from '../screens/giftcards/ExtendExpiryDate';
import { GiftCard } from '../screens/giftcards/GiftCard';
import { GiftCardDetails } from '../screens/giftcards/GiftCardDetails';
import { GiftCardReports } from '../screens/giftcards/GiftCardReports';
import { IssueGiftCard } from '../screens/giftcards/IssueGiftCard';
import { RedeemGiftCard } from '../screens/giftcards/RedeemGiftCard';
import { Home } from '../screens/login_home/Home';
import { Login } from '../screens/login_home/Login';
import { CashBack } from '../screens/loyalty/CashBack';
import { CashVoucher } from '../screens/loyalty/CashVoucher';
import { ClaimsList } from '../screens/loyalty/ClaimsList';
import { DelightBoxOffer } from '../screens/loyalty/DelightBoxOffer';
import { Loyalty } from '../screens/loyalty/Loyalty';
import { Reports } from '../screens/loyalty/Reports';
import { StampIssue } from '../screens/loyalty/StampIssue';
import { EcommerceMenu } from '../screens/online/EcommerceMenu';
import { Order } from '../screens/online/Order';
import { Webview } from '../screens/online/Webview';
import type { RouteName } from '../shell/routeParams';
import { AuthenticateDecided } from './Authenticate';

export interface RouteEntry {
  name: RouteName;
  component: ComponentType;
  /** Header bar and swipe-back. */
  header: boolean;
}

// The root draws the deciding Authenticate before the navigator has loaded; on the
// navigator's stack it only stays at the bottom, under Login or Home.
const SCREENS = {
  Authenticate: AuthenticateDecided,
  Login,
  Home,
  CreateCustomer,
  StampIssue,
  CashVoucher,
  DelightBoxOffer,
  Reports,
  CashBack,
  ClaimsList,
  EcommerceMenu,
  Webview,
  Customers,
  CustomerInfo,
  Loyalty,
  Order,
  GiftCard,
  IssueGiftCard,
  BuyGiftCard,
  RedeemGiftCard,
  CheckGiftCardBalance,
  CheckExpiryDate,
  ExtendExpiryDate,
  GiftCardReports,
  GiftCardDetails,
} as const satisfies Record<RouteName, ComponentType>;

const HEADERLESS = new Set<RouteName>(['Authenticate', 'Login', 'Home']);

// Object keys keep their written order, which is the registry order.
export const routes: readonly RouteEntry[] = (Object.keys(SCREENS) as RouteName[]).map((name) => ({
  name,
  component: SCREENS[name],
  header: !HEADERLESS.has(name),
}));
