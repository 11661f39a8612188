import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

interface FieldEntry {
  validate(): boolean;
  save(): void;
}

/**
 * The handle of one form: the page keeps it and, at a save, asks every field
 * of the form to check itself (each shows its own message under it) and then
 * to hand its value to its save handler.
 */
export class FormKey {
  private readonly fields = new Set<FieldEntry>();

  /** Checks every field, also after one has failed, so each shows its message; true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Runs every field's save handler with the value it holds. */
  save(): void {
    for (const field of this.fields) field.save();
  }

  /** @internal a field joins its form while it is shown. */
  register(field: FieldEntry): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }
}

/** A form handle for the lifetime of the calling view. */
export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

const FormContext = createContext<FormKey | undefined>(undefined);

/** The form around a page's rows; checks run only when the page asks (no checking while typing). */
export function ZrForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return (
    <FormContext.Provider value={formKey}>
      <form noValidate onSubmit={(e) => e.preventDefault()} style={{ display: 'contents' }}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

export interface FormFieldOptions<V> {
  /** The value the field holds now. */
  value: V;
  /** The message of a failed check; none passes. */
  validator?: (value: V) => string | undefined;
  onSaved?: (value: V) => void;
}

/**
 * Joins the nearest form. The message of the last check stays under the
 * field until the form is checked again. Outside a form a field never checks.
 */
export function useFormField<V>(options: FormFieldOptions<V>): { errorText: string | undefined } {
  const form = useContext(FormContext);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const latest = useRef(options);
  latest.current = options;
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate() {
        const { validator, value } = latest.current;
        const message = validator?.(value);
        setErrorText(message);
        return message === undefined;
      },
      save() {
        const { onSaved, value } = latest.current;
        onSaved?.(value);
      },
    });
  }, [form]);
  return { errorText };
}

/** The message of a field's failed check, under the field. */
export function FieldError({ text }: { text: string | undefined }) {
  if (text === undefined) return null;
  return (
    <div role="alert" style={{ color: '#ff4d4f', fontSize: 12, padding: '2px 0 4px' }}>
      {text}
    </div>
  );
}

/** The check of a required row: "请填写" directly followed by its title. */
export function requiredMessage(title: string): string {
  return `请填写${title}`;
}

/** Closes the on-screen keyboard: the focused field gives its focus up. */
export function closeKeyboard(): void {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
