import type { ButtonHTMLAttributes, CSSProperties, ReactNode } from 'react';
import { usePress } from './use-press';
import styles from './pressable.module.css';

type ButtonAttributes = Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'onClick' | 'onPointerDown' | 'onPointerUp' | 'onPointerLeave' | 'onPointerCancel' | 'onContextMenu' | 'disabled'
>;

export interface PressableProps extends ButtonAttributes {
  children: ReactNode;
  onTap?: () => void;
  onLongPress?: () => void;
  // The scale while pressed: 0.8 for stepper buttons, 0.88 for icon buttons, 0.9 to 0.98 for cards and tiles.
  pressedScale: number;
}

// Shrinks its child while pressed and springs back on release. Gives no haptic itself.
export function Pressable({ children, onTap, onLongPress, pressedScale, className, style, ...rest }: PressableProps) {
  const { pressed, active, handlers } = usePress({ onTap, onLongPress });
  return (
    <button
      type="button"
      {...rest}
      className={className ? `${styles.pressable} ${className}` : styles.pressable}
      style={{ ...style, '--pressed-scale': pressedScale } as CSSProperties}
      disabled={!active}
      data-pressed={pressed}
      {...handlers}
    >
      {children}
    </button>
  );
}
