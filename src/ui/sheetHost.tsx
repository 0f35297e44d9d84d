// Sheets are drawn by one host at the root of the app, above every screen. A caller opens one
// with showSheet and waits for what the customer chose there; the opener, not the sheet, then
// acts on it (navigates, signs out...).
import { Fragment, useEffect, type ReactElement, type ReactNode } from 'react';
import { Observable, useObservable } from '../state/observable';

export interface SheetControls<T> {
  /** Hands the choice back at once; the sheet then closes itself and calls `gone`. */
  readonly choose: (value: T) => void;
  /** Call when the sheet has closed, however it closed: it leaves the page, and a sheet closed without a choice gives null. */
  readonly gone: () => void;
}

interface OpenSheet {
  readonly id: number;
  readonly key: string;
  readonly element: ReactElement;
  /** Gives the opener null: the sheet was taken away without a choice. */
  readonly cancel: () => void;
}

class Sheets extends Observable<readonly OpenSheet[]> {
  private nextId = 1;
  /** Sheets a choice was made in: they are closing themselves. */
  private readonly closing = new Set<number>();

  constructor() {
    super([]);
  }

  isOpen(key: string): boolean {
    return this.value.some((sheet) => sheet.key === key);
  }

  add(key: string, element: ReactElement, cancel: () => void): number {
    const id = this.nextId++;
    this.set([...this.value, { id, key, element, cancel }]);
    return id;
  }

  markClosing(id: number): void {
    this.closing.add(id);
  }

  remove(id: number): void {
    this.closing.delete(id);
    this.set(this.value.filter((sheet) => sheet.id !== id));
  }

  /** Takes away every sheet, or only those not already closing themselves. */
  clear({ closingToo }: { closingToo: boolean }): void {
    const taken = this.value.filter((sheet) => closingToo || !this.closing.has(sheet.id));
    if (taken.length === 0) return;
    this.set(this.value.filter((sheet) => !taken.includes(sheet)));
    for (const sheet of taken) {
      this.closing.delete(sheet.id);
      sheet.cancel();
    }
  }
}

const sheets = new Sheets();

/**
 * Opens a sheet and resolves with the customer's choice, or null when it closed without one.
 * While a sheet of the same `key` is open (a double tap), another opens nothing and gives null.
 */
export function showSheet<T>(
  key: string,
  render: (controls: SheetControls<T>) => ReactElement,
): Promise<T | null> {
  if (sheets.isOpen(key)) return Promise.resolve(null);
  return new Promise<T | null>((resolve) => {
    let id = 0;
    const controls: SheetControls<T> = {
      choose: (value) => {
        sheets.markClosing(id);
        resolve(value);
      },
      gone: () => {
        resolve(null);
        // Let the sheet's own dismiss handlers finish before it leaves the page.
        setTimeout(() => sheets.remove(id), 0);
      },
    };
    id = sheets.add(key, render(controls), () => resolve(null));
  });
}

/**
 * Takes every open sheet out of the page at once, each opener getting null: for when what they
 * show no longer holds (the customer they belong to has signed out). A sheet that is closing
 * after a choice is left to finish, and leaves the page when it has.
 */
export function closeAllSheets(): void {
  sheets.clear({ closingToo: false });
}

/** Draws the open sheets; mount once at the root of the app. */
export function SheetHost(): ReactNode {
  const open = useObservable(sheets);
  // Sheets belong to the app they were drawn in: when it goes, they go with it.
  useEffect(() => () => sheets.clear({ closingToo: true }), []);
  return open.map((sheet) => <Fragment key={sheet.id}>{sheet.element}</Fragment>);
}
