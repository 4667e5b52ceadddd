import type { Preferences } from './types';

type Value = boolean | number | string;

/** The in-memory map behind every store; `persist` writes a change through to lasting storage. */
export class MemoryPreferences implements Preferences {
  protected readonly values: Map<string, Value>;

  constructor(initial: Record<string, Value> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  private read<T extends Value>(key: string, type: 'boolean' | 'number' | 'string'): T | undefined {
    const v = this.values.get(key);
    return typeof v === type ? (v as T) : undefined;
  }

  getBool(key: string) {
    return this.read<boolean>(key, 'boolean');
  }
  getInt(key: string) {
    return this.read<number>(key, 'number');
  }
  getString(key: string) {
    return this.read<string>(key, 'string');
  }
  containsKey(key: string) {
    return this.values.has(key);
  }
  setBool(key: string, value: boolean) {
    return this.write(key, value);
  }
  setInt(key: string, value: number) {
    return this.write(key, Math.trunc(value));
  }
  setString(key: string, value: string) {
    return this.write(key, value);
  }
  remove(key: string) {
    this.values.delete(key);
    return this.persist(key, undefined);
  }

  // A value equal to the one held is not written again: a start writes back every option it
  // shows, and each write to lasting storage costs the tap's own time.
  private write(key: string, value: Value): Promise<void> {
    if (this.values.get(key) === value) return Promise.resolve();
    this.values.set(key, value);
    return this.persist(key, value);
  }

  protected persist(_key: string, _value: Value | undefined): Promise<void> {
    return Promise.resolve();
  }

  /** Tests: a plain copy of what is stored. */
  snapshot(): Record<string, Value> {
    return Object.fromEntries(this.values);
  }
}
