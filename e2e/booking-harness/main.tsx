// A test page for the booking flows: the app's own screens and embedded backend, with the
// booking form opened the way the vehicle detail opens it, and small hooks for the test to sign
// up, write documents and read what was stored. A second page of the same origin plays the owner.
import { useLayoutEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/ui/theme.css';
import { AppLayers } from '../../src/App';
import { CurrencyPrefs } from '../../src/i18n/currencyPrefs';
import { useNav } from '../../src/nav/nav';
import { screen } from '../../src/nav/routes';
import { auth } from '../../src/platform/auth/auth';
import { initHostedServices } from '../../src/backends/services';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  setDoc,
  Timestamp,
  updateDoc,
  type DocumentData,
} from '../../src/platform/store/store';
import { ThemeController, useIsDark } from '../../src/ui/themeController';

/** Timestamps as milliseconds, so what was stored crosses into the test as JSON. */
function plain(value: unknown): unknown {
  if (value instanceof Timestamp) return { millis: value.toMillis() };
  if (Array.isArray(value)) return value.map(plain);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  return value;
}

/** The reverse: `{ __ms: n }` from the test becomes a timestamp. */
function stamped(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(stamped);
  if (value && typeof value === 'object') {
    if ('__ms' in value) return Timestamp.fromMillis(Number(value.__ms));
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, stamped(v)]));
  }
  return value;
}

const harness = {
  async signUp(email: string, password: string, displayName: string) {
    await auth().createUserWithEmailAndPassword(email, password);
    await auth().updateProfile({ displayName });
  },
  put: (path: string, data: DocumentData) => setDoc(doc(path), stamped(data) as DocumentData),
  update: (path: string, data: DocumentData) => updateDoc(doc(path), stamped(data) as DocumentData),
  async get(path: string) {
    return plain((await getDoc(doc(path))).data() ?? null);
  },
  async list(path: string) {
    const snapshot = await getDocs(collection(path));
    return snapshot.docs.map((d) => ({ id: d.id, ...(plain(d.data()) as object) }));
  },
};

declare global {
  interface Window {
    __booking?: typeof harness;
  }
}

/** Stands for the vehicle detail and the shell: opens the form for a listing, or the trips. */
function Opener(): ReactNode {
  const nav = useNav();
  const book = async (adId: string) => {
    const listing = (await getDoc(doc('ads', adId))).data() ?? {};
    void nav.push(screen('bookingForm', { adId, listing }));
  };
  return (
    <main style={{ padding: 20, display: 'grid', gap: 12 }} data-screen="opener">
      <form
        onSubmit={(event) => {
          event.preventDefault();
          const id = new FormData(event.currentTarget).get('adId');
          void book(String(id));
        }}
      >
        <label>
          Listing <input name="adId" />
        </label>
        <button type="submit">Book Now</button>
      </form>
      <button type="button" onClick={() => void nav.push(screen('myBookings'))}>
        My Trips
      </button>
    </main>
  );
}

function Page(): ReactNode {
  const dark = useIsDark();
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.classList.toggle('vz-theme-dark', dark);
    root.classList.toggle('vz-theme-light', !dark);
    root.classList.toggle('ion-palette-dark', dark);
  }, [dark]);
  return <AppLayers first={<Opener />} />;
}

await initHostedServices();
// The hooks only once the account service and the store are ready for them.
window.__booking = harness;
await ThemeController.instance.load();
await CurrencyPrefs.instance.load();
createRoot(document.getElementById('root')!).render(<Page />);
