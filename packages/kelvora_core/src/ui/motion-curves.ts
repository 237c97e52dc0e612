// The easing curves of the kit, as functions of progress 0..1, and their CSS forms.

export function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

// A damped spring: overshoots slightly, then settles.
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
}

// A CSS linear() easing that samples the curve at `steps` even intervals.
export function cssLinear(curve: (t: number) => number, steps: number): string {
  const points: string[] = [];
  for (let i = 0; i <= steps; i++) {
    points.push(String(Math.round(curve(i / steps) * 10000) / 10000));
  }
  return `linear(${points.join(', ')})`;
}

export const cssEasing = {
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  easeOutCubic: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  // Overshoots by about 10% and settles.
  easeOutBack: 'cubic-bezier(0.175, 0.885, 0.32, 1.275)',
  elasticOut: cssLinear(elasticOut, 40),
} as const;

export function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2;
}

// Goes about 10% past the end and comes back.
export function easeOutBack(t: number): number {
  const overshoot = 1.70158;
  return 1 + (overshoot + 1) * (t - 1) ** 3 + overshoot * (t - 1) ** 2;
}
