/**
 * A map that keeps at most `capacity` entries, dropping the least recently used one when a new key would exceed
 * it. Reading an entry (`get`) makes it the most recently used. It stands in for a plain `Map` wherever the
 * engine keeps one computed record per year: a caller who visits many years keeps a bounded working set, and a
 * year dropped from the cache is computed again, to the same values, when it is asked for next.
 */
export class BoundedCache<K, V> extends Map<K, V> {
  constructor(private readonly capacity: number) {
    super();
  }

  override get(key: K): V | undefined {
    const value = super.get(key);
    if (value !== undefined) {
      // Move the entry to the end of the map's order: the end is the most recently used.
      super.delete(key);
      super.set(key, value);
    }
    return value;
  }

  override set(key: K, value: V): this {
    super.delete(key);
    super.set(key, value);
    while (this.size > this.capacity) {
      const oldest = this.keys().next();
      if (oldest.done) break;
      super.delete(oldest.value);
    }
    return this;
  }
}
