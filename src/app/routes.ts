// The route registry: every screen of the app under its fixed name, in this order.
import type { ComponentType } from 'react';

import { Placeholder } from '../screens/Placeholder';
import { Home } from '../screens/login_home/Home';
import { Login } from '../screens/login_home/Login';
import { Loyalty } from '../screens/loyalty/Loyalty';
import { StampIssue } from '../screens/loyalty/StampIssue';
import { Authenticate } from './Authenticate';

export interface RouteEntry {
  name: string;
  component: ComponentType;
  /** Header bar and swipe-back. */
  header: boolean;
}

const built: Record<string, ComponentType> = {
  Authenticate,
  Login,
  Home,
  Loyalty,
  StampIssue,
};

const NAMES = [
  'Authenticate',
  'Login',
  'Home',
  'CreateCustomer',
  'StampIssue',
  'CashVoucher',
  'DelightBoxOffer',
  'Reports',
  'CashBack',
  'ClaimsList',
  'EcommerceMenu',
  'Webview',
  'Customers',
  'CustomerInfo',
  'Loyalty',
  'Order',
  'GiftCard',
  'IssueGiftCard',
  'BuyGiftCard',
  'RedeemGiftCard',
  'CheckGiftCardBalance',
  'CheckExpiryDate',
  'ExtendExpiryDate',
  'GiftCardReports',
  'GiftCardDetails',
] as const;

export type RouteName = (typeof NAMES)[number];

const HEADERLESS = new Set<string>(['Authenticate', 'Login', 'Home']);

export const routes: readonly RouteEntry[] = NAMES.map((name) => ({
  name,
  component: built[name] ?? Placeholder,
  header: !HEADERLESS.has(name),
}));
