// "/manage-address": the one place where the customer sets the delivery address.
import { InfoIcon } from '@phosphor-icons/react/dist/csr/Info';
import { Validators } from 'kelvora_core/ui/format/validators';
import { KvButton } from 'kelvora_core/ui/widgets/controls/kv-button';
import { KvDropdown } from 'kelvora_core/ui/widgets/controls/kv-dropdown';
import { KvField } from 'kelvora_core/ui/widgets/controls/kv-field';
import { KvForm, useKvFormState } from 'kelvora_core/ui/widgets/controls/kv-form';
import { useTextController } from 'kelvora_core/ui/widgets/controls/text-controller';
import { showKvToast } from 'kelvora_core/ui/widgets/feedback/kv-toast';
import { BottomDock } from 'kelvora_core/ui/widgets/surfaces/bottom-dock';
import { InfoNote } from 'kelvora_core/ui/widgets/surfaces/info-note';
import { KvTopBar } from 'kelvora_core/ui/widgets/surfaces/kv-top-bar';
import { SectionTitle } from 'kelvora_core/ui/widgets/surfaces/section-title';
import { useListenable } from 'kelvora_core/ui/use-listenable';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { popOrHome } from '../../../core/navigation/navigator';
import { appServicesProvider } from '../../../core/services/app-services';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { AsyncValue } from '../../../core/state/async-value';
import { useLeaveGuard } from '../../../core/ui/use-leave-guard';
import { useScreenAction } from '../../../core/ui/use-screen-action';
import { currentUidProvider } from '../../auth/data/auth-providers';
import { addressRepositoryProvider } from '../data/address-providers';
import { addressLabels, type AddressLabel } from '../domain/address-labels';
import { locateAddress } from '../domain/locate-address';
import { pinTypedAddress } from '../domain/pin-typed-address';
import { prefillFrom } from '../domain/prefill-address';
import { LabelChip } from './label-chip';
import { LocateCard } from './locate-card';
import layout from '../../../core/ui/page-layout.module.css';
import styles from './manage-address-screen.module.css';

/**
 * Coordinates and the pinned flag are separate facts. A point from the current location is stored
 * with pinned true, while a point looked up from the typed text keeps pinned false, so the next
 * save looks the text up again.
 */
interface Pin {
  readonly lat: number | null;
  readonly lng: number | null;
  readonly pinned: boolean;
}

const unpinned: Pin = { lat: null, lng: null, pinned: false };

// What the form shows, to tell the customer's edits from what was there when it opened.
interface ShownAddress {
  readonly label: AddressLabel;
  readonly zone: string;
  readonly street: string;
  readonly landmark: string;
  readonly pin: Pin;
}

/**
 * Compares field by field, because the screen builds a new object on each render and comparing
 * references would report an edit at once. The pin is opened up for the same reason.
 */
const sameAddress = (a: ShownAddress, b: ShownAddress) =>
  a.label === b.label &&
  a.zone === b.zone &&
  a.street === b.street &&
  a.landmark === b.landmark &&
  a.pin.lat === b.pin.lat &&
  a.pin.lng === b.pin.lng &&
  a.pin.pinned === b.pin.pinned;

export function ManageAddressScreen() {
  const navigator = useNavigator();
  const repository = useAtomValue(addressRepositoryProvider);
  const devices = useAtomValue(appServicesProvider);
  const { areas, exampleStreet, stateName } = devices.serviceArea;
  const uid = AsyncValue.valueOr(useAtomValue(currentUidProvider), null);
  const form = useKvFormState();
  const street = useTextController();
  const landmark = useTextController();
  const [label, setLabel] = useState<AddressLabel>('Home');
  // Starts on the first area, or on an empty string when the list has none.
  const [zone, setZone] = useState(areas[0] ?? '');
  // The area list holds its own choice; a new key shows a zone set by the screen rather than the customer.
  const [zoneShown, setZoneShown] = useState(0);
  const [pin, setPin] = useState<Pin>(unpinned);
  // The baseline for the leave guard. Its starting values must match those of the label, zone,
  // text and pin states, or an untouched form would count as edited. It moves when a stored
  // address is filled in.
  const [opened, setOpened] = useState<ShownAddress>(() => ({
    label: 'Home',
    zone: areas[0] ?? '',
    street: '',
    landmark: '',
    pin: unpinned,
  }));
  const shown = { label, zone, street: useListenable(street), landmark: useListenable(landmark), pin };
  // The guard follows the difference from the baseline and not a dirty flag, so typing a letter
  // and deleting it again leaves nothing to guard.
  useLeaveGuard(!sameAddress(shown, opened));

  // For zones that come from a stored or located address. Null means no zone to show, and then
  // both the choice and the list stay as they are. The customer's own pick goes through setZone
  // alone, so it doesn't remount the list.
  const showZone = useCallback((next: string | null) => {
    if (next === null) return;
    setZone(next);
    setZoneShown((shown) => shown + 1);
  }, []);

  // When the screen opens, or once the customer is known after a reload: the stored address, if it reads.
  useEffect(() => {
    // A null uid covers both signed out and still loading. The effect depends on uid, so it runs
    // again once there is one.
    if (uid === null) return;
    // Belongs to this run of the effect. The cleanup turns it off, so an answer that arrives after
    // the screen has closed, or after the uid has changed, fills in nothing.
    let shown = true;
    repository
      .storedAddress(uid)
      .then((stored) => {
        // With no stored address the form keeps its starting values and the baseline stays put.
        if (stored === null || !shown) return;
        const filled = prefillFrom(stored, areas);
        const filledPin = { lat: filled.lat, lng: filled.lng, pinned: filled.pinned };
        // A null label leaves the current choice alone, while the baseline below takes 'Home'. A
        // customer who had already tapped another label is therefore still seen as having an edit.
        if (filled.label !== null) setLabel(filled.label);
        showZone(filled.zone);
        street.setText(filled.street);
        landmark.setText(filled.landmark);
        setPin(filledPin);
        // Takes the same values the setters above were given, so filling the form isn't mistaken
        // for the customer's edit. A field added to the form has to be set in both places.
        setOpened({
          label: filled.label ?? 'Home',
          zone: filled.zone ?? areas[0] ?? '',
          street: filled.street,
          landmark: filled.landmark,
          pin: filledPin,
        });
      })
      .catch(() => {
        // Offline or a malformed address: the form keeps what it has.
      });
    return () => {
      shown = false;
    };
  }, [uid, repository, areas, showZone, street, landmark]);

  // Replaces the pin with the device's position and fills in what the lookup knows about the
  // street and area. A rejection from the lookup reaches none of the setters, so the form keeps
  // its text and pin.
  const pinCurrentLocation = useScreenAction(
    async ({ shown }) => {
      const located = await locateAddress(devices);
      // Finding the location takes time, and the customer may have left the screen meanwhile.
      if (!shown()) return;
      setPin({ lat: located.point.latitude, lng: located.point.longitude, pinned: true });
      // Typed text wins over the located street: "12 Palm Road" stays, while an empty field or one
      // with just spaces is filled.
      if (located.street !== null && street.text.trim() === '') street.setText(located.street);
      showZone(located.zone);
      devices.haptics.feedback('medium');
    },
    { haptic: 'light', failure: 'Couldn’t find your location. Type your address below.' },
  );

  // Settles the coordinates first, then stores the address, and confirms and leaves only after the
  // store has succeeded. A rejection on the way skips the toast and the navigation, and the form
  // stays open for another try.
  const save = useScreenAction(
    async ({ shown }) => {
      // Local copies, because setPin changes the state for a later render and not the `pin` this
      // run holds. The repository and the toast must both see the coordinates settled below.
      let { lat, lng } = pin;
      // A pinned position is saved as it is, even if the street text was changed afterwards. The
      // typed text is looked up just when there is no pin.
      if (!pin.pinned) {
        const typed = await pinTypedAddress(devices.geocoder, street.text, zone, stateName);
        // Three outcomes, for an unpinned 6.5, 3.3: 'none' keeps 6.5, 3.3; 'found' takes the new
        // point; another kind clears both to null, so old coordinates aren't saved with a
        // different street.
        if (typed.kind !== 'none') {
          lat = typed.kind === 'found' ? typed.point.latitude : null;
          lng = typed.kind === 'found' ? typed.point.longitude : null;
          // The check covers the screen's state alone. The save below goes ahead even when the
          // customer has already left.
          if (shown()) setPin({ lat, lng, pinned: false });
        }
      }
      await repository.save({ label, landmark: landmark.text, lat, lng, street: street.text, zone });
      if (!shown()) return;
      // Testing lat is enough, since lat and lng are set or cleared together in the lookup above.
      showKvToast(lat === null ? 'Saved. Add a landmark — we couldn’t pin it.' : 'Saved. We’ll deliver here.');
      popOrHome(navigator);
    },
    { when: () => form.validate(), haptic: 'medium', failure: 'Couldn’t save your address. Try again.' },
  );

  return (
    <div className={layout.screen}>
      <KvTopBar title="Delivery address" />
      <div className={layout.body} data-under-bar>
        <div className={styles.locate}>
          <LocateCard locating={pinCurrentLocation.busy} pinned={pin.pinned} onTap={pinCurrentLocation.run} />
        </div>
        <SectionTitle title="Save it as" />
        <div className={styles.chips}>
          {addressLabels.map((choice) => (
            <LabelChip
              key={choice.label}
              label={choice.label}
              art={choice.art}
              selected={label === choice.label}
              onTap={() => {
                setLabel(choice.label);
              }}
            />
          ))}
        </div>
        <KvForm form={form}>
          <div className={styles.fields}>
            <KvDropdown key={zoneShown} label="Area" value={zone} items={areas} onChanged={setZone} />
            <KvField
              label="Street and house number"
              controller={street}
              hint={`e.g. ${exampleStreet}`}
              validator={(text) => Validators.required(text, 'Your street') ?? undefined}
              autofillHints={['streetAddressLine1']}
              textCapitalization="words"
            />
            <KvField
              label="Landmark riders can find"
              controller={landmark}
              hint="e.g. Blue gate opposite the church"
              note="Recommended. Tullo streets are hard to find by name alone."
              textCapitalization="sentences"
            />
          </div>
        </KvForm>
        <InfoNote
          text="Only your store and rider see this."
          icon={<InfoIcon weight="bold" />}
          color="var(--kv-ink60)"
        />
      </div>
      <BottomDock>
        <KvButton label="Save address" loading={save.busy} onPressed={save.run} />
      </BottomDock>
    </div>
  );
}
