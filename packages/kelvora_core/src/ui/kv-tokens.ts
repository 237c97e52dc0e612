import { withOpacity } from '../design/argb';

// Corner radii in pixels.
export const KvRadius = { brSm: 10, brMd: 14, brLg: 20, brXl: 28 } as const;

export const KvShadow = {
  // The soft glow under a pastel tile: the colour at opacity 0.55 (its own opacity replaced), 8 down, blur 18.
  glow(color: string): string {
    return `0 8px 18px 0 ${withOpacity(color, 0.55)}`;
  },
};

export const KvBreakpoint = {
  width: 720,
  // Phones are compact; wider screens are not.
  isCompact(screenWidth: number = window.innerWidth): boolean {
    return screenWidth < KvBreakpoint.width;
  },
};
