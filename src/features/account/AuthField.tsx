import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import type { HTMLAttributes, ReactNode } from 'react';
import './AuthForms.css';

interface AuthFieldProps {
  readonly id: string;
  readonly label: ReactNode;
  readonly icon: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly placeholder: string;
  readonly type?: 'text' | 'email' | 'tel' | 'password';
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly autoComplete?: string;
  /** Only names want capitals; a shown password must stay as typed. */
  readonly autoCapitalize?: 'words' | 'off';
  /** Drawn at the end of the field, e.g. the show-password button. */
  readonly trailing?: ReactNode;
}

/** A labelled text field of the sign-in and registration forms. */
export function AuthField({
  id,
  label,
  icon,
  value,
  onChange,
  placeholder,
  type = 'text',
  inputMode,
  autoComplete,
  autoCapitalize = 'off',
  trailing,
}: AuthFieldProps): ReactNode {
  return (
    <div className="vz-auth-field">
      <label className="vz-auth-label" htmlFor={id}>
        {label}
      </label>
      <div className="vz-auth-box">
        <IonIcon className="vz-auth-box__icon" icon={icon} aria-hidden="true" />
        <input
          id={id}
          className="vz-auth-input"
          type={type}
          inputMode={inputMode}
          autoComplete={autoComplete}
          autoCapitalize={autoCapitalize}
          autoCorrect="off"
          spellCheck={false}
          placeholder={placeholder}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
        {trailing}
      </div>
    </div>
  );
}

/** The eye button at the end of a password field. */
export function PasswordToggle({
  visible,
  onToggle,
}: {
  visible: boolean;
  onToggle: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className="vz-auth-box__eye"
      aria-label={visible ? 'Hide password' : 'Show password'}
      onClick={onToggle}
    >
      <IonIcon icon={visible ? eyeOffOutline : eyeOutline} aria-hidden="true" />
    </button>
  );
}
