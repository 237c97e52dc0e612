// The support chat number and the legal pages, changeable without a release through config/app.
import { StoredFields } from '@kelvora/platform/store/stored-fields';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import type { DocumentData } from '@kelvora/platform/store/values';

export interface LiveLinks {
  /** International digits, country code first, no "+". */
  readonly supportWhatsApp: string;
  readonly termsUrl: string;
  readonly privacyUrl: string;
}

/** The build's values, used while config/app has not arrived and for every blank field in it. */
export type LiveLinksDefaults = LiveLinks;

/** The build's own links: its support number and the website's legal pages. */
export function buildLiveLinks(settings: {
  readonly supportWhatsApp: string;
  readonly website: string;
}): LiveLinksDefaults {
  return {
    supportWhatsApp: intl(settings.supportWhatsApp),
    termsUrl: `${settings.website}/terms`,
    privacyUrl: `${settings.website}/privacy`,
  };
}

/** Digits only; a local number's leading 0 becomes Nigeria's 234. */
export function intl(number: string): string {
  const digits = number.replace(/\D/g, '');
  return digits.startsWith('0') ? `234${digits.slice(1)}` : digits;
}

// The screens open these addresses in the browser: nothing but web pages gets through.
function webAddress(text: string): string | null {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:' ? text : null;
  } catch {
    return null;
  }
}

export const LiveLinks = {
  fromMap(data: DocumentData | null | undefined, defaults: LiveLinksDefaults): LiveLinks {
    const fields = StoredFields.of(StorePaths.appConfig(), data);
    const trimmed = (key: string) => (fields.textForm(key) ?? '').trim();
    const support = trimmed('supportWhatsApp');
    const terms = trimmed('termsUrl');
    const privacy = trimmed('privacyUrl');
    return {
      supportWhatsApp: intl(support === '' ? defaults.supportWhatsApp : support),
      termsUrl: webAddress(terms) ?? defaults.termsUrl,
      privacyUrl: webAddress(privacy) ?? defaults.privacyUrl,
    };
  },

  /** The chat address for the number, with a first message typed in. */
  whatsAppChat(number: string, text?: string): string {
    const query = text === undefined ? '' : `?text=${encodeURIComponent(text)}`;
    return `https://wa.me/${number}${query}`;
  },
};
