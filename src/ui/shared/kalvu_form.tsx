import { createContext, use, useEffect, useRef, type ReactNode, type Ref } from 'react';

/** One field of a form: shows its validator's message and answers it (null when valid). */
export type FormFieldValidation = () => string | null;

/** The fields of one form; `validate()` runs every field's validator and shows the messages. */
export class FormController {
  private readonly fields = new Set<{ readonly validate: FormFieldValidation }>();

  /** Registers a field; gives the function that removes it again. */
  register(validate: FormFieldValidation): () => void {
    const entry = { validate };
    this.fields.add(entry);
    return () => this.fields.delete(entry);
  }

  /** Whether every field is valid; each field shows its message either way. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      if (field.validate() !== null) valid = false;
    }
    return valid;
  }
}

const FormContext = createContext<FormController | null>(null);

export interface KalvuFormProps {
  readonly controller: FormController;
  readonly children: ReactNode;
  /** Called when the form is submitted from the keyboard (the done key of its last field). */
  readonly onSubmit?: () => void;
  /** The form element, for a button outside the keyboard that submits it (`requestSubmit`). */
  readonly formRef?: Ref<HTMLFormElement>;
}

/**
 * A form around kit fields. The browser's own validation and navigation stay off: a submit only
 * calls `onSubmit`, which is also the browser's cue to offer saving entered credentials.
 */
export function KalvuForm({ controller, children, onSubmit, formRef }: KalvuFormProps) {
  return (
    <FormContext value={controller}>
      <form
        ref={formRef}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit?.();
        }}
      >
        {children}
      </form>
    </FormContext>
  );
}

/** Registers a field's validation with the surrounding form, if any, for as long as it is mounted. */
export function useFormField(validate: FormFieldValidation): void {
  const form = use(FormContext);
  const latest = useRef(validate);
  useEffect(() => {
    latest.current = validate;
  });
  useEffect(() => form?.register(() => latest.current()), [form]);
}
