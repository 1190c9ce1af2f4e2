// A Storage kept in memory with a quota counted like Chromium's (characters of keys and values), for
// tests and for benchmarks outside a browser.

export class MemoryStorage implements Storage {
  private map = new Map<string, string>();
  /** Characters of keys plus values allowed; Infinity for none. */
  quota: number;

  constructor(quota = Number.POSITIVE_INFINITY) {
    this.quota = quota;
  }

  get length(): number {
    return this.map.size;
  }

  /** Characters held (keys plus values). */
  get used(): number {
    let n = 0;
    for (const [k, v] of this.map) n += k.length + v.length;
    return n;
  }

  key(index: number): string | null {
    return [...this.map.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const v = String(value);
    const old = this.map.get(key);
    const next = this.used - (old === undefined ? 0 : key.length + old.length) + key.length + v.length;
    if (next > this.quota) {
      throw new DOMException(`Setting the value of '${key}' exceeded the quota.`, 'QuotaExceededError');
    }
    this.map.set(key, v);
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  clear(): void {
    this.map.clear();
  }

  /** A copy of every entry. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.map);
  }

  [name: string]: any;
}
