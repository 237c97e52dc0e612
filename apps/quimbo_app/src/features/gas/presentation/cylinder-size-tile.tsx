// One cylinder size on the configurator's row of sizes.
import { useKitServices } from 'kelvora_core/ui/kit-services';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { ArtImage } from 'kelvora_core/ui/widgets/art/art-image';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import { useState } from 'react';
import { GasRequest } from '../domain/gas-request';
import { cylinderPicture, cylinderPictureHeight } from './gas-config-choices';
import styles from './cylinder-size-tile.module.css';

export interface CylinderSizeTileProps {
  readonly sizeKg: number;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/**
 * The parent decides which size is selected; the tile itself remembers only whether its picture
 * failed to load.
 */
export function CylinderSizeTile({ sizeKg, selected, onTap }: CylinderSizeTileProps) {
  const { haptics } = useKitServices();
  // Never goes back to false, so a mounted tile keeps the fallback art even if it is given another
  // `sizeKg`.
  const [pictureFailed, setPictureFailed] = useState(false);
  // The label and the visible text share this form, so 12.5 stays "12.5" and 6 has no ".0".
  const kg = GasRequest.kg(sizeKg);
  return (
    <Pressable
      className={styles.tile}
      pressedScale={0.92}
      aria-pressed={selected}
      aria-label={`${kg} kilogram cylinder`}
      data-selected={selected}
      onTap={() => {
        haptics.feedback('selection');
        onTap();
      }}
    >
      <span className={styles.picture}>
        {pictureFailed ? (
          <ArtImage asset={`${kitArtFolder}fire.png`} size={40} />
        ) : (
          <img
            src={cylinderPicture(sizeKg)}
            alt=""
            height={cylinderPictureHeight(sizeKg)}
            draggable={false}
            onError={() => {
              // Rendering again replaces the `img` with the fallback, so the tile does not stay
              // without a picture.
              setPictureFailed(true);
            }}
          />
        )}
      </span>
      <span className={styles.size}>{kg} kg</span>
    </Pressable>
  );
}
