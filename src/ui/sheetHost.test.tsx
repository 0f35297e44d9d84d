import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SheetHost, closeAllSheets, showSheet, type SheetControls } from './sheetHost';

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
