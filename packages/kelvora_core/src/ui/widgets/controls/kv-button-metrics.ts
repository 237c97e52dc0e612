export type KvButtonVariant = 'primary' | 'dark' | 'blue' | 'outline' | 'ghost' | 'danger';

export interface KvButtonMetrics {
  readonly faceHeight: number;
  // How much of the base plate shows under the face, and how far a press sinks the face.
  readonly plateDepth: number;
  readonly totalHeight: number;
  readonly radius: number;
  readonly paddingX: number;
}

export function kvButtonMetrics(variant: KvButtonVariant, compact: boolean): KvButtonMetrics {
  const faceHeight = compact ? 42 : 56;
  const plateDepth = variant === 'ghost' ? 0 : compact ? 3 : 4;
  return {
    faceHeight,
    plateDepth,
    totalHeight: faceHeight + plateDepth,
    radius: compact ? 14 : 18,
    paddingX: compact ? 16 : 22,
  };
}
