import { lockClosedOutline } from 'ionicons/icons';
import { useState, type FormEvent, type ReactNode } from 'react';
import { Loc } from '../../i18n/loc';
import { LocText } from '../../i18n/LocText';
import { useNav, useScreenTitle } from '../../nav/nav';
import { useAsyncAction } from '../../state/useAsyncAction';
import { TextField } from '../../ui/Field';
import { showNotice } from '../../ui/notice';
import { PasswordToggle } from '../../ui/PasswordToggle';
import { SubmitButton } from '../../ui/SubmitButton';
import { TitleBar } from '../../ui/TitleBar';
import {
  PASSWORD_CHANGED,
  changePassword,
  passwordChangeFailureMessage,
  validatePasswordChange,
} from './passwordChange';
import styles from './AccountScreens.module.css';

type PasswordField = 'current' | 'next' | 'confirmation';

const FIELDS: readonly { key: PasswordField; label: string; autoComplete: string }[] = [
  { key: 'current', label: 'Current Password', autoComplete: 'current-password' },
  { key: 'next', label: 'New Password', autoComplete: 'new-password' },
  { key: 'confirmation', label: 'Confirm Password', autoComplete: 'new-password' },
];

const EMPTY: Readonly<Record<PasswordField, string>> = { current: '', next: '', confirmation: '' };

/** Red for errors, green otherwise. */
function _snack(message: string, error: boolean): void {
  showNotice(message, { tone: error ? 'error' : 'success' });
}

/** Changes the password of an e-mail account after confirming the current one. */
export function SecurityScreen(): ReactNode {
  const nav = useNav();
  useScreenTitle(Loc.t('security_title'));
  const [values, setValues] = useState(EMPTY);
  const [visible, setVisible] = useState<Readonly<Record<PasswordField, boolean>>>({
    current: false,
    next: false,
    confirmation: false,
  });
  const action = useAsyncAction<'change'>();

  const _change = (event: FormEvent) => {
    event.preventDefault();
    if (action.busy) return;
    const invalid = validatePasswordChange(values);
    if (invalid) {
      _snack(invalid, true);
      return;
    }
    void action.run('change', () => changePassword(values), {
      done: () => {
        setValues(EMPTY);
        _snack(PASSWORD_CHANGED, false);
      },
      failed: (error) => {
        const message = passwordChangeFailureMessage(error);
        if (message) _snack(message, true);
        return null;
      },
    });
  };

  return (
    <div className={styles.accountScreen} data-screen="security">
      <TitleBar title={<LocText k="security_title" />} onBack={() => nav.pop()} />
      <form className={styles.accountScreenScroll} noValidate onSubmit={_change}>
        <h2 className={styles.accountHeading}>Change Password</h2>
        {FIELDS.map((field) => (
          <TextField
            key={field.key}
            id={`security-${field.key}`}
            label={field.label}
            icon={lockClosedOutline}
            type={visible[field.key] ? 'text' : 'password'}
            autoComplete={field.autoComplete}
            placeholder="••••••••"
            value={values[field.key]}
            onChange={(value) => setValues((last) => ({ ...last, [field.key]: value }))}
            trailing={
              <PasswordToggle
                visible={visible[field.key]}
                onToggle={() => setVisible((last) => ({ ...last, [field.key]: !last[field.key] }))}
              />
            }
          />
        ))}
        <SubmitButton
          label="Change Password"
          busy={action.busy === 'change'}
          disabled={action.busy !== null}
        />
      </form>
    </div>
  );
}
