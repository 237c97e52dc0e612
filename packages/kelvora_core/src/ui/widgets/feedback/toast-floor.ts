// Views that a toast floats above: a screen's bottom action area, the tab bar. Mark one with `kvToastFloor`.
export const kvToastFloor = { 'data-kv-toast-floor': '' } as const;

/** How far up from the bottom of the window the highest floor on screen reaches, in pixels; 0 without one. */
export function toastFloorHeight(): number {
  let height = 0;
  for (const floor of Array.from(document.querySelectorAll<HTMLElement>('[data-kv-toast-floor]'))) {
    // Floors of pages covered by another page are hidden, not gone.
    if (!floor.checkVisibility({ visibilityProperty: true })) continue;
    height = Math.max(height, Math.round(window.innerHeight - floor.getBoundingClientRect().top));
  }
  return height;
}
