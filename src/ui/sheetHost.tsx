// Sheets are drawn by one host at the root of the app, above every screen. A caller opens one
// with showSheet and waits for what the customer chose there; the opener, not the sheet, then
// acts on it (navigates, signs out...). While a sheet is open the system back action is the
// sheets': it goes to the topmost one that takes it, never to the screen underneath.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Observable, useObservable } from '../lib/observable';

/** Above Ionic's own overlays (100) and every screen's, below the busy dialog's. */
const SHEET_BACK_PRIORITY = 150;

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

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
  /** How it takes the system back action; null when it lets the action pass. */
  readonly back: SheetBack | null;
}

/**
 * A sheet's part in the system back action. A press that comes before the sheet has been drawn
 * (in the moment after the tap that opened it) waits for the handler the drawing registers.
 */
class SheetBack {
  private readonly handlers: (() => void)[] = [];
  private pressed = false;

  press(): void {
    const handler = this.handlers.at(-1);
    if (handler) handler();
    else this.pressed = true;
  }

  register(handler: () => void): () => void {
    this.handlers.push(handler);
    if (this.pressed) {
      this.pressed = false;
      handler();
    }
    return () => {
      this.handlers.splice(this.handlers.indexOf(handler), 1);
    };
  }
}

const SheetContext = createContext<OpenSheet | null>(null);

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

  add(key: string, element: ReactElement, cancel: () => void, takesBack: boolean): number {
    const id = this.nextId++;
    const back = takesBack ? new SheetBack() : null;
    this.set([...this.value, { id, key, element, cancel, back }]);
    return id;
  }

  markClosing(id: number): void {
    this.closing.add(id);
  }

  remove(id: number): void {
    this.closing.delete(id);
    this.set(this.value.filter((sheet) => sheet.id !== id));
  }

  /** The topmost sheet's part in the back action, passing over those that let it pass. */
  topBack(): SheetBack | null {
    return this.value.findLast((sheet) => sheet.back !== null)?.back ?? null;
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
 * The system back action goes to the sheet (see useSheetBack) unless `passesBack`: a passing
 * layer such as the reminder pill leaves it to what lies under it.
 */
export function showSheet<T>(
  key: string,
  render: (controls: SheetControls<T>) => ReactElement,
  { passesBack = false }: { passesBack?: boolean } = {},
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
    id = sheets.add(key, render(controls), () => resolve(null), !passesBack);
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

/**
 * What the system back action does to the calling sheet while it is the topmost one that takes
 * the action: `onBack` closes it, or does nothing for a sheet that waits for an answer. Until a
 * sheet calls it, the action does nothing at all, so a sheet that forgets it never lets the
 * screen under it go.
 */
export function useSheetBack(onBack: () => void): void {
  const back = useContext(SheetContext)?.back;
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useLayoutEffect(() => back?.register(() => latest.current()), [back]);
}

/** Whether any sheet (or the reminder pill) is in the page. */
export function useSheetsOpen(): boolean {
  return useSyncExternalStore(sheets.subscribe, () => sheets.value.length > 0);
}

/** Draws the open sheets; mount once at the root of the app. */
export function SheetHost(): ReactNode {
  const open = useObservable(sheets);
  // Sheets belong to the app they were drawn in: when it goes, they go with it.
  useEffect(() => () => sheets.clear({ closingToo: true }), []);
  useEffect(() => {
    const onBack = (event: Event) => {
      const back = sheets.topBack();
      if (back)
        (event as BackButtonEvent).detail?.register(SHEET_BACK_PRIORITY, () => back.press());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
  return open.map((sheet) => (
    <SheetContext.Provider key={sheet.id} value={sheet}>
      {sheet.element}
    </SheetContext.Provider>
  ));
}
