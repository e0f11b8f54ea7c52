/**
 * A place for one member of the app's services. The app's root binds the member its services
 * hold; module-level names (`themeStore`, `appVars`, …) reach it through `view`, so they always
 * mean the run's own object. Until something is bound, the first use builds a stand-alone one
 * (a test of a single module needs no root).
 */
export class Slot<T extends object> {
  private value: T | null = null;
  /** Stands for whichever object is bound now: reads, writes and calls go to it. */
  readonly view: T;

  constructor(private readonly fallback: () => T) {
    this.view = follow(() => this.get());
  }

  get(): T {
    return (this.value ??= this.fallback());
  }

  /** What is bound, without building the fallback. */
  peek(): T | null {
    return this.value;
  }

  bind(value: T): void {
    this.value = value;
  }
}

/** An object that forwards everything to `target()`, looked up afresh on each use. */
export function follow<T extends object>(target: () => T): T {
  return new Proxy({} as T, {
    get: (_, key) => Reflect.get(target(), key),
    set: (_, key, value) => Reflect.set(target(), key, value),
    has: (_, key) => Reflect.has(target(), key),
    ownKeys: () => Reflect.ownKeys(target()),
    getOwnPropertyDescriptor: (_, key) => Reflect.getOwnPropertyDescriptor(target(), key),
    defineProperty: (_, key, d) => Reflect.defineProperty(target(), key, d),
    deleteProperty: (_, key) => Reflect.deleteProperty(target(), key),
    getPrototypeOf: () => Reflect.getPrototypeOf(target()),
  });
}
