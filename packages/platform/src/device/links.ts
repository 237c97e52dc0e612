// Opening an address in another app: the browser, the dialler, WhatsApp, mail.
export interface ExternalLinks {
  /** False when the address cannot be opened. */
  open(url: string): Promise<boolean>;
}

const openable = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export function browserLinks(doc: Document = document): ExternalLinks {
  return {
    open(url) {
      let address: URL;
      try {
        address = new URL(url);
      } catch {
        return Promise.resolve(false);
      }
      if (!openable.has(address.protocol)) return Promise.resolve(false);
      // A link click rather than window.open: it opens outside the app and gives the page no handle back.
      const link = doc.createElement('a');
      link.href = address.href;
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
      doc.body.append(link);
      link.click();
      link.remove();
      return Promise.resolve(true);
    },
  };
}
