// The wallet's movements, written by the relay and only read here: the latest first.
import type { QueryDocumentSnapshot } from '@kelvora/platform/store/port';
import { StoredFields } from '@kelvora/platform/store/stored-fields';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { servicesOf } from '../../../core/services/app-services';
import { liveFamily } from '../../../core/state/live-atom';

export interface WalletTransaction {
  readonly id: string;
  /** Money in: a top-up, change or a refund. */
  readonly credit: boolean;
  readonly amount: number;
  readonly title: string;
  /** Null while the movement is still being booked. */
  readonly bookedAt: Date | null;
}

export const shownTransactions = 30;

export function walletTransactionOf(doc: QueryDocumentSnapshot): WalletTransaction {
  const fields = StoredFields.of(doc.ref.path, doc.data());
  const credit = fields.textForm('type') === 'credit';
  return {
    id: doc.id,
    credit,
    amount: fields.number('amount'),
    title: fields.textForm('title') ?? (credit ? 'Top-up' : 'Payment'),
    bookedAt: fields.timeIfAny('timestamp'),
  };
}

export const walletTransactionsProvider = liveFamily<string, readonly WalletTransaction[]>(
  'unwatched',
  (uid, get, emit) =>
    servicesOf(get)
      .store.collection(StorePaths.transactions(uid))
      .orderBy('timestamp', 'desc')
      .limit(shownTransactions)
      .onSnapshot((snapshot) => {
        emit.next(snapshot.docs.map(walletTransactionOf));
      }, emit.fail),
);
