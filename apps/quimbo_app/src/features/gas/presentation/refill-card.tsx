// How much gas: the tank, the amount, a half-kilogram slider and four quick choices.
import { easeOutCubic } from 'kelvora_core/ui/motion-curves';
import { useKitServices } from 'kelvora_core/ui/kit-services';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { GasRequest, roundHalfAwayFromZero } from '../domain/gas-request';
import { fractionChoices, sliderDivisions, snap } from './gas-config-choices';
import { GasTank } from './gas-tank';
import styles from './refill-card.module.css';

/**
 * The amount belongs to the parent: this card reports a new one through `onChanged` and shows it
 * once `refillKg` comes back changed.
 */
export interface RefillCardProps {
  readonly cylinderKg: number;
  readonly refillKg: number;
  readonly onChanged: (kg: number) => void;
}

/**
 * The count takes this long whatever the distance, so a larger change runs faster.
 */
const countMs = 420;

/** The amount as it counts from its last value to `target`. */
function useCountingTo(target: number): number {
  const [shown, setShown] = useState(target);
  // The last drawn amount, kept outside state so that the effect can read it without depending on
  // it. A target that changes in mid-count then starts from what is on screen, not from the old
  // target.
  const current = useRef(target);
  useEffect(() => {
    const from = current.current;
    if (from === target) return;
    let frame = 0;
    let start: number | undefined;
    const tick = (now: number) => {
      // The clock starts at the first frame's own timestamp, so that frame draws the starting
      // amount.
      start ??= now;
      const t = Math.min(1, (now - start) / countMs);
      // From 4 to 6 kg, half the time gives an eased share of 0.875 and so 5.75.
      current.current = from + (target - from) * easeOutCubic(t);
      setShown(current.current);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      // Runs on a new target and on unmount, so two counts never write to the same state at once.
      cancelAnimationFrame(frame);
    };
  }, [target]);
  return shown;
}

export function RefillCard({ cylinderKg, refillKg, onChanged }: RefillCardProps) {
  const { haptics } = useKitServices();
  // The running amount is shown in half kilograms: 5.6 doubles to 11.2, rounds to 11 and reads
  // 5.5.
  const counted = roundHalfAwayFromZero(useCountingTo(refillKg) * 2) / 2;
  // Held within the slider's own range, from 0.5 to the cylinder's size.
  const value = Math.min(cylinderKg, Math.max(0.5, refillKg));
  // The filled part of the track, from 0 to 1: 6.5 kg in a 12.5 kg cylinder is 6 / 12, or 50%. A
  // 0.5 kg cylinder would divide by zero, so it counts as full.
  const share = cylinderKg === 0.5 ? 1 : (value - 0.5) / (cylinderKg - 0.5);
  return (
    <div className={styles.card}>
      <div className={styles.top}>
        <GasTank level={refillKg / cylinderKg} size={64} empty={false} />
        <div className={styles.words}>
          <span className={styles.overline}>FILLING UP</span>
          <span className={styles.amount}>
            <span className={styles.big}>{GasRequest.kg(counted)}</span>
            <span className={styles.of}>of {GasRequest.kg(cylinderKg)} kg</span>
          </span>
        </div>
      </div>
      <input
        className={styles.slider}
        type="range"
        aria-label="How much gas"
        min={0.5}
        max={cylinderKg}
        step={(cylinderKg - 0.5) / sliderDivisions(cylinderKg)}
        value={value}
        aria-valuetext={`${GasRequest.kg(value)} kilograms`}
        style={{ '--filled': `${share * 100}%` } as CSSProperties}
        onChange={(event) => {
          const snapped = snap(Number(event.currentTarget.value), cylinderKg);
          // Compared after snapping, so dragging within the same half kilogram gives no click.
          if (snapped !== refillKg) haptics.feedback('selection');
          onChanged(snapped);
        }}
      />
      <div className={styles.chips}>
        {fractionChoices.map(({ label, fraction }) => {
          // Snapped in the same way as the slider's value, so the exact comparison below can mark
          // the chip when the slider lands on its amount.
          const kg = snap(cylinderKg * fraction, cylinderKg);
          return (
            <Pressable
              key={label}
              className={styles.chip}
              pressedScale={0.9}
              aria-pressed={refillKg === kg}
              data-selected={refillKg === kg}
              onTap={() => {
                haptics.feedback('selection');
                onChanged(kg);
              }}
            >
              {label}
            </Pressable>
          );
        })}
      </div>
      <p className={styles.note}>Each store sets its own price per kg.</p>
    </div>
  );
}
