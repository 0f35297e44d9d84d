// The picker against the embedded gazetteer, opened the way the booking form opens it: from a
// LocationPickerField on the navigation stack.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { embeddedControl } from '../../backends/embedded/control';
import { NavStack, useNav } from '../../nav/nav';
import { NoticeHost } from '../../ui/notice';
import { LocationPickerField } from './LocationPickerField';
import type { PickedLocation } from './pickerModel';
import { routes } from '../../routes';

// The picker as other screens open it: by its route, loaded on first use.
const LocationPickerScreen = routes.locationPicker;

/** A form with one place field; shows what the field handed back. */
function BookingFormStandIn(): ReactNode {
  const [text, setText] = useState('');
  const [picked, setPicked] = useState<PickedLocation | null>(null);
  return (
    <div data-screen="form">
      <LocationPickerField
        label="Pick-up Location"
        controller={{ value: text, onChange: setText }}
        pickedLabel={picked?.label ?? ''}
        onPicked={setPicked}
        hint="e.g. 45 Main Street, Colombo 3"
      />
      <output aria-label="Picked point">{picked ? `${picked.lat}, ${picked.lng}` : 'none'}</output>
    </div>
  );
}

function ChatStandIn(): ReactNode {
  const nav = useNav();
  const [result, setResult] = useState('none');
  return (
    <div data-screen="chat">
      <button
        type="button"
        onClick={() =>
          void nav
            .push<PickedLocation>(<LocationPickerScreen variant="chat" />)
            .then((picked) => setResult(picked ? picked.label : 'closed'))
        }
      >
        Share a place
      </button>
      <output aria-label="Shared">{result}</output>
    </div>
  );
}

class QuietResizeObserver {
  observe(): void {}
  disconnect(): void {}
}

// jsdom draws nothing: the base map's canvases stay blank, and the map has no size to follow.
const noCanvas = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
beforeAll(() => vi.stubGlobal('ResizeObserver', QuietResizeObserver));
afterAll(() => {
  noCanvas.mockRestore();
  vi.unstubAllGlobals();
});

afterEach(() => {
  cleanup();
  embeddedControl.reset();
  vi.stubGlobal('navigator', realNavigator);
});

const realNavigator = navigator;

async function openPicker(): Promise<HTMLElement> {
  render(
    <>
      <NavStack root={<BookingFormStandIn />} />
      <NoticeHost />
    </>,
  );
  await userEvent.click(screen.getByRole('button', { name: 'Pick-up Location: Pick on Map' }));
  return screen.findByRole('heading', { name: 'Pick-up Location' }).then(pickerScreen);
}

const pickerScreen = (inside: HTMLElement) =>
  inside.closest<HTMLElement>('[data-screen="location-picker"]')!;

const status = (picker: HTMLElement) => within(picker).getByRole('status').textContent;
const confirmButton = (picker: HTMLElement, name = 'Use this location') =>
  within(picker).getByRole<HTMLButtonElement>('button', { name });

/** Taps the map; in jsdom the map has no size, so every tap lands on its centre. */
function tapMap(picker: HTMLElement) {
  const map = picker.querySelector<HTMLElement>('.pickerMap')!;
  fireEvent.click(map, { clientX: 0, clientY: 0 });
}

describe('LocationPickerScreen (booking variant)', () => {
  it('opens on the map of Sri Lanka with no pin and nothing to confirm', async () => {
    const picker = await openPicker();
    expect(within(picker).getByText('Tap the map to drop a pin')).toBeTruthy();
    expect(status(picker)).toBe('Tap the map or search to place a pin');
    expect(confirmButton(picker).disabled).toBe(true);
    expect(within(picker).getByRole('button', { name: 'Search' })).toBeTruthy();
    expect(within(picker).getByPlaceholderText('Search for a place…')).toBeTruthy();
  });

  it('suggests places while typing and returns the picked one to the field', async () => {
    const picker = await openPicker();
    const user = userEvent.setup();
    await user.type(within(picker).getByRole('searchbox'), 'galle f');
    const list = await within(picker).findByRole(
      'list',
      { name: 'Suggestions' },
      { timeout: 2000 },
    );
    const rows = within(list).getAllByRole('button');
    expect(rows[0].textContent).toBe('Galle FortGalle District, Southern Province');

    await user.click(rows[0]);
    expect(within(picker).queryByRole('list', { name: 'Suggestions' })).toBeNull();
    expect(within(picker).getByRole<HTMLInputElement>('searchbox').value).toBe(
      'Galle Fort, Galle District',
    );
    expect(status(picker)).toBe('Galle Fort,  Galle District,  Southern Province');
    expect(within(picker).queryByText('Tap the map to drop a pin')).toBeNull();

    await user.click(confirmButton(picker));
    const pick = await screen.findByRole('button', {
      name: 'Pick-up Location: Galle Fort, Galle District, Southern Province, Sri Lanka',
    });
    expect(pick.textContent).toBe('Galle Fort, Galle District, Southern Province, Sri Lanka');
    expect(screen.getByRole('status', { name: 'Picked point' }).textContent).toBe('6.027, 80.217');
    // The typed address is the form's own: a pick leaves it alone.
    expect(
      screen.getByPlaceholderText<HTMLInputElement>('e.g. 45 Main Street, Colombo 3').value,
    ).toBe('');
  });

  it('returns nothing when closed', async () => {
    const picker = await openPicker();
    await userEvent.click(within(picker).getByRole('button', { name: 'Close' }));
    expect(
      await screen.findByRole('button', { name: 'Pick-up Location: Pick on Map' }),
    ).toBeTruthy();
    expect(screen.getByRole('status', { name: 'Picked point' }).textContent).toBe('none');
  });

  it('places the pin found by a submitted search', async () => {
    const picker = await openPicker();
    const user = userEvent.setup();
    await user.type(within(picker).getByRole('searchbox'), 'nine arches{Enter}');
    await vi.waitFor(() =>
      expect(status(picker)).toBe('Nine Arches Bridge,  Badulla District,  Uva Province'),
    );
    expect(confirmButton(picker).disabled).toBe(false);
  });

  it('keeps confirming disabled when a search fails or finds nothing', async () => {
    const picker = await openPicker();
    const user = userEvent.setup();
    embeddedControl.fail({ op: 'geocoder.search', code: 'unavailable', times: 1 });
    await user.type(within(picker).getByRole('searchbox'), 'galle');
    await user.click(within(picker).getByRole('button', { name: 'Search' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(status(picker)).toBe('Tap the map or search to place a pin');
    expect(confirmButton(picker).disabled).toBe(true);

    await user.clear(within(picker).getByRole('searchbox'));
    await user.type(within(picker).getByRole('searchbox'), 'atlantis{Enter}');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(status(picker)).toBe('Tap the map or search to place a pin');
    expect(confirmButton(picker).disabled).toBe(true);
  });

  it('names a tapped point after its nearest place, waiting for a slow answer', async () => {
    const picker = await openPicker();
    embeddedControl.delay(400);
    tapMap(picker);
    expect(status(picker)).toBe('Locating…');
    expect(confirmButton(picker).disabled).toBe(true);
    expect(within(picker).queryByText('Tap the map to drop a pin')).toBeNull();
    await vi.waitFor(() =>
      expect(status(picker)).toBe('Sigiriya,  Matale District,  Central Province'),
    );
    expect(confirmButton(picker).disabled).toBe(false);
  });

  it('falls back to the coordinates when the address lookup fails, and lets them be used', async () => {
    const picker = await openPicker();
    embeddedControl.fail({ op: 'geocoder.reverse', code: 'unavailable' });
    tapMap(picker);
    await vi.waitFor(() => expect(status(picker)).toMatch(/^7\.87\d{4},  80\.77\d{4}$/));
    const coordinates = status(picker)!.replace(',  ', ', ');
    await userEvent.click(confirmButton(picker));
    expect(
      await screen.findByRole('button', { name: `Pick-up Location: ${coordinates}` }),
    ).toBeTruthy();
  });

  it('says so when the position may not be read', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      permissions: { query: async () => ({ state: 'denied' }) },
      geolocation: { getCurrentPosition: vi.fn() },
    });
    const picker = await openPicker();
    await userEvent.click(within(picker).getByRole('button', { name: 'Use my location' }));
    expect(await screen.findByText('Location permission denied')).toBeTruthy();
    expect(navigator.geolocation.getCurrentPosition).not.toHaveBeenCalled();
    expect(status(picker)).toBe('Tap the map or search to place a pin');
  });

  it.each([
    [1, 'Location permission denied'],
    [2, 'Could not get location'],
    [3, 'Could not get location'],
  ])('shows the notice for a position error %i', async (code, notice) => {
    vi.stubGlobal('navigator', {
      ...navigator,
      geolocation: {
        getCurrentPosition: (_: unknown, fail: (error: { code: number }) => void) => fail({ code }),
      },
    });
    const picker = await openPicker();
    await userEvent.click(within(picker).getByRole('button', { name: 'Use my location' }));
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(confirmButton(picker).disabled).toBe(true);
  });

  it('goes to the phone’s position and names it', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      geolocation: {
        getCurrentPosition: (
          done: (p: { coords: { latitude: number; longitude: number } }) => void,
        ) => done({ coords: { latitude: 6.9147, longitude: 79.8778 } }),
      },
    });
    const picker = await openPicker();
    await userEvent.click(within(picker).getByRole('button', { name: 'Use my location' }));
    await vi.waitFor(() =>
      expect(status(picker)).toBe('Borella,  Colombo District,  Western Province'),
    );
  });
});

describe('LocationPickerScreen (chat variant)', () => {
  it('speaks the chat’s words and returns the place', async () => {
    render(<NavStack root={<ChatStandIn />} />);
    await userEvent.click(screen.getByRole('button', { name: 'Share a place' }));
    const picker = pickerScreen(await screen.findByRole('heading', { name: 'Share Location' }));
    expect(within(picker).getByText('Tap the map to place a pin')).toBeTruthy();
    expect(confirmButton(picker, 'Send').disabled).toBe(true);

    await userEvent.type(within(picker).getByRole('searchbox'), 'arugam{Enter}');
    await vi.waitFor(() => expect(confirmButton(picker, 'Send').disabled).toBe(false));
    await userEvent.click(confirmButton(picker, 'Send'));
    expect((await screen.findByRole('status', { name: 'Shared' })).textContent).toBe(
      'Arugam Bay, Ampara District, Eastern Province, Sri Lanka',
    );
  });
});
