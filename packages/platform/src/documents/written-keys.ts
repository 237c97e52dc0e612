// The keys each of the app's writers puts into a document; any other key is another party's to write.
// The access rules hold every write of the app to these lists.
export const WrittenKeys = {
  /** users/{uid}: the sign-in sync, profile setup and edit, and the address form; never the wallet. */
  user: [
    'name',
    'email',
    'phone',
    'photoUrl',
    'createdAt',
    'lastLoginAt',
    'updatedAt',
    'householdSize',
    'profileLastUpdated',
    'address',
  ],
  /** users/{uid}/cylinder/current: the refill sync, the weigh sheet and the meal log. */
  cylinder: [
    'maxCapacity',
    'currentLevel',
    'estimatedDurationDays',
    'lastUsed',
    'kgPerDay',
    'kgPerDayMeasuredAt',
    'lastRefillOrderId',
    // When the applied order was placed: an older delivery touched again later is not applied.
    'lastRefillOrderPlacedAt',
    'lastRefillAt',
    'tareKg',
    'weighedKg',
    'lastWeighedAt',
    'source',
  ],
  /** One logged meal under users/{uid}/usage_history. */
  meal: ['id', 'mealType', 'estimatedKgUsed', 'timestamp'],
  /** orders/{id} as placed; payment, rider and market results are other parties'. */
  placedOrder: [
    'id',
    'userId',
    'vendorId',
    'vendorName',
    'vendors',
    'orderType',
    'serviceType',
    'status',
    'customerName',
    'customerPhone',
    'deliveryAddress',
    'details',
    'items',
    'marketName',
    'marketList',
    'subtotal',
    'deliveryFee',
    'serviceFee',
    'riderTip',
    'totalAmount',
    'totalPrice',
    'isExpress',
    'orderNote',
    'paymentMethod',
    'riderId',
    'createdAt',
    'updatedAt',
  ],
  /** One entry of a market run's list as placed. */
  marketEntry: ['id', 'name', 'qty', 'unit', 'budget', 'note', 'ifMissing', 'status'],
  /** A customer's cancel. */
  cancelledOrder: ['status', 'cancelledBy', 'cancellationReason', 'cancelledAt', 'updatedAt'],
  /** Account deletion blanking the customer's details, older orders' `address` and `customer` map too. */
  anonymisedOrder: ['customerName', 'customerPhone', 'deliveryAddress', 'address', 'customer', 'anonymisedAt'],
  /** orders/{id}/private/delivery. */
  deliveryCode: ['code'],
  /** reviews/{orderId}, from the rating sheet. */
  review: [
    'userId',
    'vendorId',
    'riderId',
    'storeStars',
    'riderStars',
    'tags',
    'comment',
    'customerFirstName',
    'counted',
    'createdAt',
  ],
  pushToken: ['uid', 'app', 'platform', 'updatedAt'],
  /** One thumbs-up or -down on an assistant answer. */
  feedback: ['uid', 'helpful', 'question', 'answer', 'lang', 'createdAt'],
} satisfies Record<string, readonly string[]>;
