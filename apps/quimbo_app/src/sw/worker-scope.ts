// The few service-worker types this app uses; the page's DOM types do not describe a worker.
export interface NoticeClickEvent extends Event {
  readonly notification: Notification;
  /**
   * The browser may stop an idle worker, so focusing or opening a window has to run inside the
   * promise given here.
   */
  waitUntil(work: Promise<unknown>): void;
}

export interface WindowClient {
  focus(): Promise<WindowClient>;
  postMessage(message: unknown): void;
}

export interface WorkerScope {
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClient[]>;
    openWindow(url: string): Promise<WindowClient | null>;
    claim(): Promise<void>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'notificationclick', listener: (event: NoticeClickEvent) => void): void;
  addEventListener(
    type: 'activate',
    listener: (event: Event & { waitUntil(work: Promise<unknown>): void }) => void,
  ): void;
}

/**
 * The cast changes only the type: `self` is whatever global the script runs in, so these methods
 * exist only inside a service worker.
 */
export const workerScope = self as unknown as WorkerScope;
