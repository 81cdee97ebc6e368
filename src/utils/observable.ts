/**
 * A value that tells its listeners when it changes: the level fields, the
 * simulated device's overlay, the banners' load states and the shown root all
 * build on it. React reads one through `useSyncExternalStore`.
 */
export class Observable<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  /** Replaces the value and tells every listener at once, in the order they subscribed. */
  set value(next: T) {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the function that stops the listener. */
  subscribe = (listener: () => void): (() => void) => {
    // A wrapper per subscription, so the same function subscribed twice is told twice.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  /** For `useSyncExternalStore`. */
  getSnapshot = (): T => this.current;
}
