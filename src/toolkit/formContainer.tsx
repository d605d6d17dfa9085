import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { log } from '../platform';

/** Gives the message to show for a value, or nothing when the value is acceptable. */
export type Validator<T> = (value: T) => string | null | undefined;

interface Registration {
  /** Runs the validator on the current value, shows its message, and says whether it passed. */
  validate(): boolean;
  save(): void;
}

/**
 * The identity of one form: the fields drawn inside its `FormContainer` register here, in the
 * order in which they are first drawn, and are validated and saved in that order.
 */
export class FormHandle {
  autoValidate = false;
  private _fields: Registration[] = [];

  /** Runs every field's validator in order (all of them, so each shows its message). */
  validate(): boolean {
    let allPassed = true;
    for (const field of [...this._fields]) {
      if (!field.validate()) allPassed = false;
    }
    return allPassed;
  }

  save(): void {
    for (const field of [...this._fields]) field.save();
  }

  setAutoValidate(on: boolean): void {
    this.autoValidate = on;
  }

  get fieldCount(): number {
    return this._fields.length;
  }

  /** @internal used by `useFormField` */
  _register(field: Registration): () => void {
    this._fields.push(field);
    return () => {
      this._fields = this._fields.filter((f) => f !== field);
    };
  }

  /** @internal a field's value changed */
  _changed(): void {
    if (this.autoValidate) this.validate();
  }
}

const FormContext = createContext<FormHandle | null>(null);

export interface FormContainerProps {
  form: FormHandle;
  /** When on, every change in any field runs all validators again. */
  autoValidate?: boolean;
  children?: React.ReactNode;
}

/** Hosts form fields: whatever `useFormField` draws inside belongs to `form`. */
export function FormContainer({ form, autoValidate = false, children }: FormContainerProps) {
  useLayoutEffect(() => form.setAutoValidate(autoValidate), [form, autoValidate]);
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

export interface FormFieldConfig<T> {
  initialValue: T;
  validator?: Validator<T>;
  onSaved?: (value: T) => void;
}

export interface FormFieldState<T> {
  value: T;
  /** The validator's message from the last validation, or null. */
  error: string | null;
  /** Takes a new value from the member; re-validates the form while it validates automatically. */
  didChange(value: T): void;
}

/** One value slot of the enclosing form, with its validator and save step. */
export function useFormField<T>(config: FormFieldConfig<T>): FormFieldState<T> {
  const form = useContext(FormContext);
  const [value, setValue] = useState<T>(config.initialValue);
  const [error, setError] = useState<string | null>(null);
  const valueRef = useRef(value);
  const configRef = useRef(config);
  useLayoutEffect(() => {
    configRef.current = config;
  });

  const registration = useMemo<Registration>(
    () => ({
      validate: () => {
        const message = configRef.current.validator?.(valueRef.current) ?? null;
        setError(message);
        return message === null;
      },
      save: () => configRef.current.onSaved?.(valueRef.current),
    }),
    [],
  );

  useEffect(() => form?._register(registration), [form, registration]);

  const didChange = useCallback(
    (next: T) => {
      valueRef.current = next;
      setValue(next);
      form?._changed();
    },
    [form],
  );

  return { value, error, didChange };
}

export interface SubmitSteps {
  /** Runs before the validators. */
  beforeValidate?: () => void;
  /**
   * Runs after the save steps, with the form busy. Busy ends when the returned promise settles;
   * a step that returns nothing ends it itself with `setBusy(false)`.
   */
  onValid: () => Promise<unknown> | void;
  /** Runs after a failed validation, once automatic validation is on. */
  onInvalid?: () => void;
}

export type SubmitOutcome = 'busy' | 'valid' | 'invalid';

export interface FormHost {
  form: FormHandle;
  autoValidate: boolean;
  busy: boolean;
  setBusy(busy: boolean): void;
  setAutoValidate(on: boolean): void;
  /** Validates, then saves and sends, or turns automatic validation on. Ignored while busy. */
  submit(steps: SubmitSteps): SubmitOutcome;
}

/** What a screen that hosts a form keeps: the form's identity, automatic validation and busy. */
export function useFormHost(): FormHost {
  const [form] = useState(() => new FormHandle());
  const [autoValidate, setAutoValidate] = useState(false);
  const [busy, setBusyState] = useState(false);
  // Read synchronously, so a second tap before the redraw is ignored too.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setBusy = useCallback((next: boolean) => {
    busyRef.current = next;
    if (mounted.current) setBusyState(next);
  }, []);

  const submit = useCallback(
    (steps: SubmitSteps): SubmitOutcome => {
      if (busyRef.current) return 'busy';
      steps.beforeValidate?.();
      if (!form.validate()) {
        form.setAutoValidate(true);
        setAutoValidate(true);
        steps.onInvalid?.();
        return 'invalid';
      }
      form.save();
      setBusy(true);
      let pending: Promise<unknown> | void;
      try {
        pending = steps.onValid();
      } catch (error) {
        log(`Form submit failed: ${String(error)}`);
        setBusy(false);
        return 'valid';
      }
      if (pending) {
        pending
          .catch((error: unknown) => log(`Form submit failed: ${String(error)}`))
          .finally(() => setBusy(false));
      }
      return 'valid';
    },
    [form, setBusy],
  );

  return { form, autoValidate, busy, setBusy, setAutoValidate, submit };
}
