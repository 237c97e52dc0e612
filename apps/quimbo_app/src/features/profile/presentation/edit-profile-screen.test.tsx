/*
 * Drives the profile form as a customer would, by label and button, then checks the stored user
 * document and the navigator's stack. Each case starts from a document that is both written to the
 * test store and handed to the screen. A stack of two means the form is still open, and one means
 * it has closed. The cases cover the starting values, validation, saving the household, the
 * question before leaving, and the avatar's initial.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { backAndAnswer } from '../../../testing/back-gesture';
import { testUser } from '../../../testing/fake-auth';
import { renderScreen } from '../../../testing/render-screen';
import { settle, testAppStore } from '../../../testing/test-services';
import { EditProfileScreen } from './edit-profile-screen';

/**
 * The same map seeds users/u1 and the data prop, so a field the form leaves out of its save can be
 * found unchanged in the store afterwards. The pushed option gives the form a screen beneath it to
 * return to.
 */
const setup = async (stored: Record<string, string>) => {
  const { services, appStore } = testAppStore(testUser('u1', { displayName: 'Ada Obi' }));
  await services.seed.doc('users/u1').set(stored);
  return { services, ...renderScreen(appStore, <EditProfileScreen data={stored} />, { pushed: true }) };
};

describe('EditProfileScreen', () => {
  it('opened before the document loaded, starts from the Google name and needs the phone typed', async () => {
    const { services, navigator } = await setup({});
    expect(screen.getByLabelText('Full name')).toHaveValue('Ada Obi');
    expect(screen.getByLabelText('Phone number')).toHaveValue('');

    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    // The empty phone fails validation, so the save does not run and the form stays on the stack.
    expect(screen.getByText('Enter a valid Nigerian phone number')).toBeInTheDocument();
    expect(navigator.stack).toHaveLength(2);

    await userEvent.type(screen.getByLabelText('Phone number'), '0803 123 4567');
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await settle();
    // The phone is stored as typed, with its inner spaces; saving trims the ends only.
    expect((await services.seed.doc('users/u1').get()).data()).toMatchObject({
      name: 'Ada Obi',
      phone: '0803 123 4567',
    });
    expect(navigator.stack).toHaveLength(1);
    expect(await screen.findByText('Saved. Looking good.')).toBeInTheDocument();
  });

  it('shows no tile for a stored household outside the choices, and keeps it when none is chosen', async () => {
    const { services } = await setup({ name: 'Ada', phone: '08031234567', householdSize: 'A few' });
    // 'A few' matches no label, so the selection starts as null and no tile is pressed.
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await settle();
    // With nothing chosen the save leaves householdSize out, and the merge keeps the old text.
    expect((await services.seed.doc('users/u1').get()).get('householdSize')).toBe('A few');
  });

  it('saves the chosen household', async () => {
    const { services } = await setup({ name: 'Ada', phone: '08031234567', householdSize: '1 Person' });
    expect(screen.getByRole('button', { name: '1 Person' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: '4-5 People' }));
    expect(screen.getByRole('button', { name: '4-5 People' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await settle();
    expect((await services.seed.doc('users/u1').get()).get('householdSize')).toBe('4-5 People');
  });

  // The guard compares values, not whether something was touched: '1 Person' to '4-5 People' is a
  // change, and tapping '1 Person' again undoes it.
  it('asks before a back gesture drops a change, and leaves at once without one', async () => {
    const { services, navigator } = await setup({ name: 'Ada', phone: '08031234567', householdSize: '1 Person' });
    await userEvent.click(screen.getByRole('button', { name: '4-5 People' }));
    await backAndAnswer(navigator, services.clock, 'Not now');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // 'Not now' closes the question and leaves the form open.
    expect(navigator.stack).toHaveLength(2);

    // Back where it was, the form holds no change.
    await userEvent.click(screen.getByRole('button', { name: '1 Person' }));
    // The navigator is called directly here, not through a user event, so act lets React apply the
    // update before the stack and screen are checked.
    act(() => {
      navigator.back();
    });
    expect(navigator.stack).toHaveLength(1);
  });

  it('draws the initial of the name as it is typed', async () => {
    await setup({ name: 'émeka', phone: '08031234567' });
    // The stored name starts with a small é; the avatar shows it as a capital.
    expect(screen.getByText('É')).toBeInTheDocument();
    await userEvent.clear(screen.getByLabelText('Full name'));
    expect(screen.getByText('?')).toBeInTheDocument();
  });
});
