// The console page: the other side of the marketplace (owners and operators) on this browser's
// embedded data, next to the app in other tabs of the same origin.
import { createRoot } from 'react-dom/client';
import './console.css';
import { ConsoleApp } from './ConsoleApp';
import { adoptAppSeedTag } from './seedTag';
import { pageSeedSource } from '../embedded/seed';
import { createEmbeddedStore } from '../embedded/store/embeddedStore';
import { installStoreBackend } from '../platform/store/store';

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  try {
    await adoptAppSeedTag();
  } catch (error) {
    // Opening the store under another seed would wipe the app's data: better not start.
    const reason = error instanceof Error ? error.message : String(error);
    root.render(<p role="alert">Could not start the console: {reason}</p>);
    return;
  }
  // The same store as the app's embedded backend: one database, kept in step across tabs.
  installStoreBackend(createEmbeddedStore({ seed: pageSeedSource() }));
  root.render(<ConsoleApp />);
}

void main();
