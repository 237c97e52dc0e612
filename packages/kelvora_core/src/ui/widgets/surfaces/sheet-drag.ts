// A drag of at least this many pixels downwards turns a touch on a sheet into a drag.
export const sheetDragSlopPx = 6;

// Released after a drag: the sheet goes away when pulled past half its height or flung down fast enough.
export function shouldDismissSheet(offsetPx: number, sheetHeightPx: number, velocityPxPerMs: number): boolean {
  if (velocityPxPerMs > 0.7) return true;
  if (velocityPxPerMs < -0.7) return false;
  return sheetHeightPx > 0 && offsetPx / sheetHeightPx > 0.5;
}
