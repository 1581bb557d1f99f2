// The engine's parts that load later (the astronomical series, the day almanac, a language's messages) reach the
// core through a slot, not by an import, so that a bundle built on core.ts leaves them out until it loads them.
// A slot is filled once, by the part's entry module: a second provider would mean two copies of the part (two
// bundles of the engine, or an entry loaded under two names), whose records would not be the same, so it fails
// at once rather than replacing the first behind the back of every record already made from it. Its functions
// read no `this`: a module may export them as they are.

export interface Slot<T> {
  /** Fills the slot; called once, by the part's entry module. A second call throws. */
  provide(value: T): void;
  loaded(): boolean;
  /** The part, or undefined when it is not loaded yet (the caller throws its own Error, naming the call). */
  get(): T | undefined;
}

/** A slot for the part `what`, e.g. "the day almanac"; a part is an object, never undefined. */
export function slot<T extends object>(what: string): Slot<T> {
  let value: T | undefined;
  return {
    provide(v) {
      if (value) throw new Error(`${what} is provided twice`);
      value = v;
    },
    loaded: () => !!value,
    get: () => value,
  };
}
