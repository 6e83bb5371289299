import { createContext, use, useEffect, useState, type ReactNode } from 'react';

// Returns the error text, or nothing when the text is valid.
export type Validator = (text: string) => string | null | undefined;

type FieldCheck = () => boolean;

export type Form = {
  // Runs every registered field's validator, shows their errors and tells whether all passed.
  validate(): boolean;
  register(check: FieldCheck): () => void;
};

export function useForm(): Form {
  const [form] = useState<Form>(() => {
    const checks = new Set<FieldCheck>();
    return {
      validate: () => [...checks].map((check) => check()).every(Boolean),
      register: (check) => {
        checks.add(check);
        return () => checks.delete(check);
      },
    };
  });
  return form;
}

const FormContext = createContext<Form | null>(null);

export function FormScope({ form, children }: { form: Form; children: ReactNode }) {
  return <FormContext value={form}>{children}</FormContext>;
}

// The error a field shows: set only when its form is validated, so typing alone never shows one;
// once shown, it goes as soon as the typed text passes, so a mended field no longer says it is wrong.
export function useFieldError(value: string, validator: Validator | undefined): string | undefined {
  const form = use(FormContext);
  const [error, setError] = useState<string>();
  const [checkedValue, setCheckedValue] = useState(value);
  if (value !== checkedValue) {
    setCheckedValue(value);
    if (error !== undefined && (validator?.(value) ?? undefined) === undefined) setError(undefined);
  }

  useEffect(
    () =>
      form?.register(() => {
        const message = validator?.(value) ?? undefined;
        setError(message);
        return message === undefined;
      }),
    [form, value, validator],
  );

  return error;
}
