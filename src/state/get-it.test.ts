/*
 * Exercises the registry with a new `GetIt` per test, so registrations and scopes don't leak
 * between them. Build counts, object identity and dispose spies reveal when an instance is made,
 * shared or released. The scope tests stack registrations of one key and check which is found as
 * scopes come and go.
 */
import { describe, expect, it, vi } from 'vitest';
import { GetIt, RegistryError, ServiceKey } from './get-it';

class Service {
  static built = 0;
  constructor() {
    Service.built++;
  }
}

describe('GetIt', () => {
  it('builds a lazy singleton once, on first lookup', () => {
    const r = new GetIt();
    // The counter is static and outlives a test, so it is cleared before counting.
    Service.built = 0;
    r.registerLazySingleton(Service, () => new Service());
    expect(Service.built).toBe(0);
    expect(r.get(Service)).toBe(r.get(Service));
    expect(Service.built).toBe(1);
  });

  it('gives a fresh instance per lookup of a factory', () => {
    const r = new GetIt();
    r.registerFactory(Service, () => new Service());
    expect(r.get(Service)).not.toBe(r.get(Service));
  });

  it('fails a lookup of an asynchronous singleton before it completes, then serves it', async () => {
    const r = new GetIt();
    // Keys are matched by object identity; the description serves error messages, so the same
    // `key` object must be used throughout.
    const key = new ServiceKey<string>('prefs');
    let resolve!: (v: string) => void;
    const done = r.registerSingletonAsync(key, () => new Promise<string>((res) => (resolve = res)));
    // The registry calls the creator in a microtask, not during registration. Without this tick
    // `resolve` would still be unassigned when it is called below.
    await Promise.resolve();
    expect(() => r.get(key)).toThrow(RegistryError);
    resolve('ready');
    // The registry attached its own handler to this promise first, so the value is marked ready by
    // the time this await continues.
    await done;
    expect(r.get(key)).toBe('ready');
    expect(await r.getAsync(key)).toBe('ready');
  });

  it('unregisters a named instance, which can then be registered anew', () => {
    const r = new GetIt();
    const key = new ServiceKey<string>('text');
    r.registerFactory(key, () => 'ru', { instanceName: 'language' });
    expect(() => r.registerFactory(key, () => 'uk', { instanceName: 'language' })).toThrow(RegistryError);
    expect(r.isRegistered(key, 'language')).toBe(true);
    // A lookup without a name uses its own slot and does not fall back to a named instance.
    expect(r.isRegistered(key)).toBe(false);
    r.unregister(key, 'language');
    expect(r.isRegistered(key, 'language')).toBe(false);
    expect(() => r.get(key, 'language')).toThrow(RegistryError);
    r.registerFactory(key, () => 'uk', { instanceName: 'language' });
    expect(r.get(key, 'language')).toBe('uk');
  });

  it('runs the dispose function of a released lazy singleton only if it was built', () => {
    const r = new GetIt();
    const dispose = vi.fn();
    r.registerLazySingleton(Service, () => new Service(), { dispose });
    // Nothing has looked the service up, so there is no instance to hand to `dispose`.
    r.unregister(Service);
    expect(dispose).not.toHaveBeenCalled();
    r.registerLazySingleton(Service, () => new Service(), { dispose });
    const s = r.get(Service);
    r.unregister(Service);
    expect(dispose).toHaveBeenCalledWith(s);
  });

  it('pops a scope with its own registrations, disposing them, and uncovers the outer one', () => {
    const r = new GetIt();
    const key = new ServiceKey<{ id: string }>('holder');
    r.registerLazySingleton(key, () => ({ id: 'outer' }));
    const dispose = vi.fn();
    const onPop = vi.fn();
    r.pushNewScope('categories', onPop);
    // Registration goes to the top scope, so the same key does not clash with the outer one; it
    // covers it until the pop.
    r.registerLazySingleton(key, () => ({ id: 'inner' }), { dispose });
    // This lookup also builds the inner instance, without which the pop would have nothing to
    // dispose.
    expect(r.get(key).id).toBe('inner');
    r.popScope();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(onPop).toHaveBeenCalledTimes(1);
    expect(r.get(key).id).toBe('outer');
    // Just the base scope is left, and popping that is refused.
    expect(() => r.popScope()).toThrow(RegistryError);
  });

  it('drops a named scope from under a newer one, leaving the newer one on top', () => {
    const r = new GetIt();
    const key = new ServiceKey<{ id: string }>('holder');
    const dispose = vi.fn();
    r.pushNewScope('categories#1');
    r.registerLazySingleton(key, () => ({ id: 'categories' }), { dispose });
    r.get(key);
    r.pushNewScope('category');
    expect(r.dropScope('categories#1')).toBe(true);
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(r.currentScopeName).toBe('category');
    // The key was registered in the dropped scope alone, so neither "category" nor the base can
    // supply it.
    expect(r.isRegistered(key)).toBe(false);
    expect(r.dropScope('categories#1')).toBe(false);
    // The base scope is skipped by the name search, so asking for it answers false rather than
    // throwing as `popScope` does.
    expect(r.dropScope('base')).toBe(false);
  });
});
