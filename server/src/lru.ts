/** A tiny least-recently-used cache: generated media, compressed answers, catalogue reads. */
export class Lru<V> {
  private readonly map = new Map<string, V>();
  constructor(private readonly max: number) {}

  /** The kept value, now the most recently used, or undefined. */
  peek(key: string): V | undefined {
    const hit = this.map.get(key);
    if (hit !== undefined) {
      // Re-inserting moves the key to the young end of the map's order.
      this.map.delete(key);
      this.map.set(key, hit);
    }
    return hit;
  }

  set(key: string, value: V): void {
    this.map.set(key, value);
    if (this.map.size > this.max) this.map.delete(this.map.keys().next().value as string);
  }

  get(key: string, make: () => V): V {
    const hit = this.peek(key);
    if (hit !== undefined) return hit;
    const value = make();
    this.set(key, value);
    return value;
  }

  delete(key: string): void {
    this.map.delete(key);
  }

  clear(): void {
    this.map.clear();
  }
}
