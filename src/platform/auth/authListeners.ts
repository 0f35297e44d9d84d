import type { AuthUser, Unsubscribe } from './types';

type Listener = (user: AuthUser | null) => void;

interface Entry {
  readonly listener: Listener;
  delivered: boolean;
  last: AuthUser | null;
}

export function sameUser(a: AuthUser | null, b: AuthUser | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.uid === b.uid &&
    a.email === b.email &&
    a.displayName === b.displayName &&
    a.photoURL === b.photoURL &&
    a.providerIds.length === b.providerIds.length &&
    a.providerIds.every((id, i) => id === b.providerIds[i])
  );
}

/**
 * The sign-in listeners of one account service: each hears the current user once the service is
 * ready, then every change, and never the same state twice in a row.
 */
export class AuthListeners {
  private readonly entries = new Set<Entry>();

  constructor(
    private readonly ready: Promise<void>,
    private readonly current: () => AuthUser | null,
  ) {}

  add(listener: Listener): Unsubscribe {
    const entry: Entry = { listener, delivered: false, last: null };
    this.entries.add(entry);
    this.ready.then(
      () => {
        if (this.entries.has(entry)) this.deliver(entry);
      },
      () => {},
    );
    return () => {
      this.entries.delete(entry);
    };
  }

  /** Tells every listener that has had its first call about the current state, if it changed. */
  notify(): void {
    for (const entry of [...this.entries]) {
      if (entry.delivered && this.entries.has(entry)) this.deliver(entry);
    }
  }

  private deliver(entry: Entry): void {
    const user = this.current();
    if (entry.delivered && sameUser(entry.last, user)) return;
    entry.delivered = true;
    entry.last = user;
    entry.listener(user);
  }
}
