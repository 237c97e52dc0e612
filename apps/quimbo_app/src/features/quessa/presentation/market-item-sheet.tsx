// The sheet where one entry is written or changed: what, how many, the budget, the unit, what to do if it is
// missing and a note. Save closes it with the entry, started over as pending.
import { FloppyDiskIcon } from '@phosphor-icons/react/dist/csr/FloppyDisk';
import { MinusIcon } from '@phosphor-icons/react/dist/csr/Minus';
import { PlusIcon } from '@phosphor-icons/react/dist/csr/Plus';
import { useKitServices } from 'kelvora_core/ui/kit-services';
import { KvButton } from 'kelvora_core/ui/widgets/controls/kv-button';
import { KvField, type KvInputFormatter } from 'kelvora_core/ui/widgets/controls/kv-field';
import { KvIconButton } from 'kelvora_core/ui/widgets/controls/kv-icon-button';
import { useTextController } from 'kelvora_core/ui/widgets/controls/text-controller';
import { showKvToast } from 'kelvora_core/ui/widgets/feedback/kv-toast';
import { useKvSheetClose } from 'kelvora_core/ui/widgets/surfaces/sheet-host';
import { useState } from 'react';
import { IfMissing, type MarketItem } from '../../marketplace/data/market-item';
import { budgetText, nameMaxLength, saveItem } from './market-item-form';
import { MarketChip } from './market-chip';
import { unitWords } from './quessa-picks';
import styles from './market-item-sheet.module.css';

/**
 * Limits the "More" button alone; a larger quantity already in the entry is shown and saved
 * unchanged.
 */
const maxQty = 99;

/**
 * Drops everything but digits, so a pasted "1,500" becomes "1500" and a minus sign or decimal
 * point never stays in the budget.
 */
const digitsOnly: KvInputFormatter = (next) => next.replace(/\D/g, '');

export interface MarketItemSheetProps {
  readonly entry: MarketItem;
  /**
   * In naira; `saveItem` refuses a budget below it and names it in the message.
   */
  readonly minBudget: number;
}

/**
 * Edits a draft: the quantity, unit and choice are copied into state when the sheet opens, and the
 * entry is left as it is. Save hands a changed copy to whoever opened the sheet.
 */
export function MarketItemSheet({ entry, minBudget }: MarketItemSheetProps) {
  const { haptics } = useKitServices();
  const close = useKvSheetClose<MarketItem>();
  const name = useTextController(entry.name);
  // A budget of 0 opens as an empty field, so there is no zero to delete before typing.
  const budget = useTextController(budgetText(entry.budget));
  const note = useTextController(entry.note);
  const [qty, setQty] = useState(entry.qty);
  const [unit, setUnit] = useState(entry.unit);
  const [ifMissing, setIfMissing] = useState(entry.ifMissing);

  const save = () => {
    const result = saveItem(
      entry,
      { name: name.text, budget: budget.text, note: note.text, qty, unit, ifMissing },
      minBudget,
    );
    // A refusal leaves the sheet open with the draft intact, so the customer can correct it and
    // save again.
    if (result.kind === 'refused') {
      showKvToast(result.message, { kind: 'info' });
      return;
    }
    // The haptic belongs to an accepted save; a refusal gives just the toast.
    haptics.feedback('selection');
    close(result.item);
  };

  // The name field shares its limit of 60 with the cut in `saveItem`. Seven digits cap the budget
  // at 9,999,999.
  return (
    <div className={styles.sheet}>
      <KvField label="Item" controller={name} maxLength={nameMaxLength} textCapitalization="sentences" />
      <div className={styles.amounts}>
        <div className={styles.stepper}>
          <KvIconButton
            icon={<MinusIcon weight="bold" />}
            tooltip="Less"
            onTap={() => {
              // Stops at 1: from 2 a tap gives 1, and the next one does nothing.
              if (qty > 1) setQty(qty - 1);
            }}
          />
          <span className={styles.qty} aria-live="polite">
            {qty.toFixed(0)}
          </span>
          <KvIconButton
            icon={<PlusIcon weight="bold" />}
            tooltip="More"
            onTap={() => {
              // Stops at 99 in the same way, with the button still tappable.
              if (qty < maxQty) setQty(qty + 1);
            }}
          />
        </div>
        <div className={styles.budget}>
          <KvField
            label="Budget"
            controller={budget}
            keyboardType="number"
            inputFormatters={[digitsOnly]}
            maxLength={7}
            prefixText="₦ "
            textInputAction="done"
          />
        </div>
      </div>
      <div className={styles.chips} role="group" aria-label="Unit">
        {unitWords.map((word) => (
          <MarketChip
            key={word}
            label={word}
            selected={word === unit}
            onTap={() => {
              // One unit is held at a time, so choosing a chip clears the previous one. An entry
              // whose unit is not among `unitWords` shows no chip selected and keeps its unit
              // until one is tapped.
              setUnit(word);
            }}
          />
        ))}
      </div>
      <p className={styles.caption}>If not available</p>
      <div className={styles.chips} role="group" aria-label="If not available">
        {IfMissing.members.map((choice) => (
          <MarketChip
            key={choice}
            label={IfMissing.label(choice)}
            selected={choice === ifMissing}
            onTap={() => {
              setIfMissing(choice);
            }}
          />
        ))}
      </div>
      <KvField label="Note (optional)" controller={note} hint="e.g. ripe, big size" maxLength={80} />
      <KvButton label="Save" icon={<FloppyDiskIcon weight="bold" />} onPressed={save} />
    </div>
  );
}
