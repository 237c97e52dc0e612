// Store and product pictures: which ones may be fetched at all, and the image CDN's resize, so a picture is
// downloaded at the width it is shown.

/** The widths asked of the image CDN for each place a picture is shown. */
export const pictureWidths = { banner: 1000, row: 300, sheet: 900 } as const;

/**
 * The URL with the CDN's quality, format and width step after its first "/upload/", when it is the CDN's;
 * any other URL unchanged.
 */
export function optimisePicture(url: string, width: number, cdnHost: string): string {
  if (cdnHost === '' || !url.includes(cdnHost) || !url.includes('/upload/')) return url;
  return url.replace('/upload/', `/upload/q_auto,f_auto,w_${width}/`);
}

/**
 * The URL when it is a web address the page may load; none otherwise, and the place shows its art. A plain
 * `http:` picture on an `https:` page would be blocked or silently upgraded, so it counts as none there.
 */
export function fetchablePicture(url: unknown, pageProtocol: string): string | null {
  if (typeof url !== 'string' || !url.startsWith('http')) return null;
  if (url.startsWith('http:') && pageProtocol === 'https:') return null;
  return url;
}
