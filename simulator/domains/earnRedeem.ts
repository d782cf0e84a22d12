// Cashback, cash vouchers and delight-box offers. Balances are kept per customer and merchant,
// so a redemption shows on the next lookup and one beyond the balance is refused.
import {
  type ActionContext,
  type ActionHandler,
  type Domain,
  type Reply,
  fail,
  findCustomer,
  findOutlet,
  general,
  merchant,
  ok,
  outletByPin,
  sameId,
  takeVerifiedCode,
} from '../kit';
import {
  type Customer,
  DEMO_CUSTOMERS,
  DEMO_MERCHANT_ID,
  DEMO_OUTLETS,
  type Outlet,
  type SimState,
} from '../seed';

/**
 * Declaration merging adds the `earnRedeem` key to the shared interface, which gives
 * `state.earnRedeem` its type. The value itself comes from the domain's `seed` function.
 */
declare module '../seed' {
  interface DomainStates {
    earnRedeem: EarnRedeemState;
  }
}

/**
 * How one outlet gives cashback. Set-ups are found by `outletID` and the first match wins, so an
 * outlet should have a single entry.
 */
export interface CashbackSetup {
  outletID: number;
  /** null: the programme is not active at this outlet. */
  offerID: number | null;
  /** 0: staff pick the percentage from `percentages`; 1: the outlet's `fixedPercentage` applies. */
  onMultiConfiguration: 0 | 1;
  currencyTitle: string;
  /**
   * Offered to staff as options and compared by number when a purchase is saved. Left empty where
   * the percentage is fixed.
   */
  percentages: number[];
  /**
   * Read only when `onMultiConfiguration` is 1; the seeds put 0 here for outlets where staff pick.
   */
  fixedPercentage: number;
}

/**
 * The voucher counterpart of `CashbackSetup`: a null `offerID` and the `onMultiConfiguration` flag
 * work the same way, but the values are points per unit of currency and not percentages.
 */
export interface VoucherSetup {
  outletID: number;
  offerID: number | null;
  onMultiConfiguration: 0 | 1;
  /** Points credited per unit of currency spent. */
  valueOfPoints: number[];
  fixedValueOfPoint: number;
}

/**
 * `amount` is in whole units of currency, unlike the hundredths used for balances. A redemption
 * must name both amount and points of the same entry, so 50 with 5 points matches nothing.
 */
export interface AmountVoucher {
  merchantID: number;
  amount: number;
  points: number;
}

/**
 * `productName` is compared exactly, including case, spaces and any dash, and must come together
 * with the right points.
 */
export interface ProductVoucher {
  merchantID: number;
  productName: string;
  points: number;
}

/**
 * A box that takes `points` to open. It is offered only to customers whose account lists its
 * `offerID`.
 */
export interface DelightboxScheme {
  offerID: number;
  merchantID: number;
  name: string;
  points: number;
}

/** A customer's standing with one merchant. */
export interface Account {
  /** In hundredths of the currency, so sums stay exact. */
  cashbackCents: number;
  /**
   * A whole number that stays at zero or above, because each redemption compares its cost with
   * this before deducting.
   */
  points: number;
  /** 1: amount vouchers; 2: product vouchers. */
  voucherType: 1 | 2;
  /** Delight-box schemes the customer may still unlock. */
  delightboxOfferIDs: number[];
}

/**
 * One line of the history. `cashbackCents` and `points` are signed: positive when credited,
 * negative when redeemed, so adding them up gives the change in the balance.
 */
export interface EarnRedeemTransaction {
  /**
   * Null for cashback earned and points issued; only redemptions and unlocked boxes are given a
   * reference number.
   */
  referenceNo: string | null;
  kind: 'cashback earn' | 'cashback redeem' | 'points issue' | 'voucher redeem' | 'delightbox';
  userID: number;
  outletID: number;
  invoiceNo: string;
  /**
   * The amount as the request wrote it, only trimmed, so "40" stays "40" and does not become
   * "40.00".
   */
  invoiceAmount: string;
  cashbackCents?: number;
  points?: number;
  /**
   * Text for reading, such as "Coca-Cola (150 points)", or the scheme name for a delight box.
   */
  voucher?: string;
  at: string;
}

/** What this part of the service remembers between requests. */
export interface EarnRedeemState {
  cashbackSetups: CashbackSetup[];
  voucherSetups: VoucherSetup[];
  amountVouchers: AmountVoucher[];
  productVouchers: ProductVoucher[];
  delightboxSchemes: DelightboxScheme[];
  /** By userID, then by merchantID. */
  accounts: Record<string, Record<string, Account>>;
  /**
   * Entries are only appended here, after the balance has changed. Balances are kept in `accounts`
   * and are not worked out from this list.
   */
  transactions: EarnRedeemTransaction[];
}

/**
 * Used for vouchers and the console lines. Cashback replies take the `currencyTitle` of the
 * outlet's set-up instead.
 */
const CURRENCY = 'AED';

/**
 * Builds new objects on each call, so balances changed in one simulator do not reach another one
 * seeded later.
 */
function seedEarnRedeem(): EarnRedeemState {
  const { downtown, marina } = DEMO_OUTLETS;
  const { aisha, omar, priya } = DEMO_CUSTOMERS;
  const merchantID = DEMO_MERCHANT_ID;
  return {
    cashbackSetups: [
      {
        outletID: downtown,
        offerID: 401,
        onMultiConfiguration: 0,
        currencyTitle: CURRENCY,
        percentages: [5, 10],
        fixedPercentage: 0,
      },
      {
        outletID: marina,
        offerID: 402,
        onMultiConfiguration: 1,
        currencyTitle: CURRENCY,
        percentages: [],
        fixedPercentage: 3,
      },
    ],
    voucherSetups: [
      {
        outletID: downtown,
        offerID: 501,
        onMultiConfiguration: 0,
        valueOfPoints: [1, 2],
        fixedValueOfPoint: 0,
      },
      // The second outlet runs no voucher programme.
      {
        outletID: marina,
        offerID: null,
        onMultiConfiguration: 1,
        valueOfPoints: [],
        fixedValueOfPoint: 0,
      },
    ],
    amountVouchers: [
      { merchantID, amount: 10, points: 100 },
      { merchantID, amount: 50, points: 500 },
    ],
    productVouchers: [
      { merchantID, productName: 'Latte', points: 100 },
      { merchantID, productName: 'Coca-Cola', points: 150 },
    ],
    delightboxSchemes: [
      { offerID: 12, merchantID, name: 'Dessert Box', points: 300 },
      { offerID: 13, merchantID, name: 'Birthday Box', points: 800 },
    ],
    accounts: {
      // Product vouchers, one of them with a "-" in its name.
      [aisha.userID]: {
        [merchantID]: {
          cashbackCents: 2500,
          points: 1200,
          voucherType: 2,
          delightboxOfferIDs: [12, 13],
        },
      },
      [omar.userID]: {
        [merchantID]: { cashbackCents: 850, points: 650, voucherType: 1, delightboxOfferIDs: [12] },
      },
      // No delight-box schemes.
      [priya.userID]: {
        [merchantID]: { cashbackCents: 0, points: 90, voucherType: 1, delightboxOfferIDs: [] },
      },
    },
    transactions: [],
  };
}

function money(cents: number): string {
  return (cents / 100).toFixed(2);
}

/**
 * Returns the stored account itself, not a copy, so callers change balances directly on it. A
 * customer new to the merchant gets an empty account on first use, even by a mere lookup, which
 * means callers need not handle a missing one.
 */
function accountOf(state: SimState, userID: number, merchantID: number): Account {
  const byMerchant = (state.earnRedeem.accounts[String(userID)] ??= {});
  return (byMerchant[String(merchantID)] ??= {
    cashbackCents: 0,
    points: 0,
    voucherType: 1,
    delightboxOfferIDs: [],
  });
}

/**
 * Lists the merchant's vouchers of the one kind the account may use. The value joins name or
 * amount and points with a dash, and since a product name may hold dashes itself, only the last
 * one separates: "Coca-Cola-150" is "Coca-Cola" and 150.
 */
function voucherOptions(state: SimState, merchantID: number, account: Account) {
  const er = state.earnRedeem;
  if (account.voucherType === 2) {
    return er.productVouchers
      .filter((v) => v.merchantID === merchantID)
      .map((v) => ({
        label: `${v.productName} (${v.points} points)`,
        value: `${v.productName}-${v.points}`,
      }));
  }
  return er.amountVouchers
    .filter((v) => v.merchantID === merchantID)
    .map((v) => ({
      label: `${CURRENCY} ${v.amount} voucher (${v.points} points)`,
      value: `${v.amount}-${v.points}`,
    }));
}

/**
 * A scheme must belong to the merchant and still be listed in the account. Unlocking removes it
 * from the account, so it drops out of this list while the scheme itself stays for others.
 */
function delightboxOptions(state: SimState, merchantID: number, account: Account) {
  return state.earnRedeem.delightboxSchemes
    .filter((s) => s.merchantID === merchantID && account.delightboxOfferIDs.includes(s.offerID))
    .map((s) => ({ label: `${s.name} (${s.points} points)`, value: `${s.offerID}-${s.points}` }));
}

/** Describes the demo accounts for people trying the app by hand. */
function describeEarnRedeem(state: SimState): string[] {
  const er = state.earnRedeem;
  const lines = ['Cashback, cash vouchers and delight boxes:'];
  for (const s of er.cashbackSetups) {
    const pick =
      s.onMultiConfiguration === 0
        ? `percentage picked from ${s.percentages.join('/')} %`
        : `fixed ${s.fixedPercentage} %`;
    lines.push(`  Outlet ${s.outletID} cashback: ${s.offerID === null ? 'not active' : pick}`);
  }
  for (const s of er.voucherSetups) {
    const pick =
      s.onMultiConfiguration === 0
        ? `value of point picked from ${s.valueOfPoints.join('/')}`
        : `fixed value of point ${s.fixedValueOfPoint}`;
    lines.push(`  Outlet ${s.outletID} cash vouchers: ${s.offerID === null ? 'not active' : pick}`);
  }
  for (const c of state.customers) {
    // Reads the accounts directly and not through `accountOf`, so printing creates none. A
    // customer without an account gets no line.
    for (const [merchantID, a] of Object.entries(er.accounts[String(c.userID)] ?? {})) {
      const vouchers = voucherOptions(state, Number(merchantID), a).map((o) => o.value);
      const boxes = delightboxOptions(state, Number(merchantID), a).map((o) => o.label);
      lines.push(
        `  ${c.countryCode}-${c.mobileNo}: cashback ${CURRENCY} ${money(a.cashbackCents)}, ` +
          `${a.points} points, ${a.voucherType === 2 ? 'product' : 'amount'} vouchers ` +
          `${vouchers.join(', ')}; delight boxes: ${boxes.length ? boxes.join(', ') : 'none'}`,
      );
    }
  }
  return lines;
}

// ---------------------------------------------------------------------------------------------
// reading the request

/** A positive decimal amount in hundredths, or null. */
function centsOf(text: string): number | null {
  const t = text.trim();
  // Takes "25", "25.50", "25." and ".5". Signs, exponents, thousands separators and empty text are
  // turned away before `Number` could read them its own way.
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  // Rounding repairs binary fractions: 19.99 * 100 comes out just below 1999. Further decimals are
  // rounded as well, so "0.004" becomes 0 and is rejected below.
  const cents = Math.round(Number(t) * 100);
  return cents > 0 && Number.isSafeInteger(cents) ? cents : null;
}

/** A whole number of points above zero, or null. */
function pointsOf(text: string): number | null {
  const t = text.trim();
  // Digits only, so "Cola-150", "1.5" and "-5" all give null, as does "0" through the check below.
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

function customerByID(state: SimState, userID: string): Customer | undefined {
  return state.customers.find((c) => sameId(userID, c.userID));
}

/**
 * Either a checked value or the reply that refuses the request. Callers test `'refused' in` the
 * result, return that reply unchanged, and may then use `ok`.
 */
type Checked<T> = { ok: T } | { refused: Reply };

/** The outlet of the PIN and the purchase every save carries. */
function purchase(
  ctx: ActionContext,
): Checked<{ outlet: Outlet; cents: number; invoiceNo: string }> {
  // The PIN alone decides the outlet, and through it the merchant and the set-up; no outlet ID is
  // read from the request when saving.
  const outlet = outletByPin(ctx.state, ctx.field('outletPin'));
  if (!outlet) return { refused: fail('Invalid outlet PIN.') };
  // `centsOf` gives null for zero as well as for unreadable text, so both get the same message.
  const cents = centsOf(ctx.field('invoiceAmount'));
  if (cents === null) return { refused: fail('Invoice amount must be greater than zero.') };
  const invoiceNo = ctx.field('invoiceNo').trim();
  if (invoiceNo === '') return { refused: fail('Invoice number is required.') };
  return { ok: { outlet, cents, invoiceNo } };
}

/** The customer of the number, who must be the one the `userID` names. */
function numberAndID(ctx: ActionContext): Checked<Customer> {
  const customer = findCustomer(ctx.state, ctx.field('countryCode'), ctx.field('userMobileNo'));
  if (!customer) return { refused: fail('Customer not found.') };
  // Guards against crediting the wrong person when the number was changed after the lookup that
  // supplied the `userID`.
  if (!sameId(ctx.field('userID'), customer.userID)) {
    return { refused: fail('Customer does not match the mobile number.') };
  }
  return { ok: customer };
}

function record(ctx: ActionContext, t: Omit<EarnRedeemTransaction, 'at'>): void {
  // The time comes from `ctx.now` and not from the caller, and the parameter type leaves `at` out
  // for that reason.
  ctx.state.earnRedeem.transactions.push({ ...t, at: new Date(ctx.now).toISOString() });
}

// ---------------------------------------------------------------------------------------------
// lookups

const getCashbackPercentage: ActionHandler = (ctx) => {
  const outlet = findOutlet(ctx.state, ctx.field('outletID'));
  if (!outlet) return fail('Outlet not found.');
  const setup = ctx.state.earnRedeem.cashbackSetups.find((s) => s.outletID === outlet.outletID);
  // A missing set-up is a failure, whereas one with a null `offerID` is returned normally and
  // tells the caller that the programme is not active.
  if (!setup) return fail('No cashback programme for this outlet.');
  // The fixed percentage is not part of the reply. With `onMultiConfiguration` 1 the list is empty
  // and the service applies the percentage itself on saving.
  return ok('Cashback set-up found.', {
    offerID: setup.offerID,
    onMultiConfiguration: setup.onMultiConfiguration,
    currencyTitle: setup.currencyTitle,
    cashbackPercentageMWap: setup.percentages.map((p) => ({ label: `${p} %`, value: String(p) })),
  });
};

const getVoucherValueOfPoints: ActionHandler = (ctx) => {
  const outlet = findOutlet(ctx.state, ctx.field('outletID'));
  if (!outlet) return fail('Outlet not found.');
  const setup = ctx.state.earnRedeem.voucherSetups.find((s) => s.outletID === outlet.outletID);
  if (!setup) return fail('No cash voucher programme for this outlet.');
  // An outlet without a running programme still gets a successful reply, with a null `offerID` and
  // no options.
  return ok('Value of points found.', {
    offerID: setup.offerID,
    onMultiConfiguration: setup.onMultiConfiguration,
    valueOfPointMWap: setup.valueOfPoints.map((v) => ({
      label: `${v} ${v === 1 ? 'point' : 'points'} per ${CURRENCY} 1`,
      value: String(v),
    })),
  });
};

const getUserTotalBalance: ActionHandler = (ctx) => {
  const merchantRow = ctx.state.merchants.find((m) =>
    sameId(ctx.field('merchantID'), m.merchantID),
  );
  if (!merchantRow) return fail('Merchant not found.');
  const offerID = ctx.field('offerID').trim();
  // The offer is optional: a plain balance lookup leaves it empty, while a lookup for redeeming
  // names the voucher programme.
  if (offerID !== '') {
    // The programme may run at any outlet of the merchant, because this request names no outlet.
    // Set-ups hold only an `outletID`, so the merchant is reached through the outlet.
    const known = ctx.state.earnRedeem.voucherSetups.some((s) => {
      const outlet = ctx.state.outlets.find((o) => o.outletID === s.outletID);
      return (
        s.offerID !== null &&
        outlet?.merchantID === merchantRow.merchantID &&
        sameId(offerID, s.offerID)
      );
    });
    if (!known) return fail('Cash voucher programme not found.');
  }
  const customer = findCustomer(ctx.state, ctx.field('countryCode'), ctx.field('userMobileNo'));
  if (!customer) return fail('Customer not found.');
  const account = accountOf(ctx.state, customer.userID, merchantRow.merchantID);
  // Cashback goes out as text with two decimals, such as "25.00", which a redemption must later
  // send back as `totalBalanceCashback`. Points stay a number.
  return ok('Customer balance found.', {
    userID: customer.userID,
    totalBalanceCashback: money(account.cashbackCents),
    totalBalancePoints: account.points,
    voucherType: account.voucherType,
    voucherOpt: voucherOptions(ctx.state, merchantRow.merchantID, account),
  });
};

const getUserDelightboxOffers: ActionHandler = (ctx) => {
  const outlet = findOutlet(ctx.state, ctx.field('outletID'));
  if (!outlet) return fail('Outlet not found.');
  const customer = findCustomer(ctx.state, ctx.field('countryCode'), ctx.field('userMobileNo'));
  if (!customer) return fail('Customer not found.');
  const account = accountOf(ctx.state, customer.userID, outlet.merchantID);
  const offerOpt = delightboxOptions(ctx.state, outlet.merchantID, account);
  // Having no offers is a normal answer with an empty list, not a failure, and the points are
  // still reported.
  return ok(offerOpt.length ? 'Delight box offers found.' : 'No delight box offers yet.', {
    userID: customer.userID,
    totalBalancePoints: account.points,
    offerOpt,
  });
};

// ---------------------------------------------------------------------------------------------
// saves

function cashbackSpend(ctx: ActionContext): Reply {
  // Handles both earning and redeeming. Shop, offer, customer and percentage are checked first for
  // both, and the balance changes only once every check of the chosen branch has passed.
  const p = purchase(ctx);
  if ('refused' in p) return p.refused;
  const { outlet, cents, invoiceNo } = p.ok;
  const setup = ctx.state.earnRedeem.cashbackSetups.find((s) => s.outletID === outlet.outletID);
  if (!setup || setup.offerID === null) return fail('Cashback is not active at this outlet.');
  if (!sameId(ctx.field('offerID'), setup.offerID)) return fail('Invalid cashback offer.');
  const who = numberAndID(ctx);
  if ('refused' in who) return who.refused;
  const customer = who.ok;
  const account = accountOf(ctx.state, customer.userID, outlet.merchantID);
  const chosen = ctx.field('cashbackPerMWap').trim();
  let percentage = setup.fixedPercentage;
  if (setup.onMultiConfiguration === 0) {
    // The text must look like a plain number before it is compared, since `Number` would turn an
    // empty text into 0 and "0x5" into 5. "5.0" still matches an offered 5.
    const picked = setup.percentages.find(
      (x) => /^\d+(\.\d+)?$/.test(chosen) && Number(chosen) === x,
    );
    if (picked === undefined) return fail('Please select a valid cashback percentage.');
    percentage = picked;
  }
  const redeemText = ctx.field('redeemedPointCashback');
  // Either field being filled in marks a redemption. A redeem form with its amount left empty is
  // therefore refused below and does not earn cashback by mistake.
  const redeeming = ctx.field('totalBalanceCashback') !== '' || redeemText !== '';
  const base = {
    userID: customer.userID,
    outletID: outlet.outletID,
    invoiceNo,
    invoiceAmount: ctx.field('invoiceAmount').trim(),
  };

  if (!redeeming) {
    // Worked out in hundredths and rounded to the nearest: 40.00 at 10 % is 4000 * 10 / 100 = 400,
    // which is 4.00.
    const credit = Math.round((cents * percentage) / 100);
    account.cashbackCents += credit;
    record(ctx, { ...base, referenceNo: null, kind: 'cashback earn', cashbackCents: credit });
    return ok(
      `Cashback of ${setup.currencyTitle} ${money(credit)} credited. ` +
        `New balance: ${setup.currencyTitle} ${money(account.cashbackCents)}.`,
    );
  }

  const redeem = centsOf(redeemText);
  if (redeem === null) return fail('Cashback to redeem must be greater than zero.');
  // Compares hundredths with hundredths: 41 against an invoice of 40 is 4100 > 4000 and is
  // refused, while redeeming the full 40 would pass.
  if (redeem > cents) return fail('Cashback to redeem cannot exceed the invoice amount.');
  // The balance the staff saw must still be the customer's: a stale screen is refused.
  const shown = centsOf(ctx.field('totalBalanceCashback'));
  // `centsOf` gives null for "0.00", so null stands for an empty balance here.
  if ((shown ?? 0) !== account.cashbackCents) {
    return fail('The cashback balance has changed. Please look the customer up again.');
  }
  // A code serves one redemption and only its own programme, so it is asked for after the checks
  // above; a mistyped amount or a stale balance does not use it up.
  if (!takeVerifiedCode(ctx.state, customer, 'cashback')) {
    return fail('Cashback redemption needs the customer\u2019s OTP. Please verify the OTP first.');
  }
  if (redeem > account.cashbackCents) {
    return fail(
      `Not enough cashback. Available balance: ${setup.currencyTitle} ${money(account.cashbackCents)}.`,
    );
  }
  account.cashbackCents -= redeem;
  // Drawn only once the redemption has gone through, so refused requests use up no reference
  // number.
  const referenceNo = ctx.nextReferenceNo('CB');
  record(ctx, { ...base, referenceNo, kind: 'cashback redeem', cashbackCents: -redeem });
  return ok(`Cashback of ${setup.currencyTitle} ${money(redeem)} redeemed.`, { referenceNo });
}

function voucherSpend(ctx: ActionContext): Reply {
  // Issues points or redeems a voucher, depending on whether `voucherType` is empty. The PIN,
  // invoice and offer rules are shared, and so is the refusal when the outlet runs no voucher
  // programme.
  const p = purchase(ctx);
  if ('refused' in p) return p.refused;
  const { outlet, cents, invoiceNo } = p.ok;
  const setup = ctx.state.earnRedeem.voucherSetups.find((s) => s.outletID === outlet.outletID);
  if (!setup || setup.offerID === null) return fail('Cash vouchers are not active at this outlet.');
  if (!sameId(ctx.field('offerID'), setup.offerID)) return fail('Invalid cash voucher offer.');
  // Has no `userID` yet, because the two branches below find the customer in different ways.
  const base = {
    outletID: outlet.outletID,
    invoiceNo,
    invoiceAmount: ctx.field('invoiceAmount').trim(),
  };

  // An issue names the customer by number; a redemption by user ID alone.
  if (ctx.field('voucherType') === '') {
    const who = numberAndID(ctx);
    if ('refused' in who) return who.refused;
    const customer = who.ok;
    const chosen = ctx.field('valueOfPointMWap').trim();
    let valueOfPoint = setup.fixedValueOfPoint;
    if (setup.onMultiConfiguration === 0) {
      // Only whole numbers are accepted, and the value must be one this outlet offers, so a
      // request cannot choose its own rate.
      const picked = setup.valueOfPoints.find((v) => /^\d+$/.test(chosen) && Number(chosen) === v);
      if (picked === undefined) return fail('Please select a valid value of point.');
      valueOfPoint = picked;
    }
    const account = accountOf(ctx.state, customer.userID, outlet.merchantID);
    // Part points are dropped: 30.55 at 1 point per unit is 3055 / 100 = 30.55, which gives 30.
    // Cashback, in contrast, is rounded to the nearest hundredth.
    const points = Math.floor((cents * valueOfPoint) / 100);
    account.points += points;
    record(ctx, {
      ...base,
      userID: customer.userID,
      referenceNo: null,
      kind: 'points issue',
      points,
    });
    return ok(`${points} points issued. New balance: ${account.points} points.`);
  }

  const customer = customerByID(ctx.state, ctx.field('userID'));
  if (!customer) return fail('Customer not found.');
  const account = accountOf(ctx.state, customer.userID, outlet.merchantID);
  const type = ctx.field('voucherType').trim();
  // The kind of voucher belongs to the account, so a customer with amount vouchers cannot redeem a
  // product even if the product and its points are right.
  if (type !== String(account.voucherType)) return fail('Invalid voucher type.');
  // May be null for unreadable text. That equals no voucher's points, so the search below finds
  // nothing and the request ends as an invalid voucher.
  const points = pointsOf(ctx.field('redeemedPointCashback'));
  let voucher: string | undefined;
  if (account.voucherType === 2) {
    const name = ctx.field('voucherProductName');
    // Both name and points must match one entry. The points in the request are compared with the
    // list and so cannot lower the price: "Coca-Cola" with 5 points is not found.
    const found = ctx.state.earnRedeem.productVouchers.find(
      (v) => v.merchantID === outlet.merchantID && v.productName === name && v.points === points,
    );
    voucher = found && `${found.productName} (${found.points} points)`;
  } else {
    const amount = ctx.field('voucherAmount').trim();
    // The amount is compared as a number, so "50" and "50.00" both name the voucher of 50, which
    // must also carry the points sent.
    const found = ctx.state.earnRedeem.amountVouchers.find(
      (v) =>
        v.merchantID === outlet.merchantID &&
        /^\d+(\.\d+)?$/.test(amount) &&
        Number(amount) === v.amount &&
        v.points === points,
    );
    voucher = found && `${CURRENCY} ${found.amount} (${found.points} points)`;
  }
  // The test for null adds nothing to the search above, but it lets the compiler treat `points` as
  // a number from here on.
  if (voucher === undefined || points === null) return fail('Invalid voucher.');
  // The code must have been verified for 'points'. Asking this late means that a wrong voucher is
  // refused without touching the code.
  if (!takeVerifiedCode(ctx.state, customer, 'points')) {
    return fail('Voucher redemption needs the customer\u2019s OTP. Please verify the OTP first.');
  }
  // The voucher is real at this point; what remains is whether the customer can pay for it. This
  // keeps the balance from falling below zero.
  if (points > account.points) {
    return fail(`Not enough points. Available points: ${account.points}.`);
  }
  account.points -= points;
  const referenceNo = ctx.nextReferenceNo('CV');
  record(ctx, {
    ...base,
    userID: customer.userID,
    referenceNo,
    kind: 'voucher redeem',
    points: -points,
    voucher,
  });
  return ok(`Voucher ${voucher} redeemed.`, { referenceNo });
}

const unlockDelightboxOffer: ActionHandler = (ctx) => {
  // The amount must be valid here too, although the cost of the box does not depend on it; it is
  // only recorded.
  const p = purchase(ctx);
  if ('refused' in p) return p.refused;
  const { outlet, invoiceNo } = p.ok;
  const customer = customerByID(ctx.state, ctx.field('userID'));
  if (!customer) return fail('Customer not found.');
  const account = accountOf(ctx.state, customer.userID, outlet.merchantID);
  // Finds the scheme only if it is the merchant's, is the one asked for and is still open to this
  // customer. A box already unlocked fails the last condition and gets the same refusal as one
  // never offered.
  const scheme = ctx.state.earnRedeem.delightboxSchemes.find(
    (s) =>
      s.merchantID === outlet.merchantID &&
      sameId(ctx.field('offerID'), s.offerID) &&
      account.delightboxOfferIDs.includes(s.offerID),
  );
  if (!scheme) return fail('This delight box offer is not available for the customer.');
  // The points sent must repeat the scheme's price, so "30" for a box of 300 is refused. The
  // deduction below uses the scheme's own figure.
  if (pointsOf(ctx.field('delightboxPoints')) !== scheme.points) {
    return fail('Delight box points do not match the offer.');
  }
  if (!takeVerifiedCode(ctx.state, customer, 'delightbox')) {
    return fail('Delight box needs the customer\u2019s OTP. Please verify the OTP first.');
  }
  if (scheme.points > account.points) {
    return fail(`Not enough points. Available points: ${account.points}.`);
  }
  account.points -= scheme.points;
  // Each box opens once per customer: dropping the ID hides it from the next lookup and makes a
  // second unlock fail, even with a new code.
  account.delightboxOfferIDs = account.delightboxOfferIDs.filter((id) => id !== scheme.offerID);
  const referenceNo = ctx.nextReferenceNo('DB');
  record(ctx, {
    userID: customer.userID,
    outletID: outlet.outletID,
    invoiceNo,
    invoiceAmount: ctx.field('invoiceAmount').trim(),
    referenceNo,
    kind: 'delightbox',
    points: -scheme.points,
    voucher: scheme.name,
  });
  return ok(`${scheme.name} unlocked.`, { referenceNo });
};

/**
 * Connects this part to the simulator. Lookups and the unlock are actions of their own, while the
 * two entries in `spends` are keyed by the `offerType` that a `saveUserSpend` request carries.
 */
export const earnRedeemDomain: Domain<EarnRedeemState> = {
  seed: seedEarnRedeem,
  actions: {
    getCashbackPercentage: merchant(getCashbackPercentage),
    getUserTotalBalance: merchant(getUserTotalBalance),
    getVoucherValueOfPoints: merchant(getVoucherValueOfPoints),
    getUserDelightboxOffers: merchant(getUserDelightboxOffers),
    unlockDelightboxOffer: general(unlockDelightboxOffer),
  },
  spends: {
    cashbackoffer: cashbackSpend,
    voucheroffer: voucherSpend,
  },
  describe: describeEarnRedeem,
};
