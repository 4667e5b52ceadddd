// Stored values come from a file anyone can edit (or an older build wrote): each one read is
// checked against its rule, and one that breaks it reads as absent, so the caller's default holds.
import type { Preferences } from './types';

export type StoredValue = boolean | number | string;

export interface PreferenceRule {
  /** The key, or with `prefix` every key that starts with it. */
  readonly key: string;
  readonly prefix?: boolean;
  readonly accepts: (value: StoredValue) => boolean;
}

/** A whole number from `min` to `max`. */
export const intIn =
  (min: number, max: number) =>
  (value: StoredValue): boolean =>
    typeof value === 'number' && Number.isSafeInteger(value) && value >= min && value <= max;

export const oneOf =
  (allowed: readonly string[]) =>
  (value: StoredValue): boolean =>
    typeof value === 'string' && allowed.includes(value);

export const matches =
  (pattern: RegExp) =>
  (value: StoredValue): boolean =>
    typeof value === 'string' && pattern.test(value);

export const textUpTo =
  (maxLength: number) =>
  (value: StoredValue): boolean =>
    typeof value === 'string' && value.length <= maxLength;

export class ValidatedPreferences implements Preferences {
  constructor(
    private readonly inner: Preferences,
    private readonly rules: readonly PreferenceRule[],
  ) {}

  getBool(key: string): boolean | undefined {
    return this.checked(key, this.inner.getBool(key));
  }

  /** Every integer, ruled or not, must be a whole number: a fraction or an infinity reads as absent. */
  getInt(key: string): number | undefined {
    const value = this.inner.getInt(key);
    return value !== undefined && Number.isSafeInteger(value) ? this.checked(key, value) : undefined;
  }

  getString(key: string): string | undefined {
    return this.checked(key, this.inner.getString(key));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.inner.setBool(key, value);
  }
  setInt(key: string, value: number): Promise<void> {
    return this.inner.setInt(key, value);
  }
  setString(key: string, value: string): Promise<void> {
    return this.inner.setString(key, value);
  }
  containsKey(key: string): boolean {
    return this.inner.containsKey(key);
  }
  remove(key: string): Promise<void> {
    return this.inner.remove(key);
  }

  private checked<T extends StoredValue>(key: string, value: T | undefined): T | undefined {
    if (value === undefined) return undefined;
    const rule = this.rules.find((r) => (r.prefix ? key.startsWith(r.key) : r.key === key));
    return !rule || rule.accepts(value) ? value : undefined;
  }
}
