// What the customer spent on delivered orders this month, gas against everything else.
import type { OrderView } from '../../orders/data/order-view';

export interface MonthSpend {
  readonly orderCount: number;
  readonly gas: number;
  readonly other: number;
  readonly sum: number;
  /** Shares of the bar out of 1000; a part with any money in it gets at least 1. */
  readonly gasWeight: number;
  readonly otherWeight: number;
}

const weight = (part: number, sum: number) =>
  part > 0 ? Math.min(1000, Math.max(1, Math.round((part / sum) * 1000))) : 0;

/** `now` in the phone's local time: the month is the calendar month the phone shows. */
export function monthSpend(orders: readonly OrderView[], now: Date): MonthSpend {
  const inMonth = orders.filter(
    (order) =>
      order.status === 'delivered' &&
      order.createdAt !== null &&
      order.createdAt.getFullYear() === now.getFullYear() &&
      order.createdAt.getMonth() === now.getMonth(),
  );
  const gas = inMonth.filter((order) => order.isGas).reduce((total, order) => total + order.total, 0);
  const other = inMonth.filter((order) => !order.isGas).reduce((total, order) => total + order.total, 0);
  const sum = gas + other;
  return {
    orderCount: inMonth.length,
    gas,
    other,
    sum,
    gasWeight: weight(gas, sum),
    otherWeight: weight(other, sum),
  };
}
