import { IonIcon } from '@ionic/react';
import type { HTMLAttributes, ReactNode } from 'react';
import styles from './forms.module.css';

/** A form row: its label above whatever control it holds (`id` names the control). */
export function Field({
  id,
  label,
  children,
}: {
  id: string;
  label: ReactNode;
  children: ReactNode;
}): ReactNode {
  return (
    <div className={styles.field}>
      <label className={styles.fieldLabel} htmlFor={id}>
        {label}
      </label>
      {children}
    </div>
  );
}

/** The message under a field that breaks a rule; `id` is what the control's aria-describedby names. */
export function FieldError({
  id,
  message,
}: {
  id: string;
  message: string | null | undefined;
}): ReactNode {
  if (!message) return null;
  return (
    <p id={id} className={styles.fieldError}>
      {message}
    </p>
  );
}

/** The leading icon of a field box. */
export function FieldIcon({ icon }: { icon: string }): ReactNode {
  return <IonIcon className={styles.fieldBoxIcon} icon={icon} aria-hidden="true" />;
}

export interface TextFieldProps {
  readonly id: string;
  readonly label: ReactNode;
  readonly icon: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly placeholder: string;
  readonly type?: 'text' | 'email' | 'tel' | 'password';
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly autoComplete?: string;
  readonly maxLength?: number;
  /** Only names want capitals; a shown password must stay as typed. */
  readonly autoCapitalize?: 'words' | 'off';
  /** Drawn at the end of the field, e.g. the show-password button. */
  readonly trailing?: ReactNode;
  /** A broken rule's message, shown under the field, which turns red. */
  readonly error?: string | null;
}

/** A labelled one-line text field with an icon. */
export function TextField({
  id,
  label,
  icon,
  value,
  onChange,
  placeholder,
  type = 'text',
  inputMode,
  autoComplete,
  maxLength,
  autoCapitalize = 'off',
  trailing,
  error,
}: TextFieldProps): ReactNode {
  const errorId = `${id}-error`;
  return (
    <Field id={id} label={label}>
      <div className={styles.fieldBox} data-invalid={error ? 'true' : undefined}>
        <FieldIcon icon={icon} />
        <input
          id={id}
          className={styles.fieldBoxInput}
          type={type}
          inputMode={inputMode}
          autoComplete={autoComplete}
          maxLength={maxLength}
          autoCapitalize={autoCapitalize}
          autoCorrect="off"
          spellCheck={false}
          placeholder={placeholder}
          value={value}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => onChange(event.target.value)}
        />
        {trailing}
      </div>
      <FieldError id={errorId} message={error} />
    </Field>
  );
}
