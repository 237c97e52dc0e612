// The name and phone fields of both profile forms.
import { PhoneIcon } from '@phosphor-icons/react/dist/csr/Phone';
import { UserIcon } from '@phosphor-icons/react/dist/csr/User';
import { Validators } from 'kelvora_core/ui/format/validators';
import { KvField, type KvFieldProps } from 'kelvora_core/ui/widgets/controls/kv-field';
import type { TextController } from 'kelvora_core/ui/widgets/controls/text-controller';

/** A validator that answers null for a valid text, as a field's check. */
const fieldCheck =
  (validate: (text: string) => string | null): NonNullable<KvFieldProps['validator']> =>
  (text) =>
    validate(text) ?? undefined;

/**
 * An empty text is refused with "Your name is required", since the check is given "Your name"
 * rather than the label. The text lives in the caller's controller, so a form can submit it even
 * while this field is not rendered.
 */
export function FullNameField({ controller }: { readonly controller: TextController }) {
  return (
    <KvField
      label="Full name"
      controller={controller}
      prefixIcon={<UserIcon />}
      validator={fieldCheck((text) => Validators.required(text, 'Your name'))}
      autofillHints={['name']}
      textCapitalization="words"
    />
  );
}

export interface PhoneNumberFieldProps {
  readonly controller: TextController;
  readonly note?: string;
  /** The keyboard's done action. */
  readonly onDone?: () => void;
}

/**
 * `onDone` decides two things together: with it the keyboard gets the "done" action and submitting
 * runs it, without it both are left undefined. The text is checked but not rewritten here, so a
 * spaced number such as "234 803 123 4567" stays as typed.
 */
export function PhoneNumberField({ controller, note, onDone }: PhoneNumberFieldProps) {
  return (
    <KvField
      label="Phone number"
      controller={controller}
      hint="0801 234 5678"
      note={note}
      prefixIcon={<PhoneIcon />}
      validator={fieldCheck((text) => Validators.ngPhone(text))}
      keyboardType="phone"
      autofillHints={['telephoneNumber']}
      textInputAction={onDone ? 'done' : undefined}
      onSubmitted={onDone}
    />
  );
}
