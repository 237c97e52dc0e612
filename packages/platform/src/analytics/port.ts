// The analytics port: events and consent, whatever service receives them.
export type AnalyticsParams = Readonly<Record<string, string | number>>;

/**
 * The Firebase adapter passes these strings on unchanged, so they must stay the values its consent
 * call accepts.
 */
export type ConsentState = 'granted' | 'denied';

export interface AnalyticsConsent {
  readonly analyticsStorage: ConsentState;
  readonly adStorage: ConsentState;
  readonly adUserData: ConsentState;
  readonly adPersonalization: ConsentState;
}

/**
 * Methods return promises so that an adapter may do asynchronous work behind them.
 */
export interface AnalyticsPort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setConsent(consent: AnalyticsConsent): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}
