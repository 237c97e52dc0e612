/*
 * Lets the customer pick the language Wendal replies in, through an icon button that toggles a
 * small list. Whether the list is open is the component's own state. The chosen code is not: it
 * comes in as a prop and goes out through a callback, so the tick moves when the parent passes the
 * new value back.
 */
import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
import { TranslateIcon } from '@phosphor-icons/react/dist/csr/Translate';
import { KvIconButton } from 'kelvora_core/ui/widgets/controls/kv-icon-button';
import { useEffect, useRef, useState } from 'react';
import { wendalLanguages, type WendalLang } from '../data/wendal-languages';
import styles from './wendal-chat.module.css';

export interface WendalLanguageMenuProps {
  readonly current: WendalLang;
  readonly onChoose: (code: WendalLang) => void;
}

// The reply-language menu: one item per language, the current one ticked. A tap outside closes it.
export function WendalLanguageMenu({ current, onChoose }: WendalLanguageMenuProps) {
  const [open, setOpen] = useState(false);
  const anchor = useRef<HTMLDivElement>(null);
  // The document listener exists while the menu is open. React runs the cleanup when it closes or
  // the component unmounts, so no listener outlives the list.
  useEffect(() => {
    if (!open) return undefined;
    const closeOutside = (event: PointerEvent) => {
      // The anchor holds the icon button too. Without that, a press on the button would close the
      // menu here and the tap that follows would open it again.
      if (!anchor.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', closeOutside);
    return () => {
      document.removeEventListener('pointerdown', closeOutside);
    };
  }, [open]);
  return (
    <div ref={anchor} className={styles.menuAnchor}>
      <KvIconButton
        icon={<TranslateIcon weight="bold" />}
        tooltip="Reply language"
        iconColor="var(--kv-ink)"
        onTap={() => {
          setOpen((shown) => !shown);
        }}
      />
      {open && (
        <ul className={styles.menu} role="menu" aria-label="Reply language">
          {wendalLanguages.map(({ code, name }) => (
            <li key={code} role="none">
              <button
                type="button"
                role="menuitemradio"
                aria-checked={code === current}
                className={styles.menuItem}
                onClick={() => {
                  // Choosing the language that is already ticked also closes the menu and reports
                  // the code.
                  setOpen(false);
                  onChoose(code);
                }}
              >
                <span>{name}</span>
                {code === current && <CheckIcon size={18} weight="bold" color="var(--kv-core-blue)" />}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
