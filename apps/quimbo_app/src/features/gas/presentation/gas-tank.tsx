// The gas gauge as a small cylinder whose liquid shows the share of gas left, with a slow wave on top.
import { useFrameLoop } from 'kelvora_core/ui/use-frame-loop';
import { useReducedMotion } from 'kelvora_core/ui/use-reduced-motion';
import { useRepeatingMotion } from 'kelvora_core/ui/use-repeating-motion';
import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  roundRectPath,
  tankColour,
  tankFrame,
  tankHeightRatio,
  tankLabel,
  tankLiquid,
  tankTarget,
  tankWaveKeyframes,
  tankWavePeriodMs,
  towardsWhite,
  tweenedLevel,
} from './tank-geometry';

export interface GasTankProps {
  /** The share of gas left, 0 to 1. */
  readonly level: number;
  /** The drawing's width in pixels. */
  readonly size: number;
  /** There is no gas reading. */
  readonly empty: boolean;
}

interface LevelMove {
  from: number;
  to: number;
  /** The loop's time it started at; null until its first frame. */
  start: number | null;
}

export function GasTank({ level, size, empty }: GasTankProps) {
  const animate = !useReducedMotion();
  const w = size;
  const h = size * tankHeightRatio;
  const frame = tankFrame(w, h);
  const colour = tankColour(level);
  const target = tankTarget(level, empty);
  const ids = useId();
  const clipId = `${ids}-body`;
  const gradientId = `${ids}-liquid`;

  const liquidPath = useRef<SVGPathElement>(null);
  const highlightPath = useRef<SVGPathElement>(null);
  const gradient = useRef<SVGLinearGradientElement>(null);
  const dashes = useRef<SVGGElement>(null);
  // The first target shows at once; later ones move there from wherever the drawing is.
  const move = useRef<LevelMove>({ from: target, to: target, start: null });
  const [moving, setMoving] = useState(false);
  const drawn = useRef(target);

  const draw = () => {
    const liquid = tankLiquid(w, h, drawn.current, animate);
    liquidPath.current?.setAttribute('d', liquid?.liquid ?? '');
    highlightPath.current?.setAttribute('d', liquid?.highlight ?? '');
    gradient.current?.setAttribute('y1', String(liquid?.surface ?? 0));
    dashes.current?.setAttribute('visibility', liquid === null && empty ? 'visible' : 'hidden');
  };

  useEffect(() => {
    if (move.current.to === target) return;
    move.current = { from: drawn.current, to: target, start: null };
    setMoving(true);
  }, [target]);

  // Only a change of level draws frame by frame; the wave itself slides on the compositor.
  useFrameLoop((elapsed) => {
    move.current.start ??= elapsed;
    const { from, to, start } = move.current;
    drawn.current = tweenedLevel(from, to, elapsed - start);
    draw();
    if (drawn.current === to) setMoving(false);
  }, moving);
  const wave = useMemo(() => (animate ? tankWaveKeyframes(w) : null), [animate, w]);
  useRepeatingMotion(liquidPath, wave?.liquid ?? null, tankWavePeriodMs);
  useRepeatingMotion(highlightPath, wave?.highlight ?? null, tankWavePeriodMs);

  // Drawn once before the first frame too, and again whenever the look or the size changes.
  useLayoutEffect(draw);

  const white = (opacity: number) => `rgba(255, 255, 255, ${opacity})`;
  return (
    <svg role="img" aria-label={tankLabel(level, empty)} width={w} height={h} viewBox={`0 0 ${w} ${h}`}>
      <defs>
        <clipPath id={clipId}>
          <path d={roundRectPath(frame.body)} />
        </clipPath>
        <linearGradient ref={gradient} id={gradientId} gradientUnits="userSpaceOnUse" x1="0" x2="0" y2={h}>
          <stop offset="0" stopColor={towardsWhite(colour, 0.25)} />
          <stop offset="1" stopColor={colour} />
        </linearGradient>
      </defs>
      <path
        d={`${roundRectPath(frame.collarOuter)}${roundRectPath(frame.collarHole)}`}
        fillRule="evenodd"
        fill={white(0.22)}
      />
      <path d={roundRectPath(frame.foot)} fill={white(0.16)} />
      <path d={roundRectPath(frame.body)} fill={white(0.16)} />
      <g clipPath={`url(#${clipId})`}>
        <path ref={liquidPath} data-part="liquid" fill={`url(#${gradientId})`} />
        <path ref={highlightPath} data-part="highlight" fill={white(0.18)} />
        <g ref={dashes} data-part="dashes" stroke={white(0.35)} strokeWidth={2}>
          {frame.dashes.map(([x1, x2]) => (
            <line key={x1} x1={x1} x2={x2} y1={frame.dashY} y2={frame.dashY} />
          ))}
        </g>
      </g>
      <path d={roundRectPath(frame.gloss)} fill={white(0.28)} />
      <line x1={0} x2={w} y1={frame.seamY} y2={frame.seamY} stroke={white(0.12)} strokeWidth={2} />
    </svg>
  );
}
