// Hosted checkout sessions, kept as the relay's own documents beside the orders and wallets they pay for,
// so a session's money and the order or wallet it lands on change in one commit.
import { lastSegment } from '@kelvora/platform/store/paths';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { StoredFields } from '@kelvora/platform/store/stored-fields';
import type { EngineDocument, QuerySpec } from '@kelvora/platform/store/engine/contracts';
import type { DocumentData } from '@kelvora/platform/store/values';

export type SessionKind = 'order' | 'topup';

/** Where the customer is on the hosted page; "transfer" lands by itself at `arrivesAt`. */
export type SessionState = 'open' | 'paid' | 'transfer' | 'declined' | 'cancelled';

export interface PaymentSession {
  readonly reference: string;
  readonly kind: SessionKind;
  readonly uid: string;
  /** Empty for a top-up. */
  readonly orderId: string;
  readonly amount: number;
  readonly purpose: string;
  readonly callbackUrl: string;
  readonly state: SessionState;
  readonly channel: string;
  /** Milliseconds since the epoch; 0 unless paid by transfer. */
  readonly arrivesAt: number;
  /** Its money was put on the order or the wallet, or given back: never again. */
  readonly applied: boolean;
  readonly refunded: boolean;
}

const states: readonly SessionState[] = ['open', 'paid', 'transfer', 'declined', 'cancelled'];

export function sessionOf(reference: string, data: DocumentData | null): PaymentSession | null {
  if (!data) return null;
  const fields = StoredFields.of(StorePaths.paymentSession(reference), data);
  const state = states.find((candidate) => candidate === fields.textForm('state')) ?? 'open';
  return {
    reference,
    kind: fields.textForm('kind') === 'topup' ? 'topup' : 'order',
    uid: fields.textForm('uid') ?? '',
    orderId: fields.textForm('orderId') ?? '',
    amount: fields.number('amount'),
    purpose: fields.textForm('purpose') ?? '',
    callbackUrl: fields.textForm('callbackUrl') ?? '',
    state,
    channel: fields.textForm('channel') ?? 'card',
    arrivesAt: fields.number('arrivesAt'),
    applied: fields.raw('applied') === true,
    refunded: fields.raw('refunded') === true,
  };
}

export const sessionData = (session: PaymentSession): DocumentData => ({ ...session });

/** The customer's money has reached the provider. */
export const hasLanded = (session: PaymentSession, now: number): boolean =>
  session.state === 'paid' || (session.state === 'transfer' && now >= session.arrivesAt);

export const sessionsWhere = (field: 'orderId' | 'uid', value: string): QuerySpec => ({
  collectionPath: StorePaths.paymentSessions(),
  filters: [{ field, op: '==', value }],
  orderBy: [],
  limit: null,
});

export const sessionsIn = (docs: readonly EngineDocument[]): PaymentSession[] =>
  docs.flatMap((doc) => {
    const session = sessionOf(lastSegment(doc.path), doc.data);
    return session ? [session] : [];
  });

/** What the customer did on the hosted page, or the bank did later ("land" brings a transfer in now). */
export type CheckoutOutcome = 'pay' | 'decline' | 'cancel' | 'transfer' | 'land';

export const checkoutOutcomes: readonly CheckoutOutcome[] = ['pay', 'decline', 'cancel', 'transfer', 'land'];

/** The session after the outcome; money once on its way is never taken back by a later tap. */
export function afterOutcome(
  session: PaymentSession,
  outcome: CheckoutOutcome,
  now: number,
  transferDelayMs: number,
): PaymentSession {
  const open = session.state === 'open' || session.state === 'declined';
  switch (outcome) {
    case 'pay':
      return open ? { ...session, state: 'paid', channel: 'card' } : session;
    case 'decline':
      return open ? { ...session, state: 'declined' } : session;
    case 'cancel':
      return open ? { ...session, state: 'cancelled' } : session;
    case 'transfer':
      return open
        ? { ...session, state: 'transfer', channel: 'bank_transfer', arrivesAt: now + transferDelayMs }
        : session;
    case 'land':
      return session.state === 'transfer' ? { ...session, state: 'paid' } : session;
  }
}
