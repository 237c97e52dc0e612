// "Weigh my cylinder": the customer types the scale's reading and the TW, or lets the Kelvora scale fill the
// reading in, and saving sets the gauge to the gas measured.
import { CheckCircleIcon, InfoIcon, WarningCircleIcon } from '@phosphor-icons/react';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { KvButton } from 'kelvora_core/ui/widgets/controls/kv-button';
import { KvField, type KvInputFormatter } from 'kelvora_core/ui/widgets/controls/kv-field';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import { useTextController } from 'kelvora_core/ui/widgets/controls/text-controller';
import { showKvToast } from 'kelvora_core/ui/widgets/feedback/kv-toast';
import { InfoNote } from 'kelvora_core/ui/widgets/surfaces/info-note';
import { useKvSheetClose } from 'kelvora_core/ui/widgets/surfaces/sheet-host';
import { showKvModal } from 'kelvora_core/ui/widgets/surfaces/show-kv-modal';
import { useListenable } from 'kelvora_core/ui/use-listenable';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { friendlyError } from '../../../core/errors/friendly-error';
import { appServicesProvider, type AppServices } from '../../../core/services/app-services';
import { AsyncValue } from '../../../core/state/async-value';
import { useMounted } from '../../../core/ui/use-mounted';
import { useScreenAction } from '../../../core/ui/use-screen-action';
import { currentUidProvider } from '../../auth/data/auth-providers';
import { ScaleProblem } from '../data/scale-reading';
import { SmartScale } from '../data/smart-scale';
import { loadWeighSheetData, saveWeighing, type WeighSheetData } from '../data/weighing-store';
import {
  clampGas,
  cylinderSizes,
  formatKg,
  gasOnScale,
  LoadedCylinder,
  parseKg,
  rateAtWeighing,
  weighedSentence,
  weighProblem,
} from '../domain/weigh-reading';
import styles from './weigh-cylinder-sheet.module.css';

export interface WeighSheetCaller {
  readonly services: AppServices;
  /** The signed-in customer; null does nothing. */
  readonly uid: string | null;
  /** False once the calling view has gone. */
  readonly shown: () => boolean;
}

/** Opens the sheet once the cylinder and the profile are read; completes when it closes. */
export async function showWeighCylinderSheet({ services, uid, shown }: WeighSheetCaller): Promise<void> {
  if (uid === null) return;
  let data: WeighSheetData;
  try {
    // Both the cylinder and the profile are read before the sheet exists, so WeighSheet takes
    // complete data and needs no loading state of its own.
    data = await loadWeighSheetData(services.store, uid);
  } catch (error) {
    // A failed read ends here with a toast, and even that is held back once the calling view has
    // gone.
    if (shown()) showKvToast(friendlyError(error, 'Couldn’t open your cylinder. Try again.'), { kind: 'error' });
    return;
  }
  // The read may outlast the calling view, and without this check the sheet would open over
  // whatever the customer moved on to.
  if (!shown()) return;
  await showKvModal(<WeighSheet uid={uid} data={data} />, 'Weigh my cylinder', {
    subtitle: 'The exact gas you have left, from any scale.',
    art: `${kitArtFolder}balance_scale.png`,
  });
}

// Digits and a decimal point or comma, five characters at most as typed.
const decimalOnly: KvInputFormatter = (next, previous) => (/^[0-9.,]*$/.test(next) ? next : previous);
/**
 * Shared by both weight fields. The filter limits characters, not form, so text such as 1.2.3
 * still gets through and has to be handled where it is parsed.
 */
const kgField = { keyboardType: 'decimal', maxLength: 5, inputFormatters: [decimalOnly] } as const;

/**
 * The two texts, the chosen size and the scale mark are the state here; gas, problem and note are
 * worked out from them on each render, so they can't drift apart. The loaded data only supplies
 * starting values and the basis for the rate.
 */
function WeighSheet({ uid, data }: { uid: string; data: WeighSheetData }) {
  const services = useAtomValue(appServicesProvider);
  const close = useKvSheetClose();
  // Built once by the lazy initializer and kept across renders, so the rate at saving is worked
  // out from the cylinder as it was when the sheet opened.
  const [loaded] = useState(() => new LoadedCylinder(data.cylinder));
  const [size, setSize] = useState(loaded.sizeKg);
  const total = useTextController();
  const tare = useTextController(loaded.tareText);
  const [fromScale, setFromScale] = useState(false);
  // Listening to both controllers renders the sheet again on each edit, which keeps the note
  // current. For example, 21.4 on the scale with a TW of 13.5 is 7.9 kg of gas.
  const gas = gasOnScale(useListenable(total), useListenable(tare));
  // The problem depends on the size too, so picking another chip can raise or clear it with the
  // texts unchanged.
  const problem = weighProblem(gas, size);

  const readScale = useScreenAction(
    async ({ shown }) => {
      const reading = await SmartScale.read(services.scale, services.clock);
      // The sheet may be closed while the scale is being read; the result is then dropped.
      if (!shown()) return;
      services.haptics.feedback('medium');
      // The reading enters as text and takes the same path as a typed one, so the gas is worked
      // out from the rounded figure: 21.437 becomes 21.44.
      const kg = reading.kg.toFixed(2);
      total.setText(kg);
      // The mark stays until the total is edited by hand. Editing the TW leaves it, since the
      // total still came from the scale.
      setFromScale(true);
      // An unsettled reading is filled in as well; only the toast tells the customer that it may
      // still move.
      showKvToast(reading.stable ? `Scale read: ${kg} kg` : `Read ${kg} kg (still settling).`);
    },
    {
      // A ScaleProblem carries its own words for the customer; other errors get the general text.
      failure: (error) => (error instanceof ScaleProblem ? error.message : 'Couldn’t read the scale. Try again.'),
    },
  );

  const save = useScreenAction(
    async ({ shown }, kg: number) => {
      // One instant serves both the rate and the stored time, so the two agree.
      const at = services.clock.now();
      const rate = rateAtWeighing(loaded, data.householdSize, at, kg);
      // The gas arrives already clamped from onSave, while the TW is parsed again from its field.
      // onSave has turned away a null gas before this runs.
      await saveWeighing(services.store, uid, {
        sizeKg: size,
        kg,
        tareKg: parseKg(tare.text) ?? 0,
        kgPerDay: rate.kgPerDay,
        rateMeasured: rate.measured,
        fromScale,
        at,
      });
      // By now the reading is stored, so a sheet closed early loses only the feedback, not the
      // weighing.
      if (!shown()) return;
      services.haptics.feedback('medium');
      close();
      showKvToast(weighedSentence(kg, rate));
    },
    { failure: 'Couldn’t save the reading. Try again.' },
  );

  // The button stays enabled with incomplete input, and a press says what is wrong. Null is tested
  // before the problem, which leaves a plain number for the clamp.
  const onSave = () => {
    if (gas === null) {
      showKvToast('Enter the scale reading and the TW.', { kind: 'info' });
    } else if (problem !== null) {
      showKvToast(problem, { kind: 'info' });
    } else {
      // The note shows the gas through the same clamp, so the figure the customer read is the one
      // saved.
      save.run(clampGas(gas, size));
    }
  };

  // Follows the same three cases in the same order as onSave, so a green note means that a press
  // will save.
  const note =
    gas === null
      ? {
          text: 'Cylinder alone on the scale, regulator off.',
          icon: <InfoIcon weight="fill" />,
          color: 'var(--kv-ink60)',
        }
      : problem !== null
        ? { text: problem, icon: <WarningCircleIcon weight="fill" />, color: 'var(--kv-critical)' }
        : {
            text: `That’s ${formatKg(clampGas(gas, size))} kg of gas left.`,
            icon: <CheckCircleIcon weight="fill" />,
            color: 'var(--kv-success)',
          };

  // The scale button has no handler during a save, so no new scale read starts then. The note is
  // keyed by its text, so a changed text mounts a new element.
  return (
    <div className={styles.sheet}>
      <p className={styles.label} id={`${uid}-sizes`}>
        Cylinder size
      </p>
      <div className={styles.chips} role="group" aria-labelledby={`${uid}-sizes`}>
        {cylinderSizes.map((option) => (
          <Pressable
            key={option}
            pressedScale={0.95}
            className={styles.chip}
            data-selected={option === size}
            aria-pressed={option === size}
            onTap={() => {
              services.haptics.feedback('selection');
              setSize(option);
            }}
          >
            {`${formatKg(option)} kg`}
          </Pressable>
        ))}
      </div>
      <KvButton
        variant="outline"
        compact
        label={readScale.busy ? 'Looking for your scale…' : 'Read from my Kelvora scale'}
        loading={readScale.busy}
        onPressed={save.busy ? undefined : readScale.run}
      />
      <KvField
        label="What the scale says (kg)"
        hint="e.g. 21.4"
        controller={total}
        {...kgField}
        onChanged={() => {
          // A hand edit makes the total a typed figure, and the weighing must not be stored as
          // read from the scale.
          setFromScale(false);
        }}
      />
      <KvField
        label="Empty weight “TW” (kg)"
        hint="e.g. 13.5"
        note="Stamped on the metal ring at the top of the cylinder."
        controller={tare}
        {...kgField}
      />
      <div key={note.text} className={styles.note} aria-live="polite">
        <InfoNote {...note} />
      </div>
      <KvButton label="Save reading" loading={save.busy} onPressed={onSave} />
    </div>
  );
}

/** The sheet's opener for a view: signed-in customer, services and the view's still-shown check. */
export function useWeighCylinderSheet(): () => Promise<void> {
  const services = useAtomValue(appServicesProvider);
  // Without a value for the uid this is null, and the opener then does nothing when called.
  const uid = AsyncValue.valueOr(useAtomValue(currentUidProvider), null);
  const shown = useMounted();
  return () => showWeighCylinderSheet({ services, uid, shown });
}
