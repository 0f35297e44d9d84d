import { Preferences } from '@capacitor/preferences';

/** The raw key/value store under the typed preference calls; swappable for tests. */
export interface PrefsBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorBackend: PrefsBackend = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

let backend: PrefsBackend = capacitorBackend;

export function setPrefsBackend(next: PrefsBackend | null): void {
  backend = next ?? capacitorBackend;
}

// Values are kept as text; a stored value of the wrong shape reads as missing.
export const prefs = {
  getString(key: string): Promise<string | null> {
    return backend.get(key);
  },
  setString(key: string, value: string): Promise<void> {
    return backend.set(key, value);
  },
  async getBool(key: string): Promise<boolean | null> {
    const raw = await backend.get(key);
    return raw === 'true' ? true : raw === 'false' ? false : null;
  },
  setBool(key: string, value: boolean): Promise<void> {
    return backend.set(key, value ? 'true' : 'false');
  },
  async getInt(key: string): Promise<number | null> {
    const raw = await backend.get(key);
    return raw !== null && /^-?\d+$/.test(raw.trim()) ? Number.parseInt(raw, 10) : null;
  },
  setInt(key: string, value: number): Promise<void> {
    return backend.set(key, String(Math.trunc(value)));
  },
  async getDouble(key: string): Promise<number | null> {
    const raw = await backend.get(key);
    if (raw === null || raw.trim() === '') return null;
    const n = Number(raw);
    return Number.isFinite(n) ? n : null;
  },
  setDouble(key: string, value: number): Promise<void> {
    return backend.set(key, String(value));
  },
  remove(key: string): Promise<void> {
    return backend.remove(key);
  },
};
