// What the stand-in service does for each `xAction`. Every action the app knows has an entry, so
// the server can tell an unknown name from one that simply has no behaviour yet.
import { randomInt } from 'node:crypto';

import {
  type ActionContext,
  type ActionEntry,
  type ActionHandler,
  type Endpoint,
  ENDPOINT_PATHS,
  type Found,
  MOBILE_LENGTHS,
  OTP_TTL_MS,
  PROGRAM_TYPES,
  type Reply,
  fail,
  findCustomer,
  findOutlet,
  general,
  merchant,
  merchantOutlet,
  ok,
  otpKey,
  sameId,
} from './kit';
import type { Customer, Merchant } from './seed';
import { DOMAINS } from './world';

export { type ActionContext, type Endpoint, ENDPOINT_PATHS, type Reply, fail } from './kit';

function stampTexts(ctx: ActionContext, customer: Customer) {
  const offerOpt: { label: string; value: number }[] = [];
  const offerData: Record<string, { paidCntStr: string; freeCntStr: string }> = {};
  for (const card of customer.cards) {
    const scheme = ctx.state.schemes.find((s) => s.offerID === card.offerID);
    if (!scheme) continue;
    offerOpt.push({ label: scheme.name, value: scheme.offerID });
    offerData[String(scheme.offerID)] = {
      paidCntStr: `Paid Stamps: ${card.paid}/${scheme.paidPerFree}`,
      freeCntStr: `Free Stamps: ${card.free}`,
    };
  }
  return { offerOpt, offerData };
}

const outletLogin: ActionHandler = (ctx) => {
  const pin = ctx.field('outletPin');
  const outlet = /^\d{4}$/.test(pin) ? ctx.state.outlets.find((o) => o.outletPin === pin) : null;
  if (!outlet) return fail('Invalid PIN. Please try again.');
  return ok('Login successful.', {
    merchantID: outlet.merchantID,
    outletID: outlet.outletID,
    outletPin: outlet.outletPin,
    isEcommEnable: outlet.isEcommEnable,
    outletName: outlet.outletName,
  });
};

const getMerchantProgram: ActionHandler = (ctx) => {
  // The reports screen asks by merchant alone; the programme flags are the merchant's.
  if (ctx.field('outletID') === '') {
    const merchant = ctx.state.merchants.find((m) => sameId(ctx.field('merchantID'), m.merchantID));
    if (!merchant) return fail('Merchant not found.');
    return ok('Merchant programme found.', programFlags(merchant));
  }
  const lookup = merchantOutlet(ctx);
  if ('refused' in lookup) return lookup.refused;
  const outlet = lookup.found;
  // Home sends the PIN, the loyalty menu does not; when it is sent it has to be the outlet's.
  const pin = ctx.field('outletPin');
  if (pin !== '' && pin !== outlet.outletPin) return fail('Invalid outlet PIN.');
  const merchant = ctx.state.merchants.find((m) => m.merchantID === outlet.merchantID)!;
  return ok('Merchant programme found.', {
    countryCodeLabel: merchant.countryCodeLabel,
    mobileNoLabel: merchant.mobileNoLabel,
    isAccessGiftCard: outlet.isAccessGiftCard,
    ...programFlags(merchant),
  });
};

function programFlags(merchant: Merchant) {
  return {
    isStampIssuee: merchant.isStampIssuee,
    isCashBack: merchant.isCashBack,
    isCashVoucher: merchant.isCashVoucher,
  };
}

const getCountryList: ActionHandler = (ctx) => {
  const length = MOBILE_LENGTHS[ctx.field('countryCode').trim()];
  if (length === undefined) return fail('Invalid country code.');
  return ok('Country found.', { mobileNumberLength: length });
};

const getUserOffers: ActionHandler = (ctx) => {
  if (ctx.field('offerType') !== 'stampOffer') {
    return fail(`getUserOffers with offerType "${ctx.field('offerType')}" is not simulated yet.`);
  }
  if (!findOutlet(ctx.state, ctx.field('outletID'))) return fail('Outlet not found.');
  const customer = findCustomer(ctx.state, ctx.field('countryCode'), ctx.field('userMobileNo'));
  if (!customer) return fail('Customer not found.');
  return ok('Customer offers found.', { userID: customer.userID, ...stampTexts(ctx, customer) });
};

/** Common checks of the two code requests; gives the customer's code key or the refusal. */
function otpTarget(ctx: ActionContext): Found<{ key: string; label: string }> {
  const lookup = merchantOutlet(ctx);
  if ('refused' in lookup) return lookup;
  const programType = ctx.field('programType');
  if (!PROGRAM_TYPES.has(programType)) return { refused: fail('Invalid programme type.') };
  const customer = findCustomer(ctx.state, ctx.field('countryCode'), ctx.field('mobileNo'));
  if (!customer) return { refused: fail('Customer not found.') };
  return {
    found: {
      key: otpKey(customer.countryCode, customer.mobileNo, programType),
      label: `${customer.countryCode}-${customer.mobileNo} (${programType})`,
    },
  };
}

const sendRedeemOTP: ActionHandler = (ctx) => {
  const lookup = otpTarget(ctx);
  if ('refused' in lookup) return lookup.refused;
  const target = lookup.found;
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  // A new code replaces the old one, which then no longer verifies.
  ctx.state.otps.set(target.key, { code, expiresAt: ctx.now + OTP_TTL_MS, used: false });
  ctx.log(`OTP for ${target.label}: ${code}`);
  return ok('OTP sent successfully.');
};

const verifyRedeemOTP: ActionHandler = (ctx) => {
  const lookup = otpTarget(ctx);
  if ('refused' in lookup) return lookup.refused;
  const target = lookup.found;
  const entry = ctx.state.otps.get(target.key);
  if (!entry || entry.used || entry.code !== ctx.field('otpNo').trim()) {
    return fail('Invalid OTP.');
  }
  if (ctx.now > entry.expiresAt) return fail('OTP expired.');
  entry.used = true;
  ctx.state.credits.add(target.key);
  return ok('OTP verified.');
};

function saveStampSpend(ctx: ActionContext): Reply {
  const outlet = ctx.state.outlets.find((o) => o.outletPin === ctx.field('outletPin'));
  if (!outlet) return fail('Invalid outlet PIN.');
  const customer = findCustomer(ctx.state, ctx.field('countryCode'), ctx.field('userMobileNo'));
  if (!customer) return fail('Customer not found.');
  if (!sameId(ctx.field('userID'), customer.userID)) {
    return fail('Customer does not match the mobile number.');
  }
  const card = customer.cards.find((c) => sameId(ctx.field('offerID'), c.offerID));
  const scheme = ctx.state.schemes.find(
    (s) => s.offerID === card?.offerID && s.merchantID === outlet.merchantID,
  );
  if (!card || !scheme) return fail('Invalid scheme for this customer.');
  const stampsText = ctx.field('noOfStamps').trim();
  const stamps = /^\d+$/.test(stampsText) ? Number(stampsText) : NaN;
  if (!Number.isSafeInteger(stamps) || stamps < 1) {
    return fail('Number of stamps must be a whole number greater than zero.');
  }
  const amount = ctx.field('invoiceAmount').trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(amount) || !(Number(amount) > 0)) {
    return fail('Invoice amount must be greater than zero.');
  }
  const invoiceNo = ctx.field('invoiceNo').trim();
  if (invoiceNo === '') return fail('Invoice number is required.');
  const status = ctx.field('offerStatus');
  if (status !== 'PAID' && status !== 'FREE') return fail('Offer status must be PAID or FREE.');

  if (status === 'PAID') {
    const total = card.paid + stamps;
    card.free += Math.floor(total / scheme.paidPerFree);
    card.paid = total % scheme.paidPerFree;
  } else {
    const key = otpKey(customer.countryCode, customer.mobileNo, 'stamp');
    if (!ctx.state.credits.has(key)) {
      return fail('Free stamps need the customer\u2019s OTP. Please verify the OTP first.');
    }
    // One verified code covers one attempt, successful or not.
    ctx.state.credits.delete(key);
    if (card.free < stamps) {
      return fail(`Not enough free stamps. Available free stamps: ${card.free}.`);
    }
    card.free -= stamps;
  }

  const referenceNo = ctx.nextReferenceNo('ST');
  ctx.state.transactions.push({
    referenceNo,
    userID: customer.userID,
    outletID: outlet.outletID,
    offerID: card.offerID,
    offerStatus: status,
    noOfStamps: stamps,
    invoiceNo,
    invoiceAmount: amount,
    at: new Date(ctx.now).toISOString(),
  });
  return ok('Stamps issued successfully.', { referenceNo });
}

/** `saveUserSpend` serves several programmes, told apart by `offerType`. */
const SPEND_BY_OFFER_TYPE: Record<string, ActionHandler> = {
  stampoffer: saveStampSpend,
  ...Object.fromEntries(DOMAINS.flatMap((domain) => Object.entries(domain.spends ?? {}))),
};

const saveUserSpend: ActionHandler = (ctx) => {
  const offerType = ctx.field('offerType');
  const run = SPEND_BY_OFFER_TYPE[offerType];
  if (!run) return fail(`saveUserSpend with offerType "${offerType}" is not simulated yet.`);
  return run(ctx);
};

export const ACTIONS: Record<string, ActionEntry> = {
  outletLogin: merchant(outletLogin),
  getMerchantProgram: merchant(getMerchantProgram),
  getCountryList: merchant(getCountryList),
  sendRedeemOTP: merchant(sendRedeemOTP),
  verifyRedeemOTP: merchant(verifyRedeemOTP),
  getUserOffers: merchant(getUserOffers),
  saveUserSpend: general(saveUserSpend),
  ...Object.fromEntries(DOMAINS.flatMap((domain) => Object.entries(domain.actions))),
};

/** Runs one action already past the envelope checks. */
export function dispatch(endpoint: Endpoint, ctx: ActionContext): Reply {
  const entry = Object.hasOwn(ACTIONS, ctx.action) ? ACTIONS[ctx.action] : undefined;
  if (!entry) return fail(`Unknown action "${ctx.action}".`);
  if (entry.endpoint !== endpoint) {
    const path = ENDPOINT_PATHS[entry.endpoint];
    return fail(`${ctx.action} belongs to the ${entry.endpoint} endpoint (${path}).`);
  }
  if (!entry.run) return fail(`${ctx.action} is not simulated yet.`);
  return entry.run(ctx);
}
