// The hosted checkout's two pages: what is paid for with the ways to finish, and a second step to go back from.
import type { PaymentSession } from '../relay/payments/payment-sessions';

export interface PageNote {
  /**
   * Goes into the class attribute unescaped and picks the matching colours in the style, so a new
   * kind needs a rule there too.
   */
  readonly kind: 'error' | 'info';
  readonly text: string;
}

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * The amount is in whole naira, not in a smaller unit: 5000 gives "₦5,000", 1234.5 gives
 * "₦1,234.5", and a third decimal is rounded away.
 */
const naira = (amount: number): string =>
  `₦${amount.toLocaleString('en-NG', { minimumFractionDigits: 0, maximumFractionDigits: 2 })}`;

const style = `
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px 20px; color: #14213d; background: #fff; }
  h1 { font-size: 20px; margin: 0 0 4px; }
  .amount { font-size: 32px; font-weight: 700; margin: 16px 0 4px; }
  .purpose { color: #5c6b80; margin: 0 0 24px; }
  form { margin: 0 0 12px; }
  button { width: 100%; min-height: 48px; font-size: 16px; border-radius: 12px; border: 1px solid #c9d2de;
    background: #f4f6f9; color: #14213d; }
  button.primary { background: #0b8a5f; border-color: #0b8a5f; color: #fff; font-weight: 700; }
  .note { padding: 12px; border-radius: 10px; margin: 0 0 16px; }
  .note.error { background: #fde8e8; color: #9b1c1c; }
  .note.info { background: #e8f1fd; color: #1c4e9b; }
  a { color: #1c4e9b; display: inline-block; margin: 8px 0; min-height: 24px; }
`;

/**
 * Escapes the title but puts the body in as it is, so each caller has to escape the text it builds
 * the body from.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
  `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
  `<style>${style}</style></head><body>${body}</body></html>`;

/**
 * A plain form post, so the buttons need no script. The outcome becomes the last path segment,
 * which the checkout server matches against its known outcomes. Outcome and query are not escaped:
 * pass literals only, the query with its leading "?".
 */
const action = (session: PaymentSession, outcome: string, label: string, primary = false, query = '') =>
  `<form method="post" action="/pay/${encodeURIComponent(session.reference)}/${outcome}${query}">` +
  `<button type="submit"${primary ? ' class="primary"' : ''}>${escapeHtml(label)}</button></form>`;

const summary = (session: PaymentSession) =>
  `<h1>Sandbox checkout</h1><p class="amount">${naira(session.amount)}</p>` +
  `<p class="purpose">${escapeHtml(session.purpose)}</p>`;

export function checkoutPage(session: PaymentSession, note: PageNote | null): string {
  const shownNote = note ? `<p class="note ${note.kind}" role="alert">${escapeHtml(note.text)}</p>` : '';
  // "declined" is left out on purpose of the flow: after a decline the buttons stay, so the
  // customer can try again.
  const finished = session.state === 'paid' || session.state === 'transfer' || session.state === 'cancelled';
  // A finished session gets no buttons and drops the note, even when one is passed. In the other
  // case the note sits above the buttons, where the reason for a decline is read first.
  const body = finished
    ? `${summary(session)}<p class="note info">This payment is already finished.</p>`
    : summary(session) +
      shownNote +
      action(session, 'pay', `Pay ${naira(session.amount)}`, true) +
      action(session, 'pay', 'Pay, sent back by two redirects', false, '?hops=2') +
      action(session, 'decline', 'Decline') +
      action(session, 'transfer', 'Pay by transfer, arrives later') +
      action(session, 'cancel', 'Cancel') +
      `<a href="/pay/${encodeURIComponent(session.reference)}/more">Other ways to pay</a><br>` +
      `<a href="tel:+2348000000000">Call the payment desk</a>`;
  return page('Sandbox checkout', body);
}

/**
 * Works from the session without looking at its state and changes nothing: the way back is an
 * ordinary link to the first page, which then decides what can still be done.
 */
export function morePage(session: PaymentSession): string {
  return page(
    'Other ways to pay',
    `${summary(session)}<p>USSD and bank apps are not part of the sandbox. Go back to pay by card.</p>` +
      `<a href="/pay/${encodeURIComponent(session.reference)}">Back to card payment</a>`,
  );
}
