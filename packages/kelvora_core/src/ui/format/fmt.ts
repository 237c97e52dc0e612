// Money, time and greeting texts shared by every screen.
import { format } from 'date-fns';

let naira: Intl.NumberFormat | null = null;

const nairaFormat = (): Intl.NumberFormat =>
  (naira ??= new Intl.NumberFormat('en-NG', {
    style: 'currency',
    currency: 'NGN',
    currencyDisplay: 'narrowSymbol',
    maximumFractionDigits: 0,
    minimumFractionDigits: 0,
    // A refund of a few kobo reads ₦0, not -₦0.
    signDisplay: 'negative',
  }));

const none = '—';

// A date that failed to parse is no time to show.
const known = (when: Date | null | undefined): when is Date => when != null && !Number.isNaN(when.getTime());

export const Fmt = {
  /** Whole naira, grouped by thousands, with the naira sign in front: ₦1,500. */
  naira(amount: number): string {
    return nairaFormat().format(amount);
  },

  dayTime(when: Date | null | undefined): string {
    return known(when) ? format(when, 'd MMM, h:mm a') : none;
  },

  time(when: Date | null | undefined): string {
    return known(when) ? format(when, 'h:mm a') : none;
  },

  /** `now` from the app's clock, so that tests choose the hour. */
  greeting(now: Date): string {
    const hour = now.getHours();
    if (hour < 12) return 'Good morning';
    if (hour < 17) return 'Good afternoon';
    return 'Good evening';
  },

  elapsed(since: Date, now: Date): string {
    if (!known(since)) return none;
    const minutes = Math.trunc((now.getTime() - since.getTime()) / 60_000);
    if (minutes <= 0) return 'just now';
    if (minutes < 60) return `${minutes} min`;
    return `${Math.floor(minutes / 60)} h ${minutes % 60} min`;
  },
};
