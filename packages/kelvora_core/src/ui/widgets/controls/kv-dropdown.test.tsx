/*
 * Checks that the dropdown opens on the given value and reports the chosen item rather than its
 * text, for strings and for objects.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { KvDropdown } from './kv-dropdown';

describe('KvDropdown', () => {
  it('starts on the given value and reports the item chosen', async () => {
    const onChanged = vi.fn();
    render(<KvDropdown label="Area" value="Tullo" items={['Tullo', 'Ifedi', 'Oja Tuntun']} onChanged={onChanged} />);
    const select = screen.getByLabelText('Area');
    expect(select).toHaveDisplayValue('Tullo');
    await userEvent.selectOptions(select, 'Oja Tuntun');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('Oja Tuntun');
  });

  it('shows other items in their text form and hands back the item itself', async () => {
    // Objects need their own `toString`, since the option's text is `String(item)`; the default
    // would show the same "[object Object]" for both.
    const sizes = [
      { kg: 6, toString: () => '6 kg' },
      { kg: 12.5, toString: () => '12.5 kg' },
    ];
    const onChanged = vi.fn();
    render(<KvDropdown label="Cylinder" items={sizes} onChanged={onChanged} />);
    await userEvent.selectOptions(screen.getByLabelText('Cylinder'), '12.5 kg');
    // The choice is made by the text "12.5 kg", but the whole entry comes back.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(sizes[1]);
  });
});
