import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

// A field of a form: checks itself and shows its error, returning whether it is valid.
type FormField = () => boolean;

export class KvFormState {
  readonly #fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.#fields.add(field);
    return () => {
      this.#fields.delete(field);
    };
  }

  // Checks every field, so that all errors show at once; true when none has one.
  validate(): boolean {
    let valid = true;
    for (const field of this.#fields) valid = field() && valid;
    return valid;
  }
}

export function useKvFormState(): KvFormState {
  const [form] = useState(() => new KvFormState());
  return form;
}

const FormContext = createContext<KvFormState | null>(null);

export interface KvFormProps {
  form: KvFormState;
  children: ReactNode;
}

// Groups the fields that a screen validates together; the screen calls `form.validate()` itself.
export function KvForm({ form, children }: KvFormProps) {
  return (
    <FormContext.Provider value={form}>
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
        }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}

// Joins the nearest form, if any, with a check that runs when the form validates.
export function useFormField(check: FormField): void {
  const form = useContext(FormContext);
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  useEffect(() => form?.register(() => latest.current()), [form]);
}
