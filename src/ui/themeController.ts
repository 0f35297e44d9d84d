import { prefs } from '../platform/prefs';
import { Observable, useObservable } from '../state/observable';
import { useSyncExternalStore } from 'react';

export type ThemeMode = 'system' | 'light' | 'dark';

const KEY = 'theme_mode';
const MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** Light, dark or the device's setting, for the whole app. */
export class ThemeController extends Observable<ThemeMode> {
  static readonly instance = new ThemeController();

  private constructor() {
    super('system');
  }

  get mode(): ThemeMode {
    return this.value;
  }

  async load(): Promise<void> {
    try {
      const stored = await prefs.getString(KEY);
      const mode = MODES.find((m) => m === stored);
      if (mode) this.set(mode);
      else this.notify();
    } catch {
      // An unreadable store keeps the default.
    }
  }

  async setMode(mode: ThemeMode): Promise<void> {
    this.set(mode);
    try {
      await prefs.setString(KEY, mode);
    } catch {
      // The new mode holds for this run only.
    }
  }
}

const darkQuery = (): MediaQueryList | null =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)')
    : null;

function subscribeDevice(listener: () => void): () => void {
  const query = darkQuery();
  query?.addEventListener('change', listener);
  return () => query?.removeEventListener('change', listener);
}

function deviceIsDark(): boolean {
  return darkQuery()?.matches ?? false;
}

function resolveIsDark(mode: ThemeMode, deviceDark: boolean): boolean {
  return mode === 'dark' || (mode === 'system' && deviceDark);
}

/** Whether the theme in force is dark: the stored mode, or the device's setting for "system". */
export function useIsDark(): boolean {
  const mode = useObservable(ThemeController.instance);
  const deviceDark = useSyncExternalStore(subscribeDevice, deviceIsDark, () => false);
  return resolveIsDark(mode, deviceDark);
}
