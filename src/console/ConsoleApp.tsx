// The console: choose an owner to play, then work their conversations, listings and bookings;
// the operator's push messages and settings documents need no owner.
import { useState } from 'react';
import { BookingsPanel } from './BookingsPanel';
import { ConversationsPanel } from './ConversationsPanel';
import { ListingsPanel } from './ListingsPanel';
import { OwnerPicker } from './OwnerPicker';
import { PushPanel } from './PushPanel';
import { SettingsPanel } from './SettingsPanel';
import { allListings } from './consoleData';
import { useLiveQuery } from '../state/useLiveQuery';
import consoleStyles from './console.module.css';

const OWNER_PARAM = 'owner';

/** The console can be opened as an owner: /console.html?owner=nimal.perera@gmail.com. */
function ownerInAddress(): string | null {
  const owner = new URLSearchParams(window.location.search).get(OWNER_PARAM)?.trim() ?? '';
  return owner === '' ? null : owner;
}

function rememberOwner(owner: string): void {
  const url = new URL(window.location.href);
  url.searchParams.set(OWNER_PARAM, owner);
  window.history.replaceState(null, '', url);
}

export function ConsoleApp() {
  const [owner, setOwner] = useState<string | null>(ownerInAddress);
  const listings = useLiveQuery(allListings());

  function choose(next: string): void {
    setOwner(next);
    rememberOwner(next);
  }

  return (
    <main className={consoleStyles.console}>
      <header className={consoleStyles.masthead}>
        <h1>Vodud Zuzud console</h1>
        <p>
          Plays the owners and the operators on this browser&apos;s demo data. Changes reach the app
          in the other tabs at once.
        </p>
      </header>
      <OwnerPicker listings={listings} owner={owner} onChoose={choose} />
      {owner !== null && (
        <div className={consoleStyles.columns} key={owner}>
          <ConversationsPanel owner={owner} />
          <ListingsPanel owner={owner} listings={listings} />
          <BookingsPanel owner={owner} />
        </div>
      )}
      <div className={consoleStyles.columns}>
        <PushPanel />
        <SettingsPanel />
      </div>
    </main>
  );
}
