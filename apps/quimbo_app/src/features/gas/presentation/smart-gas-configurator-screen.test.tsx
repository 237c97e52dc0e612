/*
 * Drives the gas configurator as a customer would, by button names and the slider, and checks the
 * labels, the haptic clicks and the request handed to the plant list. Each test opens a new screen
 * over a test store seeded with delivery fees, then reads results from the page or from the top of
 * the navigator's stack. The fees arrive asynchronously, so what is asserted before and after
 * settling differs.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../testing/render-screen';
import { settle, testAppStore } from '../../../testing/test-services';
import { GasRequest } from '../domain/gas-request';
import { SmartGasConfiguratorScreen } from './smart-gas-configurator-screen';

async function openConfigurator() {
  const { services, appStore } = testAppStore();
  // Both fees differ from the defaults of 500, so their arrival can be seen on the speed cards.
  await services.seed.doc('config/pricing').set({ minFee: 600, expressFee: 700 });
  const view = renderScreen(appStore, <SmartGasConfiguratorScreen initialCylinderKg={12.5} />, { pushed: true });
  // `getByRole` throws when no pressed button has the name, so the lookup is already an assertion.
  const pressed = (name: string | RegExp) => screen.getByRole('button', { name, pressed: true });
  // Gives null until the plant list is the top route; the request travels as that route's `extra`.
  const request = () => {
    const top = view.navigator.stack.at(-1);
    return top?.kind === 'route' && top.path === '/gas-vendors' ? (top.extra as GasRequest) : null;
  };
  const slide = (kg: number) => {
    fireEvent.change(screen.getByRole('slider', { name: 'How much gas' }), { target: { value: String(kg) } });
  };
  return { ...view, services, pressed, request, slide };
}

describe('the gas configurator', () => {
  it('opens on a full 12.5 kg refill at standard speed, priced on the defaults until the settings arrive', async () => {
    const { pressed } = await openConfigurator();
    expect(pressed('Refill. Fill your own cylinder')).toBeInTheDocument();
    expect(pressed('12.5 kilogram cylinder')).toBeInTheDocument();
    expect(pressed('Full')).toBeInTheDocument();
    expect(pressed(/^Standard/)).toHaveTextContent('From ₦500');
    expect(screen.getByRole('button', { name: /^Express/ })).toHaveTextContent('+₦500');
    expect(screen.getByRole('button', { name: 'Choose a gas plant, 12.5 kg' })).toBeInTheDocument();
    // Lets the seeded settings load; before this the cards stand on the defaults.
    await act(settle);
    expect(pressed(/^Standard/)).toHaveTextContent('From ₦600');
    expect(screen.getByRole('button', { name: /^Express/ })).toHaveTextContent('+₦700');
  });

  it('starts a new size full, and gives one click for each new half kilogram on the slider', async () => {
    const { slide, services, pressed } = await openConfigurator();
    slide(4);
    expect(screen.getByRole('button', { name: 'Choose a gas plant, 4 kg' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '6 kilogram cylinder' }));
    expect(pressed('Full')).toBeInTheDocument();
    const clicks = () => services.haptics.given.filter((kind) => kind === 'selection').length;
    // Taken after the size was tapped, so that only the slider's clicks are counted.
    const before = clicks();
    // From a full 6 kg the amounts are 3, 3, 3, 3.5, 3.5 and 3, which is three changes.
    for (const kg of [3, 3.1, 3.2, 3.6, 3.7, 3]) slide(kg);
    expect(clicks() - before).toBe(3);
    await userEvent.click(screen.getByRole('button', { name: '¾' }));
    expect(screen.getByRole('button', { name: 'Choose a gas plant, 4.5 kg' })).toBeInTheDocument();
  });

  it('sends a repair with no gas, and a refill again with the amount it kept', async () => {
    const { slide, request } = await openConfigurator();
    slide(9.5);
    await userEvent.click(screen.getByRole('button', { name: 'Repair. Valve & leak check' }));
    // The role query skips hidden elements, so a folded slider counts as absent although it is
    // still mounted.
    expect(screen.queryByRole('slider')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /^Regulator/ }));
    await userEvent.click(screen.getByRole('button', { name: /^Burner cleaning/ }));
    await userEvent.click(screen.getByRole('button', { name: /^Express/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Choose a gas plant' }));
    // The gas is 0 despite the 9.5 kg set earlier, and the accessories do not follow the order of
    // the taps.
    expect(request()).toEqual(
      new GasRequest('Repair', 12.5, 0, 'Express', [
        { name: 'Burner cleaning', price: 1500 },
        { name: 'Regulator', price: 4500 },
      ]),
    );
  });

  it('shows the kept amount when a repair turns back into a refill', async () => {
    const { slide } = await openConfigurator();
    slide(9.5);
    await userEvent.click(screen.getByRole('button', { name: 'Repair. Valve & leak check' }));
    await userEvent.click(screen.getByRole('button', { name: 'Swap. Trade for a full one' }));
    expect(screen.getByRole('button', { name: 'Choose a gas plant, 9.5 kg' })).toBeInTheDocument();
  });
});
