// "/gas-config": the first step of a gas order. The customer picks a service, a cylinder, how much gas,
// accessories and a speed; the plant list prices the request that comes of it.
import { ArrowRightIcon } from '@phosphor-icons/react/dist/csr/ArrowRight';
import { DeliveryPricing } from '@kelvora/platform/pricing/delivery-pricing';
import { Fmt } from 'kelvora_core/ui/format/fmt';
import { useKvRevision } from 'kelvora_core/ui/use-kv-look';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { FadeSlideIn } from 'kelvora_core/ui/widgets/art/fade-slide-in';
import { KvButton } from 'kelvora_core/ui/widgets/controls/kv-button';
import { BottomDock } from 'kelvora_core/ui/widgets/surfaces/bottom-dock';
import { KvTopBar } from 'kelvora_core/ui/widgets/surfaces/kv-top-bar';
import { SectionTitle } from 'kelvora_core/ui/widgets/surfaces/section-title';
import { SelectCard } from 'kelvora_core/ui/widgets/surfaces/select-card';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { popOrHome } from '../../../core/navigation/navigator';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { appServicesProvider } from '../../../core/services/app-services';
import { AsyncValue } from '../../../core/state/async-value';
import { deliveryPricingProvider } from '../../orders/data/delivery-pricing-provider';
import { GasRequest, type GasService } from '../domain/gas-request';
import { CylinderSizeTile } from './cylinder-size-tile';
import {
  accessoryChoices,
  chosenAccessories,
  cylinderSizes,
  serviceChoices,
  startingCylinder,
} from './gas-config-choices';
import { RefillCard } from './refill-card';
import { ServiceCard } from './service-card';
import layout from '../../../core/ui/page-layout.module.css';
import styles from './smart-gas-configurator-screen.module.css';

/**
 * These words are more than labels: the chosen one goes into the request as it stands.
 */
type Speed = 'Standard' | 'Express';

/**
 * Made once for the module, so renders before the settings arrive share one object.
 */
const defaultPricing = new DeliveryPricing();

/**
 * Holds the customer's choices as separate pieces of state and joins them into a `GasRequest` only
 * when the dock's button is pressed. Until then nothing leaves the screen, and the amount of gas
 * is kept even while the chosen service does not use it.
 */
export function SmartGasConfiguratorScreen({ initialCylinderKg }: { readonly initialCylinderKg: number }) {
  useKvRevision();
  const navigator = useNavigator();
  const { haptics } = useAtomValue(appServicesProvider);
  const [service, setService] = useState<GasService>('Refill');
  // The initialiser runs on the first render only, so a later change of `initialCylinderKg` does
  // not move the customer's choice.
  const [cylinderKg, setCylinderKg] = useState(() => startingCylinder(initialCylinderKg));
  // Starts full, at the size just resolved. React ignores this argument on later renders, so the
  // two values part as soon as the slider moves.
  const [refillKg, setRefillKg] = useState(cylinderKg);
  const [speed, setSpeed] = useState<Speed>('Standard');
  // Holds accessory names, which therefore have to be unique among the choices.
  const [chosen, setChosen] = useState<ReadonlySet<string>>(new Set());
  // The speeds' price hints stand on the defaults until the settings arrive.
  const pricing = AsyncValue.valueOr(useAtomValue(deliveryPricingProvider), defaultPricing);
  // Decides three things together: whether the gas section is open, whether the dock shows an
  // amount, and whether the request carries gas. The section stays mounted when closed, so it is
  // also made inert and hidden from assistive technology.
  const needsGas = service !== 'Repair';

  // Works on a copy because React compares state by reference; changing the old set in place would
  // leave the screen as it was.
  const toggle = (name: string) => {
    setChosen((before) => {
      const after = new Set(before);
      // `delete` returns true when the name was there, so one call both tests and removes. A name
      // that was missing is added instead.
      if (!after.delete(name)) after.add(name);
      return after;
    });
  };

  // Size and amount change together, since an amount kept from a larger cylinder could exceed the
  // new one: 12.5 kg does not fit in 6. Tapping the size already chosen also sets the amount back
  // to full.
  const chooseSize = (size: number) => {
    setCylinderKg(size);
    setRefillKg(size);
  };

  const continueToPlants = () => {
    haptics.feedback('medium');
    // A repair sends 0 whatever amount is still in state. Prices are not computed here; the
    // request carries the choices and the chosen accessories.
    const request = new GasRequest(service, cylinderKg, needsGas ? refillKg : 0, speed, chosenAccessories(chosen));
    // The request is passed as an object beside the path, not written into it, so the plant list
    // depends on being opened with it.
    navigator.push('/gas-vendors', request);
  };

  return (
    <div className={layout.screen}>
      <KvTopBar
        title="Order gas"
        onBack={() => {
          popOrHome(navigator);
        }}
      />
      <div className={layout.body} data-under-bar>
        <FadeSlideIn index={0}>
          <SectionTitle title="What do you need?" />
        </FadeSlideIn>
        <FadeSlideIn index={1}>
          <div className={styles.services}>
            {serviceChoices.map((choice) => (
              <ServiceCard
                key={choice.title}
                title={choice.title}
                subtitle={choice.subtitle}
                art={choice.art}
                tone={choice.tone()}
                selected={service === choice.title}
                onTap={() => {
                  // Leaves `refillKg` alone, so 9.5 kg set for a refill is still there after a
                  // visit to Repair.
                  setService(choice.title);
                }}
              />
            ))}
          </div>
        </FadeSlideIn>
        <FadeSlideIn index={2}>
          <SectionTitle title="Cylinder size" />
        </FadeSlideIn>
        <FadeSlideIn index={3}>
          <div className={styles.sizes}>
            {cylinderSizes.map((size) => (
              <CylinderSizeTile
                key={size}
                sizeKg={size}
                selected={size === cylinderKg}
                onTap={() => {
                  // Goes through `chooseSize`, not the plain setter, so that the amount can never
                  // be left above the cylinder.
                  chooseSize(size);
                }}
              />
            ))}
          </div>
        </FadeSlideIn>
        <div className={styles.fold} data-open={needsGas} inert={!needsGas} aria-hidden={!needsGas}>
          <div className={styles.folded}>
            <SectionTitle title="How much gas?" />
            <RefillCard cylinderKg={cylinderKg} refillKg={refillKg} onChanged={setRefillKg} />
          </div>
        </div>
        <SectionTitle title="Add to your order" subtitle="Done by the same visit" />
        <div className={styles.cards}>
          {accessoryChoices.map((accessory) => (
            <SelectCard
              key={accessory.name}
              title={accessory.name}
              trailing={`+${Fmt.naira(accessory.price)}`}
              art={accessory.art}
              squareTick
              selected={chosen.has(accessory.name)}
              onTap={() => {
                toggle(accessory.name);
              }}
            />
          ))}
        </div>
        <SectionTitle title="Delivery" />
        <div className={styles.cards}>
          <SelectCard
            title="Standard"
            subtitle="Next available rider · priced by distance"
            trailing={`From ${Fmt.naira(pricing.minFee)}`}
            art={`${kitArtFolder}motor_scooter.png`}
            selected={speed === 'Standard'}
            onTap={() => {
              // Both cards write the same state, so choosing one speed clears the other.
              setSpeed('Standard');
            }}
          />
          <SelectCard
            title="Express"
            subtitle="Your order jumps the rider queue"
            trailing={`+${Fmt.naira(pricing.expressFee)}`}
            art={`${kitArtFolder}high_voltage.png`}
            selected={speed === 'Express'}
            onTap={() => {
              setSpeed('Express');
            }}
          />
        </div>
      </div>
      <BottomDock>
        <KvButton
          label="Choose a gas plant"
          trailing={needsGas ? `${GasRequest.kg(refillKg)} kg` : undefined}
          icon={needsGas ? undefined : <ArrowRightIcon weight="bold" />}
          onPressed={continueToPlants}
        />
      </BottomDock>
    </div>
  );
}
