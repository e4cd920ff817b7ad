/** The preference store's backing: localStorage in the browser, memory elsewhere (Node tests). */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
}

/** localStorage when the page may use it (private modes can refuse it), else memory. */
export function defaultKeyValueStore(): KeyValueStore {
  try {
    const storage = globalThis.localStorage;
    if (storage) {
      const probe = '__qarn_probe__';
      storage.setItem(probe, probe);
      storage.removeItem(probe);
      return storage;
    }
  } catch {
    // fall through to memory
  }
  return new MemoryKeyValueStore();
}
