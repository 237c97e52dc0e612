// What the Me tab shows of the customer: the name and its initial, the line under it, and the three figures.
import type { AuthUser } from '@kelvora/platform/auth/port';
import { isTimestamp, textForm } from '@kelvora/platform/store/stored-fields';
import type { DocumentData } from '@kelvora/platform/store/values';

/** The orders' fields the figures read. */
export interface CountedOrder {
  /**
   * Compared as plain text with 'delivered'; a status spelled differently counts nowhere.
   */
  readonly status: string;
  readonly isGas: boolean;
}

export interface MeFigures {
  readonly name: string;
  readonly subtitle: string;
  readonly delivered: number;
  readonly gasRefills: number;
  readonly joined: string;
}

/**
 * Indexed by getMonth(), which starts at 0, so the order matters: 2 is 'Mar'.
 */
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mar ’24". */
export function monthYear(date: Date): string {
  return `${months[date.getMonth()] ?? ''} ’${date.getFullYear() % 100}`;
}

/**
 * Turns blank text into null so that a ?? chain moves on to the next source. Text that passes is
 * returned as it was, with its outer spaces.
 */
const filled = (text: string | null | undefined): string | null => (text?.trim() ? text : null);

/**
 * The gas count is taken from the delivered orders, so it can't exceed them. A createdAt that is
 * no timestamp, such as '2024-03-14' stored as text, gives a dash instead of a date.
 */
export function meFigures(user: AuthUser, doc: DocumentData, orders: readonly CountedOrder[]): MeFigures {
  const delivered = orders.filter((order) => order.status === 'delivered');
  const createdAt = doc['createdAt'];
  return {
    name: filled(textForm(doc['name'])) ?? filled(user.displayName) ?? 'Kelvora friend',
    subtitle: [textForm(doc['phone']) ?? '', user.email ?? ''].filter((part) => part !== '').join(' · '),
    delivered: delivered.length,
    gasRefills: delivered.filter((order) => order.isGas).length,
    joined: isTimestamp(createdAt) ? monthYear(new Date(createdAt.toMillis())) : '—',
  };
}
