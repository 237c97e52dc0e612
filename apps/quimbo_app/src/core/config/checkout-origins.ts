// Where the hosted card checkout may come from: a list of origins in the form a CSP frame-src takes
// ("https://checkout.example", or "http://127.0.0.1:*" for the sandbox's checkout on whatever port it got).
// With its extension, as Vite wants of every import its config reaches (this file is one).

interface OriginSource {
  readonly protocol: string;
  readonly hostname: string;
  /** Null for any port. */
  readonly port: string | null;
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost']);
const sourcePattern = /^(https?):\/\/([a-z0-9.-]+)(?::(\d{1,5}|\*))?$/;

function parseSource(source: string): OriginSource {
  const match = sourcePattern.exec(source.toLowerCase());
  if (!match) throw new Error(`A checkout origin must look like https://host or https://host:port, not "${source}"`);
  const [, scheme = '', hostname = '', port] = match;
  // Plain http only reaches a checkout on this machine.
  if (scheme === 'http' && !loopbackHosts.has(hostname)) {
    throw new Error(`A checkout origin must use https, not "${source}"`);
  }
  const defaultPort = scheme === 'https' ? '443' : '80';
  return {
    protocol: `${scheme}:`,
    hostname,
    port: port === '*' ? null : port === undefined || port === defaultPort ? '' : port,
  };
}

/** The list as set ("a b" or "a,b"), each checked; an empty setting gives the fallback. */
export function readCheckoutOrigins(setting: string, fallback: readonly string[]): readonly string[] {
  const sources = setting.split(/[\s,]+/).filter((source) => source !== '');
  const chosen = sources.length > 0 ? sources : fallback;
  for (const source of chosen) parseSource(source);
  return chosen;
}

/** True when the address may be shown as the checkout: its origin is one of the listed ones. */
export function isCheckoutAddress(address: URL, origins: readonly string[]): boolean {
  return origins.some((source) => {
    const wanted = parseSource(source);
    return (
      address.protocol === wanted.protocol &&
      address.hostname === wanted.hostname &&
      (wanted.port === null || address.port === wanted.port) &&
      address.username === '' &&
      address.password === ''
    );
  });
}

// Links the checkout hands to the phone's other apps (the dialler for USSD, mail, texts, bank apps): the
// browser checks them against frame-src too, and they load nothing into the frame.
const outsideAppSchemes = ['tel:', 'mailto:', 'sms:', 'intent:'];

/** The app page's CSP: frames only of the checkout origins, and of our own return page they send back to. */
export const checkoutFramePolicy = (origins: readonly string[]): string =>
  `frame-src 'self' ${[...origins, ...outsideAppSchemes].join(' ')}`;
