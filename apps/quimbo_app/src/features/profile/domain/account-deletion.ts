// Deleting the customer's account: refused while an order is under way or the wallet holds money; otherwise,
// after the Google account is confirmed again, the orders are kept without the customer's details, the
// profile and the gas gauge are deleted, and last the sign-in account itself.
import type { AuthPort } from '@kelvora/platform/auth/port';
import type { DocumentRef, DocumentStore } from '@kelvora/platform/store/port';
import { StoredFields } from '@kelvora/platform/store/stored-fields';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { deleteField, serverTimestamp, type WriteData } from '@kelvora/platform/store/values';
import { OrderStatus } from 'kelvora_core/orders/order-status';
import { Fmt } from 'kelvora_core/ui/format/fmt';
import { OrderFailure } from '../../../core/errors/order-failure';
import type { AuthRepository } from '../../auth/data/auth-repository';

/** Writes per batch, well under the store's cap. */
export const deletionBatchSize = 450;

type Operation =
  | { readonly kind: 'update'; readonly ref: DocumentRef; readonly data: WriteData }
  | {
      readonly kind: 'delete';
      readonly ref: DocumentRef;
    };

// Older orders kept the address as `address` and the customer as a `customer` map: they go as well.
const anonymised = (): WriteData => ({
  customerName: 'Deleted customer',
  customerPhone: '',
  deliveryAddress: deleteField(),
  address: deleteField(),
  customer: deleteField(),
  anonymisedAt: serverTimestamp(),
});

export class AccountDeletion {
  constructor(
    private readonly authRepository: AuthRepository,
    private readonly store: DocumentStore,
    private readonly auth: AuthPort,
  ) {}

  /** Refusals and the re-confirmation's outcomes are thrown as sentences; the store's errors as they are. */
  async deleteAccount(): Promise<void> {
    const user = this.auth.currentUser();
    if (!user) throw new OrderFailure('Please log in again.');
    const { uid } = user;

    const orders = await this.store.collection(StorePaths.orders()).where('userId', '==', uid).get();
    if (orders.docs.some((order) => OrderStatus.isActive(OrderStatus.parse(order.data()['status'])))) {
      throw new OrderFailure('Finish or cancel your active order first.');
    }

    const userRef = this.store.doc(StorePaths.user(uid));
    const profile = await userRef.get();
    const balance = StoredFields.of(userRef.path, profile.data()).number('walletBalance');
    if (balance > 0) {
      throw new OrderFailure(`You have ${Fmt.naira(balance)} in your wallet. Spend it or contact us first.`);
    }

    await this.authRepository.reauthenticateWithGoogle();

    const operations: Operation[] = orders.docs.map((order) => ({
      kind: 'update',
      ref: order.ref,
      data: anonymised(),
    }));
    for (const collection of [userRef.collection('cylinder'), userRef.collection('usage_history')]) {
      const gauge = await collection.get();
      for (const doc of gauge.docs) operations.push({ kind: 'delete', ref: doc.ref });
    }
    operations.push({ kind: 'delete', ref: userRef });

    for (let start = 0; start < operations.length; start += deletionBatchSize) {
      const batch = this.store.batch();
      for (const operation of operations.slice(start, start + deletionBatchSize)) {
        if (operation.kind === 'update') batch.update(operation.ref, operation.data);
        else batch.delete(operation.ref);
      }
      await batch.commit();
    }

    await this.auth.deleteCurrentUser();
  }
}
