// The kit's order status; it lives in the platform package, where the access rules read statuses too.
export { OrderStatus } from '@kelvora/platform/documents/order-status';
