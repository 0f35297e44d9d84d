// The two values through which the home shell hands the home feed's choices to the browse tab:
// the shell gives a value and switches tabs; browse takes it, which leaves nothing behind.
import { Observable } from '../../lib/observable';
import type { TypeFilter } from '../../domain/listing/listingCategories';

export class HandOver<T> extends Observable<T | null> {
  constructor() {
    super(null);
  }

  /** Hands a value over; the same value given twice arrives twice. */
  give(value: T): void {
    this.set(value);
  }

  /** The value waiting, if any; it is gone afterwards. */
  take(): T | null {
    const value = this.value;
    if (value !== null) this.set(null);
    return value;
  }
}

/** A category's type filter value, from the home feed's tiles. */
export type CategoryHandOver = HandOver<TypeFilter>;

/** A search text (the empty one too, which clears browse's search). */
export type SearchHandOver = HandOver<string>;
