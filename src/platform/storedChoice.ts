import { prefs } from './prefs';
import { Observable } from '../lib/observable';

/**
 * One of a fixed list of choices, kept on the device under its code. A change shows at once and
 * is stored afterwards; store failures are dropped, so a change then holds for this run only.
 */
export abstract class StoredChoice<T> extends Observable<T> {
  protected constructor(
    private readonly key: string,
    private readonly choices: readonly T[],
    private readonly codeOf: (choice: T) => string,
    initial: T,
  ) {
    super(initial);
  }

  /** Takes the stored choice when its code names one; listeners hear about it either way. */
  async load(): Promise<void> {
    try {
      const stored = await prefs.getString(this.key);
      const found = this.choices.find((choice) => this.codeOf(choice) === stored);
      if (found === undefined) this.notify();
      else this.set(found);
    } catch {
      // An unreadable store keeps the current choice.
    }
  }

  protected async choose(choice: T): Promise<void> {
    this.set(choice);
    try {
      await prefs.setString(this.key, this.codeOf(choice));
    } catch {
      // Dropped: the choice holds until the app closes.
    }
  }
}
