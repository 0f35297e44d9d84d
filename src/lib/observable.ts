import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** A value holder that tells its listeners on every change. */
export class Observable<T> {
  private listeners = new Set<Listener>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  protected set(value: T): void {
    this.current = value;
    this.notify();
  }

  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** Reads an observable holder and re-renders when it notifies. */
export function useObservable<T>(holder: Observable<T>): T {
  return useSyncExternalStore(holder.subscribe, () => holder.value);
}
