import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** A field's check: the message to show, or null when the value is fine. */
export type Validator = (value: string) => string | null;

interface FieldHandle {
  validate(): boolean;
}

/** Checks the fields below a `Form` on request only; messages stay until the next check. */
export class FormKey {
  private readonly fields = new Set<FieldHandle>();

  register(field: FieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every field's check, showing each message; true when all pass. */
  validate(): boolean {
    let ok = true;
    for (const field of this.fields) ok = field.validate() && ok;
    return ok;
  }
}

export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

const FormContext = createContext<FormKey | null>(null);

export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** A field's message, set when the form above it is checked. */
export function useFieldValidation(value: string, validator: Validator | undefined): string | null {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | null>(null);
  const latest = useRef({ value, validator });
  useEffect(() => {
    latest.current = { value, validator };
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate() {
        const { value: current, validator: check } = latest.current;
        const result = check ? check(current) : null;
        setMessage(result);
        return result === null;
      },
    });
  }, [form]);
  return message;
}
