import { useState, type FormEvent, type ReactNode } from 'react';
import { showDialog } from '../../ui/dialog';
import { PASSWORD_PROMPT } from '../account/accountDeletion';
import dialogStyles from '../../ui/dialog.module.css';
import styles from '../../ui/forms.module.css';

/** Asks for the account's password: the text exactly as typed, or null when cancelled. */
export function showPasswordPrompt(): Promise<string | null> {
  return showDialog<string>('password-prompt', (close, titleId) => (
    <PasswordPrompt titleId={titleId} onAnswer={close} />
  ));
}

function PasswordPrompt({
  titleId,
  onAnswer,
}: {
  titleId: string;
  onAnswer: (password: string | null) => void;
}): ReactNode {
  const [password, setPassword] = useState('');
  const confirm = (event: FormEvent) => {
    event.preventDefault();
    onAnswer(password);
  };
  return (
    <form onSubmit={confirm} noValidate>
      <h2 id={titleId} className={dialogStyles.dialogTitle}>
        {PASSWORD_PROMPT.title}
      </h2>
      <div className={styles.fieldBox}>
        <input
          className={styles.fieldBoxInput}
          type="password"
          aria-label={PASSWORD_PROMPT.hint}
          placeholder={PASSWORD_PROMPT.hint}
          autoComplete="current-password"
          data-autofocus
          value={password}
          onChange={(event) => setPassword(event.target.value)}
        />
      </div>
      <div className={dialogStyles.dialogActions}>
        <button type="button" className={dialogStyles.dialogButton} onClick={() => onAnswer(null)}>
          {PASSWORD_PROMPT.cancel}
        </button>
        <button
          type="submit"
          className={`${dialogStyles.dialogButton} ${dialogStyles.dialogButtonGold}`}
        >
          {PASSWORD_PROMPT.confirm}
        </button>
      </div>
    </form>
  );
}
