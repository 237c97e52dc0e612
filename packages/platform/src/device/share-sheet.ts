// Handing a picture to another app: the phone's share sheet where the browser has one, else a download.
export interface SharedFile {
  readonly bytes: Blob;
  readonly name: string;
  readonly type: string;
}

export interface ShareSheet {
  /** Rejects when sharing failed; a customer closing the sheet without choosing counts as done. */
  shareFile(file: SharedFile, text: string): Promise<void>;
}

export function browserShareSheet(nav: Navigator = navigator, doc: Document = document): ShareSheet {
  return {
    async shareFile({ bytes, name, type }, text) {
      const file = new File([bytes], name, { type });
      const data: ShareData = { files: [file], text };
      if (typeof nav.canShare === 'function' && nav.canShare(data)) {
        try {
          await nav.share(data);
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return;
          throw error;
        }
        return;
      }
      const address = URL.createObjectURL(file);
      try {
        const link = doc.createElement('a');
        link.href = address;
        link.download = name;
        doc.body.append(link);
        link.click();
        link.remove();
      } finally {
        // Revoked a little later: a browser may still read the address after the click returns.
        setTimeout(() => {
          URL.revokeObjectURL(address);
        }, 10_000);
      }
    },
  };
}
