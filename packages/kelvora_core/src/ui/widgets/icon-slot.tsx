import { IconContext } from '@phosphor-icons/react/dist/lib/context';
import type { ReactElement } from 'react';

export interface IconSlotProps {
  // An icon element such as <TrashIcon />; the bold face unless the element names another weight.
  icon: ReactElement;
  size: number;
  color?: string;
}

// Sizes and colours an icon given by a screen; icons are decoration, so they are hidden from assistive tech.
export function IconSlot({ icon, size, color = 'currentColor' }: IconSlotProps) {
  return (
    <IconContext.Provider value={{ size, color, weight: 'bold' }}>
      <span aria-hidden="true" style={{ display: 'inline-flex', flex: 'none' }}>
        {icon}
      </span>
    </IconContext.Provider>
  );
}
