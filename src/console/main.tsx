// The console page: the other side of the marketplace (owners and operators) on this browser's
// embedded data, next to the app in other tabs of the same origin.
import { createRoot } from 'react-dom/client';
import './consolePage.css';
import { ConsoleApp } from './ConsoleApp';
import { adoptAppSeedTag } from './seedTag';
import { initHostedServices } from '../backends/services';

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  try {
    // A store opened under another seed would wipe the app's data, so the seed comes first.
    await adoptAppSeedTag();
    // Started as the app starts them: one database, kept in step across tabs. The console's
    // held writes are its own, as another device's would be.
    await initHostedServices('console');
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    root.render(<p role="alert">Could not start the console: {reason}</p>);
    return;
  }
  root.render(<ConsoleApp />);
}

void main();
