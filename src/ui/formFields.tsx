import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
  type FormEvent,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react';
import styles from './formFields.module.css';

export type FieldValidator = (text: string) => string | null | undefined;

/** The text of a field and how to change it, held by the screen. */
export interface TextController {
  value: string;
  onChange: (text: string) => void;
}

export function useTextController(initial = ''): TextController & { clear: () => void } {
  const [value, setValue] = useState(initial);
  return { value, onChange: setValue, clear: () => setValue('') };
}

interface RegisteredField {
  validate: () => boolean;
}

/** A form's handle: `validate` runs every field's check and shows the messages. */
export class FormKey {
  private readonly fields = new Set<RegisteredField>();

  register(field: RegisteredField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) if (!field.validate()) valid = false;
    return valid;
  }
}

const FormContext = createContext<FormKey | null>(null);

/** Groups fields under a key; submitting from the keyboard calls `onSubmit`. */
export function Form({
  formKey,
  children,
  onSubmit,
}: {
  formKey: FormKey;
  children: ReactNode;
  onSubmit?: () => void;
}) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit?.();
  };
  return (
    <FormContext.Provider value={formKey}>
      <form noValidate onSubmit={submit}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

const numberPattern = /^(\d+)?\.?\d{0,2}$/;

/**
 * Keeps digits, one decimal point and two decimal places: characters that
 * would break that are dropped, the rest of the text is kept.
 */
export function filterNumberOnly(text: string): string {
  let kept = '';
  for (const char of text) {
    if (numberPattern.test(kept + char)) kept += char;
  }
  return kept;
}

export interface TextFieldProps {
  controller: TextController;
  hint: string;
  validator?: FieldValidator;
  inputRef?: Ref<HTMLInputElement>;
  numberOnly?: boolean;
  obscure?: boolean;
  onSubmit?: (text: string) => void;
  readOnly?: boolean;
  trailing?: ReactNode;
  align?: 'left' | 'center' | 'right';
  keyboardAction?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  keyboardType?: 'text' | 'email' | 'tel' | 'number' | 'url' | 'password';
  /** Accessible name; the hint by default. */
  label?: string;
  autoComplete?: string;
  /** False turns off the keyboard's word suggestions, corrections and capitals. */
  suggestions?: boolean;
  /** Several lines, growing with the text; Enter starts a new line. */
  multiline?: boolean;
}

/** The text field of every form: filled, borderless, validated by its form. */
export function TextField({
  controller,
  hint,
  validator,
  inputRef,
  numberOnly = false,
  obscure = false,
  onSubmit,
  readOnly = false,
  trailing,
  align = 'left',
  keyboardAction,
  keyboardType,
  label,
  autoComplete,
  suggestions = true,
  multiline = false,
}: TextFieldProps) {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const errorId = useId();
  const latest = useRef({ value: controller.value, validator });
  useEffect(() => {
    latest.current = { value: controller.value, validator };
  });

  const validate = useCallback(() => {
    const message = latest.current.validator?.(latest.current.value) ?? null;
    setError(message);
    return message === null;
  }, []);

  useEffect(() => form?.register({ validate }), [form, validate]);

  const inputType = obscure ? 'password' : keyboardType === 'number' ? 'text' : (keyboardType ?? 'text');
  return (
    <div className={styles.field}>
      <div className={styles.box}>
        {multiline ? (
          <textarea
            className={`${styles.input} ${styles.multiline}`}
            rows={1}
            value={controller.value}
            placeholder={hint}
            aria-label={label ?? hint}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : undefined}
            readOnly={readOnly}
            onChange={(event) => controller.onChange(event.target.value)}
          />
        ) : (
          <input
            ref={inputRef}
            className={styles.input}
            style={{ textAlign: align }}
            type={inputType}
            inputMode={numberOnly || keyboardType === 'number' ? 'decimal' : undefined}
            value={controller.value}
            placeholder={hint}
            aria-label={label ?? hint}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : undefined}
            readOnly={readOnly}
            enterKeyHint={keyboardAction}
            autoComplete={suggestions ? autoComplete : 'off'}
            autoCorrect={suggestions ? undefined : 'off'}
            autoCapitalize={suggestions ? undefined : 'none'}
            spellCheck={suggestions ? undefined : false}
            onChange={(event) =>
              controller.onChange(numberOnly ? filterNumberOnly(event.target.value) : event.target.value)
            }
            onKeyDown={(event) => {
              if (event.key === 'Enter' && onSubmit) {
                event.preventDefault();
                onSubmit(controller.value);
              }
            }}
          />
        )}
        {trailing && <span className={styles.trailing}>{trailing}</span>}
      </div>
      {error && (
        <p className={styles.error} id={errorId} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
