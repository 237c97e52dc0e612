/*
 * Checks the text field alone and inside a form. Alone, typed text must pass the length limit and
 * the filters before it lands in the controller that the screen owns. In a form, errors appear
 * when the screen calls `validate`, and each one goes away as soon as its own field's text
 * changes. The tests read errors through the accessible description and validity, as assistive
 * technology would.
 */
import { PhoneIcon } from '@phosphor-icons/react/dist/csr/Phone';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Validators } from '../../format/validators';
import { KvField } from './kv-field';
import { KvForm, KvFormState } from './kv-form';
import { TextController } from './text-controller';

/**
 * Trims first, so a text of spaces alone counts as empty.
 */
const required = (text: string) => (text.trim() === '' ? 'Your name is required' : undefined);

describe('KvField', () => {
  it('stops taking characters at maxLength and shows no counter', async () => {
    const controller = new TextController();
    const { container } = render(<KvField label="Note" controller={controller} maxLength={60} />);
    // Ten characters more than the limit are typed, so the last ten must be dropped.
    await userEvent.type(screen.getByLabelText('Note'), 'x'.repeat(70));
    expect(controller.text).toHaveLength(60);
    expect(container).not.toHaveTextContent('60');
  });

  it('without icon, hint and note shows only the label and the box', () => {
    const { container } = render(<KvField label="Area" controller={new TextController()} />);
    // The pattern is anchored at both ends, so any extra text, such as an empty note's placeholder
    // or a counter, would fail it.
    expect(container).toHaveTextContent(/^Area$/);
    expect(screen.getByLabelText('Area')).not.toHaveAttribute('placeholder');
  });

  it('writes what is typed into the screen’s controller, through the filters, and reports each change', async () => {
    const controller = new TextController('0803');
    const onChanged = vi.fn();
    // A filter gets the whole next text, not just the new character, and returns what to keep.
    const digitsOnly = (next: string) => next.replace(/\D/g, '');
    render(
      <KvField
        label="Phone number"
        controller={controller}
        prefixIcon={<PhoneIcon />}
        keyboardType="phone"
        inputFormatters={[digitsOnly]}
        onChanged={onChanged}
      />,
    );
    const input = screen.getByLabelText('Phone number');
    // Typing goes on after the starting "0803": the space and the "a" are filtered out, which
    // leaves "080312".
    await userEvent.type(input, ' 1a2');
    expect(controller.text).toBe('080312');
    expect(input).toHaveValue('080312');
    expect(onChanged).toHaveBeenLastCalledWith('080312');
    expect(input).toHaveAttribute('type', 'tel');
  });

  it('submits the text on the keyboard’s action key', async () => {
    const onSubmitted = vi.fn();
    render(
      <KvField
        label="Phone number"
        controller={new TextController()}
        textInputAction="done"
        onSubmitted={onSubmitted}
      />,
    );
    // Enter stands for the keyboard's action key; the submitted text must not contain a line
    // break.
    await userEvent.type(screen.getByLabelText('Phone number'), '0803{Enter}');
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('0803');
  });

  it('hides the characters of an obscured field', () => {
    render(<KvField label="PIN" controller={new TextController()} obscure />);
    expect(screen.getByLabelText('PIN')).toHaveAttribute('type', 'password');
  });
});

describe('KvField in a form', () => {
  // Two required fields with separate controllers, so a test can change one and see that the other
  // keeps its error. Only the first has a note, which shows whether an error takes the note's
  // place.
  function renderForm() {
    const form = new KvFormState();
    const name = new TextController();
    const street = new TextController();
    render(
      <KvForm form={form}>
        <KvField label="Full name" controller={name} validator={required} note="As on your ID" />
        <KvField label="Street" controller={street} validator={(t) => (t ? undefined : 'Your street is required')} />
      </KvForm>,
    );
    return { form, name, street };
  }

  it('shows every field’s error when the screen validates, and clears them once fixed', async () => {
    const { form } = renderForm();
    // Starts as the opposite of the expected result, so the false below can only come from
    // `validate`.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(await screen.findByText('Your name is required')).toBeInTheDocument();
    // The second error shows that validation does not stop at the first field that fails.
    expect(screen.getByText('Your street is required')).toBeInTheDocument();
    expect(screen.getByLabelText('Full name')).toHaveAccessibleDescription('Your name is required');
    // The error replaces the note rather than joining it, and the note returns once the field is
    // valid.
    expect(screen.queryByText('As on your ID')).not.toBeInTheDocument();

    await userEvent.type(screen.getByLabelText('Full name'), 'Ada');
    await userEvent.type(screen.getByLabelText('Street'), '12 Tullo Road');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(await screen.findByText('As on your ID')).toBeInTheDocument();
    expect(screen.getByLabelText('Full name')).not.toBeInvalid();
  });

  it('drops a field’s error as soon as its text changes, typed or set by the screen, and keeps the others', async () => {
    const { form, street } = renderForm();
    act(() => {
      form.validate();
    });
    // One character is enough, and no new `validate` call is made: the change itself drops the
    // error.
    await userEvent.type(screen.getByLabelText('Full name'), 'A');
    expect(screen.queryByText('Your name is required')).not.toBeInTheDocument();
    expect(screen.getByText('As on your ID')).toBeInTheDocument();
    expect(screen.getByLabelText('Full name')).toBeValid();
    expect(screen.getByText('Your street is required')).toBeInTheDocument();

    // The screen sets this text through the controller, without an input event, so the field has
    // to listen to the controller to drop its error.
    act(() => {
      street.setText('Night Market Street');
    });
    expect(screen.queryByText('Your street is required')).not.toBeInTheDocument();
    expect(screen.getByLabelText('Street')).toBeValid();
  });

  it('takes the kit’s validators as they are, null meaning valid', async () => {
    const form = new KvFormState();
    render(
      <KvForm form={form}>
        <KvField
          label="Phone number"
          controller={new TextController()}
          validator={(text) => Validators.ngPhone(text)}
        />
      </KvForm>,
    );
    const input = screen.getByLabelText('Phone number');
    // Only four digits, too short for a phone number.
    await userEvent.type(input, '0803');
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(input).toHaveAccessibleDescription('Enter a valid Nigerian phone number');

    // Appended to what is there, this makes "0803 123 4567", so the validator has to accept spaces
    // between the digits.
    await userEvent.type(input, ' 123 4567');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(input).toBeValid();
  });

  it('does not check before the screen asks', async () => {
    renderForm();
    // The text goes from empty to one space and back to empty. The validator would reject both, so
    // a field that checked on change would show an error here.
    await userEvent.type(screen.getByLabelText('Full name'), ' {backspace}');
    expect(screen.getByLabelText('Full name')).toBeValid();
    expect(screen.getByText('As on your ID')).toBeInTheDocument();
  });
});
