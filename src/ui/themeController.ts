import { useSyncExternalStore } from 'react';
import { useObservable } from '../lib/observable';
import { StoredChoice } from '../platform/storedChoice';

export type ThemeMode = 'system' | 'light' | 'dark';

const MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** Light, dark or the device's setting, for the whole app. */
export class ThemeController extends StoredChoice<ThemeMode> {
  static readonly instance = new ThemeController();

  private constructor() {
    super('theme_mode', MODES, (mode) => mode, 'system');
  }

  get mode(): ThemeMode {
    return this.value;
  }

  setMode(mode: ThemeMode): Promise<void> {
    return this.choose(mode);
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
