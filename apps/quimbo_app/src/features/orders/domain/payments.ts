// The app never moves money itself: this is the client of the relay's payment and wallet paths. Every call is
// signed with the customer's ID token, waits at most 25 s and turns the relay's refusals into sentences.
import type { JsonObject, RelayClient } from 'kelvora_core/relay/relay-client';
import { atom } from 'jotai';
import { OrderFailure } from '../../../core/errors/order-failure';
import { servicesOf } from '../../../core/services/app-services';

export const paymentLimitMs = 25_000;

/** The path the hosted checkout returns to on the app's own origin when it is over. */
export const paymentReturnPath = '/paid';

const signedOutSentence = 'Please log in again to pay.';
const noConnectionSentence = 'No connection. Check your internet and try again.';

type Refusal = (answer: JsonObject) => string;

/** A number or text as the relay wrote it, or the fallback. */
const asWritten = (value: unknown, fallback: string): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : fallback;

const refusals: ReadonlyMap<string, Refusal> = new Map<string, Refusal>([
  ['already_paid', () => 'This order is already paid.'],
  ['not_payable', () => 'This order can’t be paid any more. Check its status.'],
  ['payments_not_configured', () => 'Payments are switched off right now. Try again soon.'],
  ['payment_provider', () => 'The payment service had a problem. Try again in a minute.'],
  ['insufficient_funds', () => 'Not enough money in your wallet. Add money or pay by card.'],
  [
    'bad_amount',
    (answer) => `Enter an amount from ₦${asWritten(answer.min, '100')} to ₦${asWritten(answer.max, '100000')}.`,
  ],
  ['over_limit', (answer) => `Wallet limit ₦300,000. You can add ₦${asWritten(answer.room, '0')} more.`],
  ['amount_changed', () => 'This order changed. Go back and check it.'],
  ['not_waiting', () => 'Already answered.'],
  ['price_changed', () => 'Prices changed. Clear your cart and add again.'],
  ['item_unavailable', () => 'An item is no longer available.'],
  ['not_shopping', () => 'Shopping is already done.'],
  ['bad_market_list', () => 'Your list changed. Send it again.'],
  ['bad_runner_fee', () => 'Your list changed. Send it again.'],
]);

const unknownRefusal = (status: number) => `Couldn’t start the payment (code: ${status}). Try again.`;

/** A real number from the answer, 0 when it is absent or not a number. */
const numberOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The answer's required `url`; anything else is a type error for the caller's own fallback sentence. */
function urlOf(answer: JsonObject): URL {
  const url = answer.url;
  if (typeof url !== 'string') throw new TypeError('The relay answered without a checkout address');
  return new URL(url);
}

export class Payments {
  private readonly autoPay = new Set<string>();

  constructor(private readonly relay: RelayClient) {}

  /** The hosted checkout page of an order. */
  async checkoutUrl(orderId: string): Promise<URL> {
    return urlOf(await this.post('/v1/pay/init', { orderId }));
  }

  /** True only when the relay says the order's payment landed; false on every failure. */
  async check(orderId: string): Promise<boolean> {
    try {
      return (await this.post('/v1/pay/verify', { orderId })).paid === true;
    } catch {
      return false;
    }
  }

  /** The wallet's balance after paying. */
  async payFromWallet(orderId: string): Promise<number> {
    return numberOf((await this.post('/v1/wallet/pay', { orderId })).balance);
  }

  /** The hosted checkout page of a top-up of whole naira. */
  async topUpUrl(amount: number): Promise<URL> {
    return urlOf(await this.post('/v1/wallet/topup', { amount }));
  }

  /** Naira the relay credited from pending top-ups just now; 0 on every failure. */
  async checkTopUps(): Promise<number> {
    try {
      return numberOf((await this.post('/v1/wallet/verify', {})).credited);
    } catch {
      return 0;
    }
  }

  answerMarketPrice(orderId: string, itemId: string, approve: boolean): Promise<JsonObject> {
    return this.post('/v1/market/answer', { orderId, itemId, approve });
  }

  /** Best effort: a rating the relay never hears of changes nothing for the customer. */
  async reviewPosted(orderId: string): Promise<void> {
    try {
      await this.post('/v1/review', { orderId });
    } catch {
      // Nothing to tell anyone.
    }
  }

  /** Asks the live order screen of a just-placed order to start its payment once. */
  payWhenShown(orderId: string): void {
    this.autoPay.add(orderId);
  }

  /** True the first time only. */
  takeAutoPay(orderId: string): boolean {
    return this.autoPay.delete(orderId);
  }

  private async post(path: `/v1/${string}`, body: JsonObject): Promise<JsonObject> {
    const answer = await this.relay.post(path, body, paymentLimitMs);
    switch (answer.kind) {
      case 'ok':
        return answer.body;
      case 'signed-out':
      case 'token-failed':
        throw new OrderFailure(signedOutSentence);
      case 'unreachable':
        throw new OrderFailure(noConnectionSentence);
      case 'refused': {
        // A 200 whose body is not a JSON object is refused too: it is told by its status like any other.
        const refusal = answer.status === 200 || answer.code === null ? undefined : refusals.get(answer.code);
        throw new OrderFailure(refusal ? refusal(answer.body) : unknownRefusal(answer.status));
      }
    }
  }
}

/** The one payments client of the app, on its services: the auto-pay marks live as long as the app. */
export const paymentsProvider = atom((get) => new Payments(servicesOf(get).relay));
