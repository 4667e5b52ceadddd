// The process-wide service registry: lazy singletons, factories, one kind of asynchronous
// singleton, named instances and scopes. Types are looked up by a token (usually the class).

export type Token<T> = abstract new (...args: never[]) => T | { readonly __token?: T };
/** A token for services that have no class of their own (the preferences store, the HTTP client). */
export class ServiceKey<T> {
  declare readonly __type: T;
  constructor(readonly description: string) {}
}
export type Key<T> = ServiceKey<T> | (abstract new (...args: never[]) => T);

type Registration<T> =
  | { kind: 'lazy'; factory: () => T; instance?: T; built: boolean; dispose?: (value: T) => void }
  | { kind: 'factory'; factory: () => T }
  | { kind: 'async'; promise: Promise<T>; instance?: T; ready: boolean; error?: unknown };

interface Scope {
  name: string;
  entries: Map<unknown, Map<string, Registration<unknown>>>;
  onPop?: () => void;
}

export class RegistryError extends Error {}

function keyName(key: unknown): string {
  if (key instanceof ServiceKey) return key.description;
  if (typeof key === 'function') return key.name;
  return String(key);
}

export class GetIt {
  private scopes: Scope[] = [{ name: 'base', entries: new Map() }];

  private get top(): Scope {
    return this.scopes[this.scopes.length - 1];
  }

  private put<T>(key: Key<T>, name: string, reg: Registration<T>): void {
    let byName = this.top.entries.get(key);
    if (!byName) {
      byName = new Map();
      this.top.entries.set(key, byName);
    }
    if (byName.has(name)) {
      throw new RegistryError(`${keyName(key)}${name ? ` "${name}"` : ''} is already registered`);
    }
    byName.set(name, reg as Registration<unknown>);
  }

  private find<T>(key: Key<T>, name: string): Registration<T> | undefined {
    for (let i = this.scopes.length - 1; i >= 0; i--) {
      const reg = this.scopes[i].entries.get(key)?.get(name);
      if (reg) return reg as Registration<T>;
    }
    return undefined;
  }

  registerLazySingleton<T>(key: Key<T>, factory: () => T, options: { instanceName?: string; dispose?: (value: T) => void } = {}): void {
    this.put(key, options.instanceName ?? '', { kind: 'lazy', factory, built: false, dispose: options.dispose });
  }

  registerSingleton<T>(key: Key<T>, instance: T, options: { instanceName?: string; dispose?: (value: T) => void } = {}): void {
    this.put(key, options.instanceName ?? '', { kind: 'lazy', factory: () => instance, instance, built: true, dispose: options.dispose });
  }

  registerFactory<T>(key: Key<T>, factory: () => T, options: { instanceName?: string } = {}): void {
    this.put(key, options.instanceName ?? '', { kind: 'factory', factory });
  }

  /** Creation starts now; lookups succeed once it has completed. */
  registerSingletonAsync<T>(key: Key<T>, create: () => Promise<T>, options: { instanceName?: string } = {}): Promise<T> {
    const reg: Registration<T> = { kind: 'async', promise: Promise.resolve().then(create), ready: false };
    reg.promise.then(
      (value) => {
        reg.instance = value;
        reg.ready = true;
      },
      (error: unknown) => {
        reg.error = error;
      },
    );
    this.put(key, options.instanceName ?? '', reg);
    return reg.promise;
  }

  get<T>(key: Key<T>, instanceName = ''): T {
    const reg = this.find(key, instanceName);
    if (!reg) throw new RegistryError(`${keyName(key)}${instanceName ? ` "${instanceName}"` : ''} is not registered`);
    switch (reg.kind) {
      case 'factory':
        return reg.factory();
      case 'lazy':
        if (!reg.built) {
          reg.instance = reg.factory();
          reg.built = true;
        }
        return reg.instance as T;
      case 'async':
        if (!reg.ready) throw new RegistryError(`${keyName(key)} is not ready yet`);
        return reg.instance as T;
    }
  }

  /** Waits for an asynchronous singleton (or returns any other registration at once). */
  async getAsync<T>(key: Key<T>, instanceName = ''): Promise<T> {
    const reg = this.find(key, instanceName);
    if (reg?.kind === 'async') return reg.promise;
    return this.get(key, instanceName);
  }

  isRegistered<T>(key: Key<T>, instanceName = ''): boolean {
    return this.find(key, instanceName) !== undefined;
  }

  unregister<T>(key: Key<T>, instanceName = ''): void {
    for (let i = this.scopes.length - 1; i >= 0; i--) {
      const byName = this.scopes[i].entries.get(key);
      const reg = byName?.get(instanceName);
      if (reg) {
        byName!.delete(instanceName);
        disposeRegistration(reg);
        return;
      }
    }
    throw new RegistryError(`${keyName(key)}${instanceName ? ` "${instanceName}"` : ''} is not registered`);
  }

  pushNewScope(name: string, onPop?: () => void): void {
    this.scopes.push({ name, entries: new Map(), onPop });
  }

  /** Drops the top scope, disposing what it registered. The base scope is never popped. */
  popScope(): void {
    if (this.scopes.length === 1) throw new RegistryError('no scope to pop');
    endScope(this.scopes.pop()!);
  }

  /**
   * Drops the newest scope of that name wherever it lies in the stack, disposing what it
   * registered, so an owner closing out of order never pops someone else's scope. false when
   * there is no such scope (dropped already).
   */
  dropScope(name: string): boolean {
    const index = this.scopes.findLastIndex((scope, i) => i > 0 && scope.name === name);
    if (index < 0) return false;
    endScope(this.scopes.splice(index, 1)[0]);
    return true;
  }

  get currentScopeName(): string {
    return this.top.name;
  }

  /** Tests only: forget everything. */
  reset(): void {
    for (const scope of this.scopes) for (const byName of scope.entries.values()) for (const reg of byName.values()) disposeRegistration(reg);
    this.scopes = [{ name: 'base', entries: new Map() }];
  }
}

function endScope(scope: Scope): void {
  for (const byName of scope.entries.values()) for (const reg of byName.values()) disposeRegistration(reg);
  scope.onPop?.();
}

function disposeRegistration(reg: Registration<unknown>): void {
  if (reg.kind === 'lazy' && reg.built && reg.dispose) reg.dispose(reg.instance);
}

export const getIt = new GetIt();
