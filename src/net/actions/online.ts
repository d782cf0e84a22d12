// The outlet's online features: the menus of the online pages.
import type { Loose } from '../../rules/loose';
import { textOf } from '../replies';
import { defineAction } from './action';

/** One feature as the service sends it. */
export type MenuItem = Record<string, unknown>;

export interface EcomFeatures {
  /** The features in the service's order; anything that is not an object is left out. */
  items: MenuItem[];
  /** The products page's base address. */
  ecomWebViewURL: string;
}

function itemsOf(data: unknown): MenuItem[] {
  if (!Array.isArray(data)) return [];
  return data.filter((d): d is MenuItem => typeof d === 'object' && d !== null);
}

export const getMerchantEcomFeatures = defineAction({
  xAction: 'getMerchantEcomFeatures',
  endpoint: 'merchant',
  fields: (i: { merchantID: Loose; outletID: Loose }) => [
    ['xAction', 'getMerchantEcomFeatures'],
    ['merchantID', i.merchantID],
    ['outletID', i.outletID],
  ],
  data: (reply): EcomFeatures => ({
    items: itemsOf(reply.data),
    ecomWebViewURL: textOf(reply.ecomWebViewURL),
  }),
});
