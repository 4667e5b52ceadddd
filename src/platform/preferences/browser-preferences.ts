import { MemoryPreferences } from './memory-preferences';
import type { Preferences } from './types';

const PREFIX = 'tavrin.';

// Values are kept as JSON under a prefix so booleans, integers and texts keep their types.
export class BrowserPreferences extends MemoryPreferences {
  private constructor(private readonly storage: Storage, initial: Record<string, boolean | number | string>) {
    super(initial);
  }

  static load(storage: Storage = window.localStorage): Preferences {
    const initial: Record<string, boolean | number | string> = {};
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (!name?.startsWith(PREFIX)) continue;
      try {
        const value: unknown = JSON.parse(storage.getItem(name) ?? 'null');
        if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') {
          initial[name.slice(PREFIX.length)] = value;
        }
      } catch {
        // A value that does not decode is treated as absent.
      }
    }
    return new BrowserPreferences(storage, initial);
  }

  protected override persist(key: string, value: boolean | number | string | undefined): Promise<void> {
    try {
      if (value === undefined) this.storage.removeItem(PREFIX + key);
      else this.storage.setItem(PREFIX + key, JSON.stringify(value));
    } catch {
      // Storage full or blocked: the value still lives in memory for this run.
    }
    return Promise.resolve();
  }
}
