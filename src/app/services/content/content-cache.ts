/**
 * Holds one value under one key. Asking for another key drops the held value and makes that key
 * the current one, so a late reply for an earlier key can no longer be held (and later handed out
 * for the wrong key).
 */
export class OneEntryCache<K, V> {
  private entry: { key: K; value: V | undefined } | null = null;

  /** Makes `key` current (dropping another key's value) and returns what is held for it. */
  claim(key: K): V | undefined {
    if (this.entry === null || this.entry.key !== key) {
      this.entry = { key, value: undefined };
    }
    return this.entry.value;
  }

  /** Replaces the held value through `update`, only while `key` is still the current key. */
  hold(key: K, update: (held: V | undefined) => V): void {
    if (this.entry !== null && this.entry.key === key) {
      this.entry.value = update(this.entry.value);
    }
  }
}
