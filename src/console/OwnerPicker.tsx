// Which owner the console plays: one of the owners named in listings, or any address typed in.
import { useState, type FormEvent } from 'react';
import { Field, Panel } from './ui';
import type { StoredDoc } from './consoleData';
import { ownersOf } from './owners';
import type { LiveQueryState } from '../state/useLiveQuery';
import consoleStyles from './console.module.css';

export function OwnerPicker({
  listings,
  owner,
  onChoose,
}: {
  listings: LiveQueryState<StoredDoc[]>;
  owner: string | null;
  onChoose: (owner: string) => void;
}) {
  const [typed, setTyped] = useState(owner ?? '');
  const owners = ownersOf((listings.data ?? []).map((d) => d.data));

  function submit(event: FormEvent): void {
    event.preventDefault();
    if (typed.trim() !== '') onChoose(typed.trim());
  }

  return (
    <Panel title="Owner">
      <Field label="Owner from listings">
        <select
          value={owners.some((o) => o.email === owner) ? (owner ?? '') : ''}
          onChange={(event) => {
            const email = event.target.value;
            if (email === '') return;
            setTyped(email);
            onChoose(email);
          }}
        >
          <option value="">
            {listings.status === 'loading' ? 'Loading listings…' : `Choose one of ${owners.length}`}
          </option>
          {owners.map((o) => (
            <option key={o.email} value={o.email}>
              {o.name === '' ? o.email : `${o.name} (${o.email})`}: {o.listings}
            </option>
          ))}
        </select>
      </Field>
      <form className={consoleStyles.inline} onSubmit={submit}>
        <Field label="Owner e-mail">
          <input
            type="text"
            inputMode="email"
            autoComplete="off"
            spellCheck={false}
            value={typed}
            onChange={(event) => setTyped(event.target.value)}
          />
        </Field>
        <button type="submit">Play this owner</button>
      </form>
      {listings.error && (
        <p className={`${consoleStyles.outcome} ${consoleStyles.error}`}>
          Could not read listings: {listings.error.message}
        </p>
      )}
      <p className={consoleStyles.playing} data-testid="console-playing">
        {owner === null ? 'No owner chosen.' : `Playing ${owner}`}
      </p>
    </Panel>
  );
}
