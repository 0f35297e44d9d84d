// A test page for the end-to-end flows: a form with one place field, the chat's share button
// and the offline map thumbnail, on the app's navigation stack and theme, built from the
// app's own modules. The booking form and the chat will open the picker the same way.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/ui/theme.css';
import { drawOfflineMapThumb } from '../../src/features/location/baseMap';
import { LocationPickerField } from '../../src/features/location/LocationPickerField';
import type { PickedLocation } from '../../src/features/location/pickerModel';
import { firstTwoParts } from '../../src/features/location/placeText';
import { installEmbeddedDevices } from '../../src/backends/services';
import { NavStack, useNav } from '../../src/nav/nav';
import { installRoutes, screen } from '../../src/nav/routes';
import { routes } from '../../src/routes';
import { geocoder } from '../../src/platform/geocoder';
import { NoticeHost } from '../../src/ui/notice';
import { ThemeController, useIsDark } from '../../src/ui/themeController';

declare global {
  interface Window {
    /** Times the place search: the first call with loading, then each query `rounds` times. */
    __timePlaceSearch?: (
      queries: readonly string[],
      rounds: number,
    ) => Promise<{ firstMs: number; worstMs: number; meanMs: number }>;
  }
}

window.__timePlaceSearch = async (queries, rounds) => {
  const [firstQuery] = queries;
  if (firstQuery === undefined) throw new Error('No queries to time');
  let start = performance.now();
  await geocoder().search(firstQuery, 6);
  const firstMs = performance.now() - start;
  let worstMs = 0;
  let total = 0;
  for (let round = 0; round < rounds; round++) {
    for (const query of queries) {
      start = performance.now();
      await geocoder().search(query, 6);
      const ms = performance.now() - start;
      worstMs = Math.max(worstMs, ms);
      total += ms;
    }
  }
  return { firstMs, worstMs, meanMs: total / (rounds * queries.length) };
};

function Form(): ReactNode {
  const nav = useNav();
  const [text, setText] = useState('');
  const [picked, setPicked] = useState<PickedLocation | null>(null);
  const [shared, setShared] = useState('nothing yet');
  const [thumb, setThumb] = useState(false);

  const share = async () => {
    const place = await nav.push<PickedLocation>(screen('locationPicker', { variant: 'chat' }));
    setShared(place ? place.label : 'closed');
  };

  return (
    <main style={{ padding: 20, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 16 }}>
      <LocationPickerField
        label="Pick-up Location"
        controller={{ value: text, onChange: setText }}
        pickedLabel={picked?.label ?? ''}
        onPicked={(place) => {
          setPicked(place);
          setText(firstTwoParts(place.label));
        }}
        hint="e.g. 45 Main Street, Colombo 3"
      />
      <output data-testid="picked">
        {picked ? `${picked.lat},${picked.lng}|${picked.label}` : 'none'}
      </output>
      <button type="button" onClick={() => void share()}>
        Share a place
      </button>
      <output data-testid="shared">{shared}</output>
      <button type="button" onClick={() => setThumb(true)}>
        Draw a map thumbnail
      </button>
      {thumb && <Thumb />}
    </main>
  );
}

/** The offline map of a point (Kandy) as the chat's location card would draw it. */
function Thumb(): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const dark = useIsDark();
  useEffect(() => {
    if (canvas.current)
      void drawOfflineMapThumb(
        canvas.current,
        { lat: 7.2906, lng: 80.6336 },
        {
          width: 220,
          height: 100,
          zoom: 15,
          dark,
        },
      );
  }, [dark]);
  return (
    <canvas
      ref={canvas}
      data-testid="thumb"
      style={{ width: 220, height: 100, borderRadius: 13, border: '1px solid #c8972a' }}
    />
  );
}

function Page(): ReactNode {
  const dark = useIsDark();
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.classList.toggle('vz-theme-dark', dark);
    root.classList.toggle('vz-theme-light', !dark);
  }, [dark]);
  return (
    <ion-app>
      <NavStack root={<Form />} />
      <NoticeHost />
    </ion-app>
  );
}

installEmbeddedDevices();
installRoutes(routes);
await ThemeController.instance.load();
createRoot(document.getElementById('root')!).render(<Page />);
