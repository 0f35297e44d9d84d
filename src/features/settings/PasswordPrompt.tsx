import { useState, type FormEvent, type ReactNode } from 'react';
import { showDialog } from '../../ui/dialog';
import { PASSWORD_PROMPT } from '../account/accountDeletion';
import '../../ui/forms.css';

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
      <h2 id={titleId} className="vz-dialog__title">
        {PASSWORD_PROMPT.title}
      </h2>
      <div className="vz-field-box">
        <input
          className="vz-field-box__input"
          type="password"
          aria-label={PASSWORD_PROMPT.hint}
          placeholder={PASSWORD_PROMPT.hint}
          autoComplete="current-password"
          data-autofocus
          value={password}
          onChange={(event) => setPassword(event.target.value)}
        />
      </div>
      <div className="vz-dialog__actions">
        <button type="button" className="vz-dialog__button" onClick={() => onAnswer(null)}>
          {PASSWORD_PROMPT.cancel}
        </button>
        <button type="submit" className="vz-dialog__button vz-dialog__button--gold">
          {PASSWORD_PROMPT.confirm}
        </button>
      </div>
    </form>
  );
}
