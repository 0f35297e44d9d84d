import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  SheetHost,
  closeAllSheets,
  showSheet,
  useSheetBack,
  type SheetControls,
} from './sheetHost';

function Picker({ sheet }: { sheet: SheetControls<string> }) {
  return (
    <div role="dialog" aria-label="Picker">
      <button type="button" onClick={() => sheet.choose('Galle')}>
        Galle
      </button>
      <button type="button" onClick={sheet.gone}>
        Close
      </button>
    </div>
  );
}

async function gone(sheet: HTMLElement): Promise<void> {
  act(() => sheet.querySelector<HTMLButtonElement>('button:last-child')?.click());
  await act(() => vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull()));
}

describe('sheet host', () => {
  it('gives back the choice, and null for a sheet closed without one; each leaves the page', async () => {
    render(<SheetHost />);
    let chosen: Promise<string | null> = Promise.resolve(null);
    act(() => {
      chosen = showSheet<string>('town', (sheet) => <Picker sheet={sheet} />);
    });
    act(() => screen.getByRole('button', { name: 'Galle' }).click());
    await expect(chosen).resolves.toBe('Galle');
    await gone(screen.getByRole('dialog'));

    let dismissed: Promise<string | null> = Promise.resolve('');
    act(() => {
      dismissed = showSheet<string>('town', (sheet) => <Picker sheet={sheet} />);
    });
    await gone(screen.getByRole('dialog'));
    await expect(dismissed).resolves.toBeNull();
  });

  it('opens one sheet of a kind at a time', async () => {
    render(<SheetHost />);
    let second: Promise<string | null> = Promise.resolve('');
    act(() => {
      void showSheet<string>('town', (sheet) => <Picker sheet={sheet} />);
      second = showSheet<string>('town', (sheet) => <Picker sheet={sheet} />);
    });
    await expect(second).resolves.toBeNull();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('takes every open sheet away at once, each opener getting null', async () => {
    render(<SheetHost />);
    let town: Promise<string | null> = Promise.resolve('');
    let river: Promise<string | null> = Promise.resolve('');
    act(() => {
      town = showSheet<string>('town', (sheet) => <Picker sheet={sheet} />);
      river = showSheet<string>('river', (sheet) => <Picker sheet={sheet} />);
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    act(() => closeAllSheets());
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(town).resolves.toBeNull();
    await expect(river).resolves.toBeNull();
  });

  it('leaves a sheet closing after a choice to finish closing', async () => {
    render(<SheetHost />);
    act(() => {
      void showSheet<string>('town', (sheet) => <Picker sheet={sheet} />);
    });
    act(() => screen.getByRole('button', { name: 'Galle' }).click());
    act(() => closeAllSheets());
    // Still there, dismissing itself; it leaves once it says it has gone.
    await gone(screen.getByRole('dialog'));
  });
});

/** A sheet that the system back action closes, as the kit's sheets do. */
function ClosesOnBack({ name, sheet }: { name: string; sheet: SheetControls<string> }) {
  useSheetBack(sheet.gone);
  return <div role="dialog" aria-label={name} />;
}

/** A layer that lets the back action pass, as the reminder pill does. */
function Pill() {
  return <div role="dialog" aria-label="Pill" />;
}

/**
 * Presses the system back action as Ionic does: every listener registers a handler with a
 * priority, and only the highest runs. The screens' handler sits at 10, Ionic's overlays' at 100.
 */
function pressBack(): string {
  const handlers: { priority: number; run: () => void }[] = [
    { priority: 10, run: () => undefined },
  ];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, run: () => void) => handlers.push({ priority, run }) },
    }),
  );
  const top = handlers.reduce((best, next) => (next.priority >= best.priority ? next : best));
  act(() => top.run());
  return top.priority === 10 ? 'screen' : 'sheet';
}

const openSheets = () => screen.queryAllByRole('dialog').map((sheet) => sheet.ariaLabel);

describe('the system back action with sheets open', () => {
  it('closes the topmost sheet that takes it, one per press, then goes to the screen', async () => {
    render(<SheetHost />);
    act(() => {
      void showSheet<string>('sort', (sheet) => <ClosesOnBack name="Sort" sheet={sheet} />);
      void showSheet<string>('share', (sheet) => <ClosesOnBack name="Share" sheet={sheet} />);
      void showSheet<string>('pill', () => <Pill />, { passesBack: true });
    });
    expect(openSheets()).toEqual(['Sort', 'Share', 'Pill']);

    expect(pressBack()).toBe('sheet');
    await act(() => vi.waitFor(() => expect(openSheets()).toEqual(['Sort', 'Pill'])));
    expect(pressBack()).toBe('sheet');
    await act(() => vi.waitFor(() => expect(openSheets()).toEqual(['Pill'])));
    // The pill does not hold the screen's back action.
    expect(pressBack()).toBe('screen');
    expect(openSheets()).toEqual(['Pill']);
  });

  it('keeps a press that comes before the sheet is drawn for the sheet, which then closes', async () => {
    render(<SheetHost />);
    // Opened and pressed in one go: React has not drawn the sheet yet.
    void showSheet<string>('share', (sheet) => <ClosesOnBack name="Share" sheet={sheet} />);
    expect(pressBack()).toBe('sheet');
    await act(() => vi.waitFor(() => expect(openSheets()).toEqual([])));
  });
});
