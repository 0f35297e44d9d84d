import type { ReactNode } from 'react';
import { Loc } from '../i18n/loc';
import { LocText } from '../i18n/LocText';
import type { TextKey } from '../i18n/texts';
import { ProgressRing } from './ProgressRing';
import './forms.css';

/** The gold button that sends a form; a small black ring replaces its label while busy. */
export function SubmitButton({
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
      className="vz-submit"
      data-shrunk={busy && shrinkWhileBusy ? 'true' : undefined}
      disabled={disabled}
      aria-busy={busy || undefined}
      aria-label={busy ? Loc.t(labelKey) : undefined}
    >
      {busy ? <ProgressRing /> : <LocText k={labelKey} />}
    </button>
  );
}
