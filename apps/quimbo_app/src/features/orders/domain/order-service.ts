// The app's only writer of orders: places the three kinds of order, cancels one the store has not taken on,
// and prices and places a repeat of a delivered gas order. Each placement checks the store again and writes
// the order and its delivery code in one batch; payment follows on the live order screen.
import type { AuthPort } from '@kelvora/platform/auth/port';
import { StoreError } from '@kelvora/platform/store/errors';
import type { DocumentRef, DocumentStore, WriteBatch } from '@kelvora/platform/store/port';
import { StoredFields, isStoredMap } from '@kelvora/platform/store/stored-fields';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { serverTimestamp, type DocumentData, type WriteData } from '@kelvora/platform/store/values';
import type { KvAnalytics } from 'kelvora_core/analytics/kv-analytics';
import { OrderStatus } from 'kelvora_core/orders/order-status';
import { DeliveryPricing } from '@kelvora/platform/pricing/delivery-pricing';
import { Push } from 'kelvora_core/push/push';
import type { RelayClient } from 'kelvora_core/relay/relay-client';
import { Fmt } from 'kelvora_core/ui/format/fmt';
import { atom } from 'jotai';
import { OrderFailure } from '../../../core/errors/order-failure';
import { servicesOf } from '../../../core/services/app-services';
import type { AddressModel } from '../../address/data/address-model';
import type { MarketItem } from '../../marketplace/data/market-item';
import { MarketStore } from '../../marketplace/data/market-store';
import { cryptoDraw, deliveryCode, type SecureDraw } from './delivery-code';
import { quoteFor } from './delivery-quote';

/**
 * An extra sold with the gas. It has no quantity: each entry adds its price once, so two of the
 * same accessory take two entries.
 */
export interface Accessory {
  readonly name: string;
  readonly price: number;
}

export interface GasOrderInput {
  readonly accessories: readonly Accessory[];
  readonly address: AddressModel;
  /**
   * Stored in the details for the store to see; the price of the gas follows gasKg instead.
   */
  readonly cylinderSize: number;
  /**
   * Added to the total and stored as passed; placing does not work it out again.
   */
  readonly deliveryFee: number;
  /**
   * Exactly 'Express' marks the order as express; any other text is stored but counts as not
   * express.
   */
  readonly deliveryMode: string;
  /** The price the customer saw. */
  readonly pricePerKg: number;
  /** Kilograms of gas; 0 for a repair. */
  readonly gasKg: number;
  readonly service: string;
  /**
   * Placing takes only the id and the name from here. Whether the store is open and what it
   * charges is read again, because this object may be old.
   */
  readonly store: MarketStore;
}

export interface MarketRunInput {
  readonly address: AddressModel;
  /**
   * Must not be empty. Each entry's budget is the price of its whole line, whatever its quantity.
   */
  readonly entries: readonly MarketItem[];
  readonly marketName: string;
  readonly deliveryFee: number;
  /**
   * Stored on the order as serviceFee.
   */
  readonly runnerFee: number;
  readonly store: MarketStore;
}

export interface CartOrderInput {
  readonly address: AddressModel;
  /**
   * Decides the stored orderType; a category without an entry in the table below becomes 'market'.
   */
  readonly category: string;
  readonly deliveryFee: number;
  readonly express: boolean;
  /**
   * Already in stored form: the maps are written to the order as they are.
   */
  readonly items: readonly DocumentData[];
  readonly note: string;
  readonly riderTip: number;
  /**
   * Enters the total as passed; the items are not added up here.
   */
  readonly subtotal: number;
  /**
   * Empty text is refused before any lookup.
   */
  readonly storeId: string;
  readonly storeName: string;
}

/**
 * What quoteGasReorder hands to placeGasReorder. It is a snapshot: if the plant changes its price
 * before the order is placed, placing is refused and a new quote is needed.
 */
export interface ReorderQuote {
  readonly deliveryFee: number;
  /**
   * The old order's details as stored, old price included. Placing takes the service, cylinder
   * size, delivery mode and accessories from them, but not the price.
   */
  readonly details: DocumentData;
  readonly pricePerKg: number;
  readonly refillKg: number;
  readonly store: MarketStore;
  /**
   * For showing to the customer. Placing adds the amounts up again from the other fields and
   * reaches the same sum.
   */
  readonly total: number;
}

export interface OrderServiceDeps {
  readonly store: DocumentStore;
  readonly auth: AuthPort;
  readonly relay: RelayClient;
  readonly analytics: KvAnalytics;
  /** The secure random source, used only for delivery codes. */
  readonly draw: SecureDraw;
}

const signedOutSentence = 'Please log in again to place your order.';

/**
 * Keys must match the category text exactly, capitals included.
 */
const orderTypeOfCategory: ReadonlyMap<string, string> = new Map([
  ['Gas', 'gas'],
  ['Food', 'food'],
  ['Groceries', 'grocery'],
  ['Pharmacy', 'pharmacy'],
]);

/**
 * Gives 0 for an empty list, so an order without accessories needs no special case.
 */
const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

/**
 * The three placements share one sequence: the signed-in user, the store as it is now, the
 * customer's contact details, then place with the finished document. The cheap checks come first,
 * so a refused order fails before anything is written.
 */
export class OrderService {
  constructor(private readonly deps: OrderServiceDeps) {}

  /** A fresh id for one intent to order: a retry of the same intent places it under the same id. */
  newOrderId(): string {
    // Nothing is written here: the id comes from a new document reference, and the order exists
    // only once place has committed under it.
    return this.deps.store.collection(StorePaths.orders()).doc().id;
  }

  /**
   * Returns the id of the placed order. Pass an orderId from newOrderId when the call may be
   * repeated; without one, each call places a new order.
   */
  async placeGasOrder(input: GasOrderInput, orderId?: string): Promise<string> {
    const uid = this.uid(signedOutSentence);
    const store = await this.guardStore(input.store.id);
    // A repair sells no gas: it needs no price, and a price change leaves its total alone.
    if (input.gasKg !== 0) {
      if (store.pricePerKg === null) {
        throw new OrderFailure(`${store.name} hasn’t set a gas price yet. Try another store.`);
      }
      // Any difference is refused, a lower price too, because the customer agreed to the total
      // worked out from the old one. With 1,000 quoted and 1,050 stored, the sentence names 1,050.
      if (store.pricePerKg !== input.pricePerKg) {
        throw new OrderFailure(`${store.name} now charges ${Fmt.naira(store.pricePerKg)}/kg. Check the new total.`);
      }
    }
    const customer = await this.customer(uid);
    // After the check above, the input's price equals the store's for any order with gas. For 12.5
    // kg at 1,000, accessories of 2,000 and a fee of 800 this gives 12,500 + 2,000 + 800 = 15,300.
    const gasSubtotal = input.gasKg * input.pricePerKg;
    const accessoriesTotal = sum(input.accessories.map((accessory) => accessory.price));
    const total = gasSubtotal + accessoriesTotal + input.deliveryFee;
    const express = input.deliveryMode === 'Express';
    const storeId = input.store.id;
    const storeName = input.store.name;
    // The document is passed as a function because its id is known only once place has its
    // reference.
    return this.place(
      (id) => ({
        id,
        userId: uid,
        vendorId: storeId,
        vendorName: storeName,
        orderType: 'gas',
        serviceType: 'Quimbo',
        status: OrderStatus.storedText('awaitingPayment'),
        customerName: customer.name,
        customerPhone: customer.phone,
        deliveryAddress: addressMap(input.address),
        details: {
          vendorId: storeId,
          vendorName: storeName,
          service: input.service,
          cylinderSize: input.cylinderSize,
          refillAmountKg: input.gasKg,
          pricePerKg: input.pricePerKg,
          gasSubtotal,
          deliveryMode: input.deliveryMode,
          deliveryFee: input.deliveryFee,
          accessories: input.accessories.map(({ name, price }) => ({ name, price })),
          totalPrice: total,
        },
        subtotal: gasSubtotal + accessoriesTotal,
        deliveryFee: input.deliveryFee,
        totalAmount: total,
        totalPrice: total,
        isExpress: express,
        paymentMethod: 'Paystack',
        riderId: null,
        createdAt: serverTimestamp(),
        updatedAt: serverTimestamp(),
      }),
      { kind: 'gas', value: total, shipping: input.deliveryFee, express },
      orderId,
    );
  }

  async placeMarketRun(input: MarketRunInput, orderId?: string): Promise<string> {
    const uid = this.uid('Please log in again.');
    // Checked before the store and the profile are read, so an empty list costs no reads.
    if (input.entries.length === 0) throw new OrderFailure('Your list is empty.');
    // Only the refusal matters here; a market run has budgets instead of a store price to compare.
    await this.guardStore(input.store.id);
    const customer = await this.customer(uid);
    // Budgets of 1,000 and 2,500 with two fees of 800 come to 3,500 + 800 + 800 = 5,100.
    const budgets = sum(input.entries.map((entry) => entry.budget));
    const total = budgets + input.deliveryFee + input.runnerFee;
    return this.place(
      (id) => ({
        id,
        userId: uid,
        vendorId: input.store.id,
        vendorName: input.store.name,
        vendors: [input.store.name],
        orderType: 'market_run',
        marketName: input.marketName,
        marketList: input.entries.map((entry) => entry.toMap()),
        items: input.entries.map((entry) => ({ name: entry.label, price: entry.budget, quantity: 1 })),
        status: OrderStatus.storedText('awaitingPayment'),
        customerName: customer.name,
        customerPhone: customer.phone,
        deliveryAddress: addressMap(input.address),
        subtotal: budgets,
        deliveryFee: input.deliveryFee,
        serviceFee: input.runnerFee,
        riderTip: 0,
        totalAmount: total,
        totalPrice: total,
        isExpress: false,
        orderNote: '',
        paymentMethod: 'Paystack',
        riderId: null,
        createdAt: serverTimestamp(),
        updatedAt: serverTimestamp(),
      }),
      { kind: 'market_run', value: total, shipping: input.deliveryFee, express: false },
      orderId,
    );
  }

  async placeCartOrder(input: CartOrderInput, orderId?: string): Promise<string> {
    const uid = this.uid(signedOutSentence);
    // Has to come before guardStore, which builds a document path from the id.
    if (input.storeId === '') throw new OrderFailure('Cart error. Clear it and try again.');
    await this.guardStore(input.storeId);
    const customer = await this.customer(uid);
    // The tip is part of the total but not of the subtotal: 5,000 + 700 + 200 = 5,900.
    const total = input.subtotal + input.deliveryFee + input.riderTip;
    return this.place(
      (id) => ({
        id,
        userId: uid,
        vendorId: input.storeId,
        vendorName: input.storeName,
        vendors: [input.storeName],
        orderType: orderTypeOfCategory.get(input.category) ?? 'market',
        status: OrderStatus.storedText('awaitingPayment'),
        customerName: customer.name,
        customerPhone: customer.phone,
        deliveryAddress: addressMap(input.address),
        items: [...input.items],
        subtotal: input.subtotal,
        deliveryFee: input.deliveryFee,
        serviceFee: 0,
        riderTip: input.riderTip,
        totalAmount: total,
        totalPrice: total,
        isExpress: input.express,
        orderNote: input.note.trim(),
        paymentMethod: 'Paystack',
        riderId: null,
        createdAt: serverTimestamp(),
        updatedAt: serverTimestamp(),
      }),
      { kind: 'cart', value: total, shipping: input.deliveryFee, express: input.express },
      orderId,
    );
  }

  /** Reads the status and writes the cancel in one transaction, so a store accepting meanwhile wins. */
  async cancelOrder(orderId: string): Promise<void> {
    const ref = this.deps.store.doc(StorePaths.order(orderId));
    // The callback may run again when the order changes after it was read, so it must hold nothing
    // but the read, the check and the write. A refusal thrown inside it ends the transaction
    // without a write.
    await this.deps.store.runTransaction(async (transaction) => {
      const snapshot = await transaction.get(ref);
      const status = OrderStatus.parse(snapshot.get('status'));
      // Every other state is refused with the same sentence, including delivered and already
      // cancelled. An order without a stored status passes this check.
      if (status !== 'pending' && status !== 'awaitingPayment') {
        throw new OrderFailure('Already accepted. Contact support to cancel.');
      }
      transaction.update(ref, {
        status: OrderStatus.storedText('cancelled'),
        cancelledBy: 'customer',
        cancellationReason: 'Cancelled by customer',
        cancelledAt: serverTimestamp(),
        updatedAt: serverTimestamp(),
      });
    });
    // Outside the transaction on purpose: it runs only once the cancel is committed, and a
    // repeated callback cannot announce it twice.
    this.announce(orderId);
    this.deps.analytics.orderCancelledByCustomer();
  }

  /** The price of the same gas order today, or none when it cannot be repeated. */
  async quoteGasReorder(orderId: string, address: AddressModel): Promise<ReorderQuote | null> {
    // Two kinds of no: null when the order itself cannot be repeated, and an OrderFailure when
    // only the delivery to this address stands in the way. Nothing is written.
    const { store } = this.deps;
    const order = (await store.doc(StorePaths.order(orderId)).get()).data();
    const orderFields = StoredFields.of(StorePaths.order(orderId), order);
    const details = orderFields.map('details');
    if (!order || !details) return null;
    // The order's own vendorId comes first and the copy in the details is the fallback. With
    // neither, the empty text leads to null below, before a path is built from it.
    const storeId = orderFields.textForm('vendorId') ?? details.textForm('vendorId') ?? '';
    if (storeId === '') return null;
    const plant = MarketStore.fromDoc(await store.doc(StorePaths.vendor(storeId)).get());
    // The loose comparison covers both a plant that cannot be shown, where the chain gives
    // undefined, and one with a null price. A closed plant is not stopped here but by guardStore
    // when the order is placed.
    if (plant?.pricePerKg == null) return null;
    const pricing = DeliveryPricing.fromMap((await store.doc(StorePaths.pricingConfig()).get()).data());
    const express = (details.textForm('deliveryMode') ?? 'Standard') === 'Express';
    // The fee is worked out for the address given now, which need not be the one the old order
    // went to.
    const state = quoteFor(address, express, pricing, plant.location);
    if (state.kind === 'tooFar') {
      throw new OrderFailure(`${plant.name} is too far (${Math.round(state.km)} km).`);
    }
    // With too far already handled, the only state left besides ready is a missing pin. The check
    // also narrows the type, so the fee can be read below.
    if (state.kind !== 'ready') throw new OrderFailure(`Pin ${address.label} on the map first.`);
    // Details without an amount count as 0 kg, like a repair, and the total is then the
    // accessories and the fee alone.
    const refillKg = details.numberIfAny('refillAmountKg') ?? 0;
    const accessories = sum(accessoriesOf(details).map((accessory) => accessory.numberIfAny('price') ?? 0));
    // For 12 kg at today's 1,000, accessories of 500 and a fee of 550, the total is 12,000 + 500 +
    // 550 = 13,050.
    return {
      deliveryFee: state.quote.fee,
      details: details.entries(),
      pricePerKg: plant.pricePerKg,
      refillKg,
      store: plant,
      total: refillKg * plant.pricePerKg + accessories + state.quote.fee,
    };
  }

  /**
   * Turns the quote back into a normal gas order, so the store, its opening state and its price
   * are checked again. The defaults here for a missing delivery mode and accessory price must
   * match those in quoteGasReorder, or the placed total would differ from the quoted one. No order
   * id is passed on, so each call is a new order.
   */
  placeGasReorder(quote: ReorderQuote, address: AddressModel): Promise<string> {
    const details = StoredFields.of('reorder.details', quote.details);
    return this.placeGasOrder({
      service: details.textForm('service') ?? 'Refill',
      cylinderSize: details.numberIfAny('cylinderSize') ?? quote.refillKg,
      gasKg: quote.refillKg,
      pricePerKg: quote.pricePerKg,
      deliveryFee: quote.deliveryFee,
      deliveryMode: details.textForm('deliveryMode') ?? 'Standard',
      accessories: accessoriesOf(details).map((accessory) => ({
        name: accessory.textForm('name') ?? 'Accessory',
        price: accessory.numberIfAny('price') ?? 0,
      })),
      store: quote.store,
      address,
    });
  }

  /**
   * Called first by every placement, so a signed-out customer is refused before any read. The
   * caller supplies the sentence.
   */
  private uid(signedOut: string): string {
    const uid = this.deps.auth.currentUser()?.uid;
    if (uid === undefined) throw new OrderFailure(signedOut);
    return uid;
  }

  /** The store as it is now; refuses one not shown or closed. */
  private async guardStore(storeId: string): Promise<MarketStore> {
    // fromDoc gives null for a vendor that is absent or not approved, and both get the same
    // sentence.
    const store = MarketStore.fromDoc(await this.deps.store.doc(StorePaths.vendor(storeId)).get());
    if (!store) throw new OrderFailure('This store isn’t available on Kelvora right now.');
    if (!store.isOpen) throw new OrderFailure(`${store.name} has just closed. Try another store.`);
    return store;
  }

  /**
   * The saved profile wins over the sign-in account for name and phone. The last fallbacks keep
   * both fields as text, so an order can be placed with an empty phone.
   */
  private async customer(uid: string): Promise<{ name: string; phone: string }> {
    const profile = StoredFields.of(
      StorePaths.user(uid),
      (await this.deps.store.doc(StorePaths.user(uid)).get()).data(),
    );
    const user = this.deps.auth.currentUser();
    return {
      name: profile.textForm('name') ?? user?.displayName ?? 'Kelvora customer',
      phone: profile.textForm('phone') ?? user?.phoneNumber ?? '',
    };
  }

  /**
   * One batch: the order and its code land together or not at all. Under a given id the order is written at
   * most once: the rules refuse to write over an order, so a retry whose first try did land finds it placed.
   */
  private async place(
    order: (id: string) => WriteData,
    event: Parameters<KvAnalytics['orderPlaced']>[0],
    orderId?: string,
  ): Promise<string> {
    const { store } = this.deps;
    const orders = store.collection(StorePaths.orders());
    const ref = orderId === undefined ? orders.doc() : orders.doc(orderId);
    const batch = store.batch();
    // The id inside the document and the id in its path come from the same reference, so they
    // cannot differ.
    batch.set(ref, order(ref.id));
    // Added to the same batch before the commit, so no order can exist without its code. A retry
    // draws a new code, but that one is dropped with the refused batch and the first one stays.
    this.addDeliveryCode(batch, ref);
    try {
      await batch.commit();
    } catch (error) {
      // Without a given id the reference is new, so no earlier try can be under it and the error
      // goes straight on. If the caller's order is found there, control falls through, and the
      // announcement and the purchase event are sent as for a first try.
      if (orderId === undefined || !(await this.isPlaced(ref, error))) throw error;
    }
    this.announce(ref.id);
    this.deps.analytics.orderPlaced(event);
    return ref.id;
  }

  /** Whether a refused write met the caller's own order, already there under its id. */
  private async isPlaced(ref: DocumentRef, refusal: unknown): Promise<boolean> {
    // Only a refusal by the rules can mean that the order is already there. Other failures, such
    // as being offline, are passed on to the caller.
    if (!(refusal instanceof StoreError) || refusal.code !== 'permission-denied') return false;
    const uid = this.deps.auth.currentUser()?.uid;
    try {
      const placed = await ref.get();
      // Without the check for undefined, a signed-out caller would match an order that has no
      // userId.
      return uid !== undefined && placed.get('userId') === uid;
    } catch {
      // The read can be refused too, for example on someone else's order. Answering false makes
      // place throw the first error rather than this one.
      return false;
    }
  }

  private addDeliveryCode(batch: WriteBatch, order: DocumentRef): void {
    // Kept in a document of its own, apart from the order's fields, so a reader of the order does
    // not get the code with it.
    batch.set(this.deps.store.doc(StorePaths.deliveryCode(order.id)), { code: deliveryCode(this.deps.draw) });
  }

  /**
   * Called only after a successful commit and not awaited by the callers, so placing and
   * cancelling do not wait for the relay.
   */
  private announce(orderId: string): void {
    Push.orderChanged(this.deps.relay, orderId);
  }
}

function addressMap(address: AddressModel): WriteData {
  // Picks the four stored fields by name, so anything else on the model stays out of the order.
  return {
    label: address.label,
    addressText: address.addressText,
    coordinates: address.coordinates,
    instructions: address.instructions,
  };
}

function accessoriesOf(details: StoredFields): StoredFields[] {
  // A missing list counts as empty, and entries that are not maps are left out instead of failing
  // the whole reorder. The index is the position in the stored list, so the path given to each
  // entry still points at the right one after others were dropped.
  return (details.list('accessories') ?? []).flatMap((value, index) =>
    isStoredMap(value) ? [StoredFields.of(`${details.where}.accessories.${index}`, value)] : [],
  );
}

/** The one order service of the app, on its services. */
export const orderServiceProvider = atom((get) => {
  // Takes the services from the app's container, while the draw is fixed to the cryptographic
  // source; tests build the class directly with draws of their own.
  const { store, auth, relay, analytics } = servicesOf(get);
  return new OrderService({ store, auth, relay, analytics, draw: cryptoDraw });
});
