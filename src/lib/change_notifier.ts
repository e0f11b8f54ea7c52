import { useCallback, useSyncExternalStore } from 'react';

export type VoidCallback = () => void;

/** A model that tells its listeners, synchronously and in order, that it changed. */
export class ChangeNotifier {
  private listeners: VoidCallback[] = [];
  private version = 0;

  addListener(listener: VoidCallback): void {
    this.listeners.push(listener);
  }

  removeListener(listener: VoidCallback): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  /** Grows by one on every notification; lets React see that something changed. */
  get changeCount(): number {
    return this.version;
  }

  protected notifyListeners(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/** Re-renders the calling component whenever `notifier` notifies; returns the notifier. */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier.changeCount);
  return notifier;
}
