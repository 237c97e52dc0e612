/*
 * Checks the rows and share texts built from an order, starting from raw document data that
 * OrderView.fromMap reads, so the names of the stored fields are under test as well. Most cases
 * compare only the labels, which settles which rows appear and in what order. Values are compared
 * where the formatting or the choice of source matters.
 */
import { Timestamp, type DocumentData } from '@kelvora/platform/store/values';
import { describe, expect, it } from 'vitest';
import { OrderView } from '../../data/order-view';
import { receiptHeaderRows, receiptPaymentRows, receiptShare, receiptTotalRows } from './receipt-rows';

/**
 * The default id yields the short code #ABC123, which the header and share tests rely on.
 */
const order = (data: DocumentData, id = 'abc123xyz') => OrderView.fromMap(id, data);
const labels = (rows: readonly { label: string }[]) => rows.map((row) => row.label);
/**
 * The item is marked bought even in the case before shopping, which still expects Budget: the row
 * follows marketSpent, not the state of the list.
 */
const shopping = [{ id: 'i1', name: 'Tomatoes', qty: 2, unit: 'heap', budget: 1000, status: 'bought', spent: 900 }];

describe('the receipt rows', () => {
  it.each([
    ['a store order', { subtotal: 5000, deliveryFee: 700, totalAmount: 5700 }, ['Subtotal', 'Delivery', 'TOTAL']],
    [
      'an express order with a tip',
      { isExpress: true, riderTip: 200 },
      ['Subtotal', 'Delivery (express)', 'Rider tip', 'TOTAL'],
    ],
    ['a tip of nothing', { riderTip: 0 }, ['Subtotal', 'Delivery', 'TOTAL']],
    [
      'a market run before shopping',
      { orderType: 'market_run', marketList: shopping, subtotal: 1000, serviceFee: 800 },
      ['Budget', 'Runner fee', 'Delivery', 'TOTAL'],
    ],
    [
      'a market run shopped, with change and approved extras',
      { orderType: 'market_run', marketList: shopping, marketSpent: 900, marketChange: 100, marketExtras: 300 },
      ['Shopping', 'Runner fee', 'Delivery', 'TOTAL', 'Change to wallet', 'Approved extras (wallet)'],
    ],
  ])('%s: %j', (_, data, expected) => {
    // Arrays are compared in order, so this also pins the change and the extras below TOTAL.
    expect(labels(receiptTotalRows(order(data)))).toEqual(expected);
  });

  it('writes the change as a minus sign and naira, and the total strong', () => {
    const rows = receiptTotalRows(
      order({ orderType: 'market_run', marketList: shopping, marketSpent: 900, marketChange: 1100, totalAmount: 2700 }),
    );
    // The sign is U+2212, the true minus, which a typed hyphen would not match.
    expect(rows.find((row) => row.label === 'Change to wallet')?.value).toBe('\u2212₦1,100');
    expect(rows.find((row) => row.label === 'TOTAL')).toEqual({ label: 'TOTAL', value: '₦2,700', strong: true });
  });

  it.each([
    ['a wallet payment, even with a reference', { paymentChannel: 'wallet', paymentRef: 'W-1' }, ['Paid with']],
    ['a card payment', { paymentChannel: 'card', paymentRef: 'PS-9' }, ['Paid with', 'Reference']],
    ['a card payment without a reference', { paymentChannel: 'card' }, ['Paid with']],
  ])('the payment rows of %s', (_, data, expected) => {
    expect(labels(receiptPaymentRows(order(data)))).toEqual(expected);
  });

  it('dates the receipt by the payment, else the placing, and leaves the date out without either', () => {
    // The two times fall on different days, so looking for the day number is enough to tell which
    // one was used, without fixing the whole date format.
    const paid = Timestamp.fromMillis(Date.parse('2026-12-24T09:15:00Z'));
    const placed = Timestamp.fromMillis(Date.parse('2026-12-23T18:00:00Z'));
    const header = (data: DocumentData) => receiptHeaderRows(order({ vendorName: 'Mama Put', ...data }));
    expect(header({ paidAt: paid, createdAt: placed }).find((row) => row.label === 'Date')?.value).toContain('24');
    expect(header({ createdAt: placed }).find((row) => row.label === 'Date')?.value).toContain('23');
    // With neither time the row is gone altogether, rather than present with an empty value.
    expect(labels(header({}))).toEqual(['Order', 'Store']);
    expect(header({})[0]?.value).toBe('#ABC123');
  });

  it('names the shared picture after the short code', () => {
    expect(receiptShare(order({}))).toEqual({
      fileName: 'Kelvora-receipt-ABC123.png',
      text: 'My Kelvora receipt #ABC123',
    });
  });
});
