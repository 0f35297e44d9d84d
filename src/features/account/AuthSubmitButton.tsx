import type { ReactNode } from 'react';
import { Loc } from '../../i18n/loc';
import { LocText } from '../../i18n/LocText';
import type { TextKey } from '../../i18n/texts';
import './AuthForms.css';

/** The gold button that sends a form; a small black ring replaces its label while busy. */
export function AuthSubmitButton({
  labelKey,
  busy,
  disabled,
  shrinkWhileBusy = false,
}: {
  labelKey: TextKey;
  busy: boolean;
  disabled: boolean;
  shrinkWhileBusy?: boolean;
}): ReactNode {
  return (
    <button
      type="submit"
      className="vz-auth-submit"
      data-shrunk={busy && shrinkWhileBusy ? 'true' : undefined}
      disabled={disabled}
      aria-busy={busy || undefined}
      aria-label={busy ? Loc.t(labelKey) : undefined}
    >
      {busy ? <span className="vz-auth-ring" aria-hidden="true" /> : <LocText k={labelKey} />}
    </button>
  );
}
