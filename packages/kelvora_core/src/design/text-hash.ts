// A hash of a text that never changes between releases: what it picks (a tone, a barcode) stays put.
export function textHash(text: string): number {
  let h = 7;
  for (let i = 0; i < text.length; i++) {
    // h < 2^31 and a code unit < 2^16, so h * 31 + c stays below 2^36: exact in a double.
    h = (h * 31 + text.charCodeAt(i)) % 0x80000000;
  }
  return h;
}
