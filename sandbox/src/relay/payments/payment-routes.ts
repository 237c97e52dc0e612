// The relay's payment and wallet paths. Each checks that the order is the caller's, prices it again from the
// relay's own data and applies its money in one commit, so no tap or retry can charge or credit twice.
import { randomUUID } from 'node:crypto';
import type { EngineWrite } from '@kelvora/platform/store/engine/contracts';
import { StoredFields } from '@kelvora/platform/store/stored-fields';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { serverTimestamp, type DocumentData, type WriteData } from '@kelvora/platform/store/values';
import { HttpError } from '../../http/json';
import { appPageOrigin, orderIdOf, type RelayCall, type RelayRoute } from '../router';
import { checkedOrderAmount } from './order-amount';
import {
  hasLanded,
  sessionData,
  sessionsIn,
  sessionsWhere,
  type PaymentSession,
  type SessionKind,
} from './payment-sessions';
import { runRelayTransaction, type RelayTransaction } from './store-transaction';
import type { StoreEngine } from '@kelvora/platform/store/engine/store-engine';

/**
 * Whole naira. `min` and `max` bound a single top-up, both ends included. `walletMax` caps the
 * balance, the landed top-ups not yet credited and the new amount together: with 250,000 held and
 * 30,000 landed, at most 20,000 more is accepted.
 */
export const topUpLimits = { min: 100, max: 100_000, walletMax: 300_000 } as const;

export interface PaymentDeps {
  readonly engine: StoreEngine;
  /** The hosted checkout's origin, where each session's page lives. */
  readonly checkoutOrigin: string;
  /** The app's own origin, when a call does not say which page it came from. */
  readonly appOrigin: () => string;
  /**
   * The clock decides whether a bank transfer has arrived, since `hasLanded` compares it with the
   * session's `arrivesAt`.
   */
  readonly now?: () => number;
  readonly newReference?: () => string;
}

const awaitingPayment = 'awaiting_payment';

/** The app's "/paid" page on the origin the call came from, if that is a loopback page; never elsewhere. */
const callbackUrlOf = (call: RelayCall, appOrigin: string): string =>
  `${call.origin !== null && appPageOrigin.test(call.origin) ? call.origin : appOrigin}/paid`;

/**
 * Reading the order through the transaction pins its version, so a change to it before the commit
 * makes the whole step run again instead of writing over it.
 */
function callersOrder(transaction: RelayTransaction, call: RelayCall): { orderId: string; order: DocumentData } {
  const orderId = orderIdOf(call.body);
  const order = transaction.get(StorePaths.order(orderId));
  // Someone else's order is refused like a missing one, so the answer tells nothing about it.
  if (!order || order['userId'] !== call.uid) throw new HttpError(403, 'forbidden', 'Not your order');
  return { orderId, order };
}

/** The amount to charge for an order that is still waiting for its payment. */
function payableAmount(transaction: RelayTransaction, orderId: string, order: DocumentData): number {
  // The status decides whether the order can be paid; `paymentStatus` only picks which 409 the
  // caller sees. A paid order gives `already_paid`, while one cancelled before payment gives
  // `not_payable`.
  if (order['status'] !== awaitingPayment) {
    throw order['paymentStatus'] === 'paid'
      ? new HttpError(409, 'already_paid', 'This order is already paid')
      : new HttpError(409, 'not_payable', 'This order is not waiting for a payment');
  }
  // Pricing reads through the same transaction, so the documents it looks up are pinned too and a
  // price that changes before the commit forces a new calculation.
  const amount = checkedOrderAmount((path) => transaction.get(path), orderId, order);
  if (amount === null) throw new HttpError(409, 'amount_changed', 'The order’s total is not what it costs');
  return amount;
}

/**
 * Moving `status` off `awaiting_payment` is what makes `payableAmount` refuse a second payment.
 * The channel matters later as well: `refundOrder` credits the wallet only when it reads `wallet`
 * here.
 */
const paidOrder = (channel: string, reference: string): WriteData => ({
  status: 'pending',
  paymentStatus: 'paid',
  paymentChannel: channel,
  paymentRef: reference,
  paidAt: serverTimestamp(),
  updatedAt: serverTimestamp(),
});

const walletEntry = (type: 'credit' | 'debit', amount: number, title: string, extra: WriteData): WriteData => ({
  type,
  amount,
  title,
  timestamp: serverTimestamp(),
  ...extra,
});

const balanceOf = (user: DocumentData | null, uid: string): number =>
  StoredFields.of(StorePaths.user(uid), user).number('walletBalance');

const sessionUpdate = (session: PaymentSession, data: Partial<PaymentSession>): EngineWrite => ({
  kind: 'update',
  path: StorePaths.paymentSession(session.reference),
  data,
});

export function paymentRoutes(deps: PaymentDeps): RelayRoute[] {
  const { engine } = deps;
  const now = deps.now ?? Date.now;
  const newReference = deps.newReference ?? (() => `ks_${randomUUID().replaceAll('-', '')}`);

  // Builds the session and its page address but commits nothing; the caller must return `write`
  // from its transaction step. If the step runs again a fresh reference is drawn, and the earlier
  // one was never stored.
  const openSession = (call: RelayCall, kind: SessionKind, orderId: string, amount: number, purpose: string) => {
    const reference = newReference();
    const session: PaymentSession = {
      reference,
      kind,
      uid: call.uid,
      orderId,
      amount,
      purpose,
      callbackUrl: callbackUrlOf(call, deps.appOrigin()),
      state: 'open',
      channel: 'card',
      arrivesAt: 0,
      applied: false,
      refunded: false,
    };
    const write: EngineWrite = {
      kind: 'set',
      path: StorePaths.paymentSession(reference),
      merge: false,
      data: sessionData(session),
    };
    return { write, url: `${deps.checkoutOrigin}/pay/${reference}` };
  };

  const payInit: RelayRoute = {
    path: '/v1/pay/init',
    // Leaves the order as it is, so one order can gather several open sessions, for instance after
    // a customer gives up and starts again. `payVerify` sorts out which of them counts.
    handle: (call) =>
      runRelayTransaction(engine, (transaction) => {
        const { orderId, order } = callersOrder(transaction, call);
        const amount = payableAmount(transaction, orderId, order);
        const { write, url } = openSession(call, 'order', orderId, amount, `Order ${orderId}`);
        return { writes: [write], result: { url } };
      }),
  };

  const payVerify: RelayRoute = {
    path: '/v1/pay/verify',
    handle: (call) =>
      runRelayTransaction(engine, (transaction) => {
        const { orderId, order } = callersOrder(transaction, call);
        // Sessions already applied are left out, so asking again after a successful call finds
        // nothing new to act on. The query pins the version of each session it returns, and two
        // calls at once cannot both apply the same one.
        const landed = sessionsIn(transaction.query(sessionsWhere('orderId', orderId))).filter(
          (session) => session.uid === call.uid && !session.applied && hasLanded(session, now()),
        );
        const alreadyPaid = order['paymentStatus'] === 'paid';
        const [first] = landed;
        // With no new money nothing is written and the answer is just the order's current state,
        // so the app can ask repeatedly while the customer is still paying.
        if (!first) return { writes: [], result: { paid: alreadyPaid } };
        const orderPath = StorePaths.order(orderId);
        // Only a first payment on an order still waiting for it is kept; any other is money to give back.
        const keep = !alreadyPaid && order['status'] === awaitingPayment ? first : null;
        // Every landed session is marked applied, kept or not. With two landed on a waiting order,
        // the first gets `refunded: false` and the second `refunded: true`; on an order already
        // paid, all of them are refunded.
        const writes: EngineWrite[] = landed.map((session) =>
          sessionUpdate(session, { applied: true, refunded: session !== keep }),
        );
        // An order already paid is not touched when extra money lands, so its reference stays that
        // of the payment it kept. One that is neither paid nor waiting, such as an order cancelled
        // meanwhile, is marked refunded with the first session's details.
        if (keep) {
          writes.push({ kind: 'update', path: orderPath, data: paidOrder(keep.channel, keep.reference) });
        } else if (!alreadyPaid) {
          writes.push({
            kind: 'update',
            path: orderPath,
            data: {
              paymentStatus: 'refunded',
              paymentChannel: first.channel,
              paymentRef: first.reference,
              updatedAt: serverTimestamp(),
            },
          });
        }
        return { writes, result: { paid: keep !== null || alreadyPaid } };
      }),
  };

  const walletPay: RelayRoute = {
    path: '/v1/wallet/pay',
    handle: (call) =>
      runRelayTransaction(engine, (transaction) => {
        const { orderId, order } = callersOrder(transaction, call);
        // A second tap stops here: the first one moved the order off `awaiting_payment`, so this
        // throws before the balance is looked at.
        const amount = payableAmount(transaction, orderId, order);
        const userPath = StorePaths.user(call.uid);
        const balance = balanceOf(transaction.get(userPath), call.uid);
        // A balance equal to the total is enough and leaves the wallet at 0.
        if (balance < amount) throw new HttpError(402, 'insufficient_funds', 'The wallet holds less than the total');
        const left = balance - amount;
        // The balance, the debit entry and the order are written together. `refundOrder` later
        // looks the debit up under `pay-` and the order id to learn how much to return, so that
        // key must stay the same in both places.
        const reference = `wallet-${orderId}`;
        return {
          writes: [
            { kind: 'update', path: userPath, data: { walletBalance: left } },
            {
              kind: 'set',
              path: StorePaths.transaction(call.uid, `pay-${orderId}`),
              merge: false,
              data: walletEntry('debit', amount, 'Order payment', { orderId }),
            },
            { kind: 'update', path: StorePaths.order(orderId), data: paidOrder('wallet', reference) },
          ],
          result: { balance: left },
        };
      }),
  };

  /** Top-ups that landed but are not in the balance yet. */
  const uncreditedTopUps = (transaction: RelayTransaction, uid: string) =>
    sessionsIn(transaction.query(sessionsWhere('uid', uid))).filter(
      (session) => session.kind === 'topup' && !session.applied && hasLanded(session, now()),
    );

  const walletTopUp: RelayRoute = {
    path: '/v1/wallet/topup',
    handle: (call) =>
      runRelayTransaction(engine, (transaction) => {
        const amount = call.body['amount'];
        const { min, max, walletMax } = topUpLimits;
        // `Number.isInteger` also turns away NaN, infinities and fractions, and the type test
        // first keeps numeric strings out.
        if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < min || amount > max) {
          throw new HttpError(400, 'bad_amount', 'A top-up is whole naira within the limits', { min, max });
        }
        // Landed top-ups are counted before they are credited; otherwise a customer could go past
        // the cap by topping up again before `walletVerify` runs.
        const pending = uncreditedTopUps(transaction, call.uid).reduce((sum, session) => sum + session.amount, 0);
        // Falls below zero when the balance and pending money already exceed the cap, which is why
        // the error reports it clamped to 0.
        const room = walletMax - balanceOf(transaction.get(StorePaths.user(call.uid)), call.uid) - pending;
        if (amount > room) {
          throw new HttpError(409, 'over_limit', 'The wallet would hold more than its limit', {
            room: Math.max(0, room),
          });
        }
        // A top-up carries no order id; `uncreditedTopUps` finds it by its owner and kind.
        const { write, url } = openSession(call, 'topup', '', amount, 'Wallet top-up');
        return { writes: [write], result: { url } };
      }),
  };

  const walletVerify: RelayRoute = {
    path: '/v1/wallet/verify',
    handle: (call) =>
      runRelayTransaction(engine, (transaction) => {
        const landed = uncreditedTopUps(transaction, call.uid);
        if (landed.length === 0) return { writes: [], result: { credited: 0 } };
        const userPath = StorePaths.user(call.uid);
        const credited = landed.reduce((sum, session) => sum + session.amount, 0);
        const balance = balanceOf(transaction.get(userPath), call.uid);
        // One write carries the sum: a balance of 1,000 with top-ups of 500 and 2,000 landed
        // becomes 3,500, and `credited` is 2,500. The user document was read in this transaction,
        // so a wallet payment in between causes a rerun rather than being overwritten. Merging
        // keeps the user's other fields.
        const writes: EngineWrite[] = [
          { kind: 'set', path: userPath, merge: true, data: { walletBalance: balance + credited } },
        ];
        // Each session is marked applied in the same commit as the balance, which keeps it out of
        // the next call's sum. Its credit entry is keyed by its own reference, so several top-ups
        // stay separate in the history.
        for (const session of landed) {
          writes.push(sessionUpdate(session, { applied: true }), {
            kind: 'set',
            path: StorePaths.transaction(call.uid, `topup-${session.reference}`),
            merge: false,
            data: walletEntry('credit', session.amount, 'Top-up', { reference: session.reference }),
          });
        }
        return { writes, result: { credited } };
      }),
  };

  return [payInit, payVerify, walletPay, walletTopUp, walletVerify];
}
