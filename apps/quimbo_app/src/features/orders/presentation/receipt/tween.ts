// A value from 0 to 1 moved over time on animation frames, for a motion that code starts, hurries and ends.
export interface TweenEvents {
  /** Every new value; `running` is false for a value set at once and for the last one of a run. */
  readonly onValue: (value: number, running: boolean) => void;
  /** The value reached 1, by running or set at once. */
  readonly onEnd: () => void;
}

export class Tween {
  private current = 0;
  private frame = 0;
  private moving = false;

  constructor(private readonly events: TweenEvents) {}

  get value(): number {
    return this.current;
  }

  get running(): boolean {
    return this.moving;
  }

  /** Runs from the present value to 1 in `ms`. */
  runToEnd(ms: number): void {
    this.stop();
    const from = this.current;
    let start: number | undefined;
    this.moving = true;
    const step = (now: number) => {
      start ??= now;
      const t = ms <= 0 ? 1 : Math.min(1, (now - start) / ms);
      this.current = from + (1 - from) * t;
      if (t < 1) {
        this.events.onValue(this.current, true);
        this.frame = requestAnimationFrame(step);
        return;
      }
      this.moving = false;
      this.events.onValue(1, false);
      this.events.onEnd();
    };
    this.frame = requestAnimationFrame(step);
  }

  jumpToEnd(): void {
    this.stop();
    this.current = 1;
    this.events.onValue(1, false);
    this.events.onEnd();
  }

  stop(): void {
    cancelAnimationFrame(this.frame);
    this.moving = false;
  }
}
