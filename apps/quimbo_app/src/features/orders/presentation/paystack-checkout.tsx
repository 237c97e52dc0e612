// The hosted card checkout, full screen above the tabs and every sheet, in a frame of the provider's page.
// The browser lets the app see nothing of that page, so the end is told by our own return page ("/paid"),
// which the provider sends the frame to and which posts its address to us. The page never decides whether
// money moved: callers ask the relay afterwards.
import { LockSimpleIcon } from '@phosphor-icons/react/dist/csr/LockSimple';
import { XIcon } from '@phosphor-icons/react/dist/csr/X';
import { KvIconButton } from 'kelvora_core/ui/widgets/controls/kv-icon-button';
import { confirmAction } from 'kelvora_core/ui/widgets/feedback/confirm-action';
import { ErrorView } from 'kelvora_core/ui/widgets/feedback/error-view';
import { useModalDialog } from 'kelvora_core/ui/widgets/surfaces/host-registry';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { isCheckoutAddress } from '../../../core/config/checkout-origins';
import { appServicesProvider } from '../../../core/services/app-services';
import { checkoutEnded, checkoutTripKey, takeTripResult, type CheckoutTrip } from '../domain/checkout-return';
import styles from './paystack-checkout.module.css';

export interface CheckoutOptions {
  /**
   * Who to hand the result to when the app has to leave for the checkout (a provider that refuses frames)
   * and starts again on its return: that caller asks `PaystackCheckout.takeReturn` with the same name.
   */
  readonly resumeAs?: string;
}

interface CheckoutRequest {
  readonly url: URL;
  readonly options: CheckoutOptions;
  readonly resolve: (finished: boolean) => void;
  readonly reject: (error: Error) => void;
}

let openOnHost: ((request: CheckoutRequest) => void) | undefined;

/** Tells a page that is not a checkout address apart from the relay's other failures. */
export class CheckoutAddressRefused extends Error {
  constructor(url: URL) {
    super(`Not a checkout address: ${url.origin}`);
  }
}

export const PaystackCheckout = {
  /**
   * Shows the hosted page; true when the customer came back through the return page without cancelling,
   * or chose to leave (ask the relay), false when they cancelled or the page went away otherwise.
   */
  open(url: URL, options: CheckoutOptions = {}): Promise<boolean> {
    const open = openOnHost;
    if (!open) return Promise.resolve(false);
    return new Promise<boolean>((resolve, reject) => {
      open({ url, options, resolve, reject });
    });
  },

  /** After a full-page trip to the checkout: its result for `resumeAs`, once; null when there is none. */
  takeReturn(resumeAs: string): boolean | null {
    return takeTripResult(window.sessionStorage, resumeAs, window.location.origin);
  },
};

// Nothing tells the app when a cross-origin frame fails, so a page that has not loaded by then has failed.
export const checkoutLoadLimitMs = 30_000;

// Mount once near the root, after the sheet host.
export function PaystackCheckoutHost() {
  const { checkout, haptics } = useAtomValue(appServicesProvider);
  const [request, setRequest] = useState<CheckoutRequest | null>(null);
  const shown = useRef<CheckoutRequest | null>(null);

  useEffect(() => {
    openOnHost = (next) => {
      if (!isCheckoutAddress(next.url, checkout.origins)) {
        next.reject(new CheckoutAddressRefused(next.url));
        return;
      }
      // One payment page at a time: a second one is not shown.
      if (shown.current) {
        next.resolve(false);
        return;
      }
      haptics.feedback('light');
      if (!checkout.inFrame) {
        leaveForCheckout(next);
        return;
      }
      shown.current = next;
      setRequest(next);
    };
    return () => {
      openOnHost = undefined;
      // The page taken away from outside.
      shown.current?.resolve(false);
      shown.current = null;
    };
  }, [checkout, haptics]);

  const onDone = useCallback(() => {
    shown.current = null;
    setRequest(null);
  }, []);

  return request && <CheckoutPage key={request.url.href} request={request} onGone={onDone} />;
}

/** The provider refuses frames: the app leaves for its page and picks up on the way back. */
function leaveForCheckout(request: CheckoutRequest) {
  const trip: CheckoutTrip = {
    resumeAs: request.options.resumeAs ?? '',
    returnTo: window.location.pathname + window.location.search,
  };
  try {
    window.sessionStorage.setItem(checkoutTripKey, JSON.stringify(trip));
  } catch {
    // Without storage the caller finds out from the relay when it is shown again.
  }
  window.location.assign(request.url.href);
}

const closingMs = 200;

interface CheckoutPageProps {
  readonly request: CheckoutRequest;
  readonly onGone: () => void;
}

function CheckoutPage({ request, onGone }: CheckoutPageProps) {
  const { haptics } = useAtomValue(appServicesProvider);
  const dialog = useRef<HTMLDialogElement>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  const done = useRef(false);
  const asking = useRef(false);
  const [progress, setProgress] = useState(0);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [closing, setClosing] = useState(false);
  useModalDialog(dialog);

  const finish = useCallback(
    (finished: boolean) => {
      if (done.current) return;
      done.current = true;
      if (finished) haptics.feedback('medium');
      request.resolve(finished);
      setClosing(true);
    },
    [haptics, request],
  );

  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(onGone, closingMs);
    return () => {
      clearTimeout(timer);
    };
  }, [closing, onGone]);

  // The return page's word, taken only from our own origin and from this frame.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (event.origin !== window.location.origin || !source || event.source !== source) return;
      const address = (event.data as { kelvoraCheckoutReturn?: unknown } | null)?.kelvoraCheckoutReturn;
      if (typeof address !== 'string') return;
      const finished = checkoutEnded(address, window.location.origin);
      if (finished !== null) finish(finished);
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
    };
  }, [finish]);

  // Each attempt: the line starts, and a page that cannot be reached or does not load in time has failed.
  const loaded = useRef(false);
  useEffect(() => {
    if (failed) return;
    let current = true;
    const fail = () => {
      if (current) setFailed(true);
    };
    loaded.current = false;
    const start = requestAnimationFrame(() => {
      if (current && !loaded.current) setProgress(90);
    });
    if (!navigator.onLine) fail();
    fetch(request.url.href, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' }).catch(fail);
    const limit = setTimeout(() => {
      if (!loaded.current) fail();
    }, checkoutLoadLimitMs);
    return () => {
      current = false;
      cancelAnimationFrame(start);
      clearTimeout(limit);
    };
  }, [attempt, failed, request.url]);

  const leave = useCallback(async () => {
    if (asking.current || done.current) return;
    asking.current = true;
    try {
      if (await confirmAction('Leave payment?', 'If you paid, we’ll still pick it up.', 'Leave')) finish(true);
    } finally {
      asking.current = false;
    }
  }, [finish]);

  const retry = () => {
    setProgress(0);
    setFailed(false);
    setAttempt((count) => count + 1);
  };

  return (
    <dialog
      ref={dialog}
      className={styles.page}
      aria-label="Secure payment"
      data-closing={closing}
      onCancel={(event) => {
        // Back and Escape ask first; the frame's own history has gone back already where it could.
        event.preventDefault();
        void leave();
      }}
    >
      <div className={styles.bar}>
        <KvIconButton
          icon={<XIcon weight="bold" />}
          tooltip="Close"
          iconColor="var(--kv-ink)"
          background="transparent"
          onTap={() => {
            void leave();
          }}
        />
        <h1 className={styles.title}>
          <LockSimpleIcon weight="fill" size={16} color="var(--kv-success)" aria-hidden="true" />
          <span className={styles.titleText}>Secure payment</span>
        </h1>
        <span className={styles.by}>by Paystack</span>
      </div>
      <div className={styles.track} data-complete={progress >= 100} aria-hidden="true">
        <div className={styles.fill} data-started={progress > 0} style={{ width: `${progress}%` }} />
      </div>
      <div className={styles.body}>
        {closing ? null : failed ? (
          <ErrorView message="The payment page didn’t load. Check your connection." onRetry={retry} />
        ) : (
          <iframe
            key={attempt}
            ref={frame}
            className={styles.frame}
            src={request.url.href}
            title="Secure payment"
            allow="payment"
            referrerPolicy="no-referrer"
            onLoad={() => {
              loaded.current = true;
              setProgress(100);
            }}
          />
        )}
      </div>
    </dialog>
  );
}
