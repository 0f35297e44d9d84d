import type { ReactNode } from 'react';
import { Loc } from '../i18n/loc';
import { LocText } from '../i18n/LocText';
import type { TextKey } from '../i18n/texts';
import { ProgressRing } from './ProgressRing';
import styles from './forms.module.css';

/**
 * The gold button that sends a form; a small black ring replaces its label while busy. The
 * label is a localised one (`labelKey`) or a fixed English text (`label`).
 */
export function SubmitButton({
  busy,
  disabled,
  shrinkWhileBusy = false,
  ...text
}: ({ labelKey: TextKey } | { label: string }) & {
  busy: boolean;
  disabled: boolean;
  shrinkWhileBusy?: boolean;
}): ReactNode {
  const label = 'label' in text ? text.label : Loc.t(text.labelKey);
  return (
    <button
      type="submit"
      className={styles.submit}
      data-shrunk={busy && shrinkWhileBusy ? 'true' : undefined}
      disabled={disabled}
      aria-busy={busy || undefined}
      aria-label={busy ? label : undefined}
    >
      {busy ? <ProgressRing /> : 'label' in text ? label : <LocText k={text.labelKey} />}
    </button>
  );
}
