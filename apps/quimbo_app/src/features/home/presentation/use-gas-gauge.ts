// The home gauge: a listener on the customer's cylinder document for the screen's life, its estimate
// recomputed every minute and whenever the app comes back to the front.
import { debugLog, errorText } from '@kelvora/platform/debug-log';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { appServicesProvider } from '../../../core/services/app-services';
import type { CylinderReading } from '../data/cylinder-reading';
import { watchCylinder } from '../data/cylinder-reading';
import { gaugeOf, loadingGauge, missingGauge, type GasGauge } from '../domain/gas-gauge';

const recomputeMs = 60_000;

export interface GaugeState {
  readonly gauge: GasGauge;
  /** The last snapshot's reading; null before the first one and while the document is missing. */
  readonly reading: CylinderReading | null;
}

const startState: GaugeState = { gauge: loadingGauge, reading: null };
// With nobody signed in there is nothing to wait for.
const noCustomerState: GaugeState = { gauge: { ...loadingGauge, loading: false }, reading: null };

interface Held extends GaugeState {
  /** The customer the gauge belongs to: another one starts from loading again. */
  readonly uid: string;
}

export function useGasGauge(uid: string | null): GaugeState {
  const { store, clock, lifecycle } = useAtomValue(appServicesProvider);
  const [held, setHeld] = useState<Held | null>(null);

  useEffect(() => {
    if (uid === null) {
      debugLog('Live tracking error: no signed-in customer');
      return undefined;
    }
    return watchCylinder(
      store,
      uid,
      (reading) => {
        setHeld((previous) => {
          const before = previous?.uid === uid ? previous.gauge : loadingGauge;
          return reading === null
            ? { uid, gauge: missingGauge(before), reading: null }
            : { uid, gauge: gaugeOf(reading, clock), reading };
        });
      },
      (error) => {
        debugLog(`Gauge stopped: ${errorText(error)}`);
      },
    );
  }, [store, clock, uid]);

  // Kilograms go on burning while nothing is written: a screen left open must not show the morning's figure.
  useEffect(() => {
    const recompute = () => {
      setHeld((previous) => (previous?.reading ? { ...previous, gauge: gaugeOf(previous.reading, clock) } : previous));
    };
    const stopTimer = clock.setInterval(recompute, recomputeMs);
    const stopLifecycle = lifecycle.listen((event) => {
      if (event === 'resumed') recompute();
    });
    return () => {
      stopTimer();
      stopLifecycle();
    };
  }, [clock, lifecycle]);

  if (uid === null) return noCustomerState;
  return held?.uid === uid ? held : startState;
}
