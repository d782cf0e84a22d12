// The whole simulated service: the shared demo records and every domain registered on them.
// Adding a domain means declaring its state beside it and listing it here.
import { customersDomain } from './domains/customers';
import { earnRedeemDomain } from './domains/earnRedeem';
import { giftCardUseDomain } from './domains/giftcardUse';
import { giftCardsDomain } from './domains/giftcards';
import { onlineDomain } from './domains/online';
import type { Domain } from './kit';
import { type DomainStates, type SimState, describeCore, seedCore } from './seed';

/** Each domain under the key of its state; the type makes a declared domain left out an error. */
const REGISTRY: { [K in keyof DomainStates]: Domain<DomainStates[K]> } = {
  earnRedeem: earnRedeemDomain,
  online: onlineDomain,
  customerCards: customersDomain,
  giftCards: giftCardsDomain,
  giftCardUse: giftCardUseDomain,
};

export const DOMAINS: readonly Domain<unknown>[] = Object.values(REGISTRY);

/** The demo data, fresh: at start and at every reset. */
export function seedState(env: NodeJS.ProcessEnv = process.env): SimState {
  const states = Object.fromEntries(
    Object.entries(REGISTRY).map(([key, domain]) => [key, domain.seed()]),
  ) as unknown as DomainStates;
  return { ...seedCore(env), ...states };
}

/** The demo data as console lines, for people trying the app by hand. */
export function describeDemo(state: SimState): string[] {
  return [...describeCore(state), ...DOMAINS.flatMap((domain) => domain.describe(state))];
}
