// The location feature's screens, loaded on first use with Ionic (and, for the picker, Leaflet).
import { lazy, type ComponentType } from 'react';

const ionic = () => import('../../ui/ionic');

function screen<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => {
    const [component] = await Promise.all([load(), ionic()]);
    return { default: component };
  });
}

export const LocationPickerScreen = screen(() =>
  import('./LocationPickerScreen').then((m) => m.LocationPickerScreen),
);
