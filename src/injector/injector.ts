// The process-wide service registry. Keys come from the dependency-free token module.
import type { Token } from '../domain/token';

/**
 * How an entry answers a request. The lazy kind keeps its result boxed as { v }, so a factory that
 * returned undefined still counts as having run and is not called again.
 */
type Entry =
  | { kind: 'instance'; value: unknown }
  | { kind: 'lazy'; create: () => unknown; value?: { v: unknown } }
  | { kind: 'factory'; create: () => unknown };

export class Injector {
  private readonly entries = new Map<string, Entry>();

  /**
   * The map key is built from the token's name, not its identity, so two tokens with equal names
   * share one entry. With the name 'Thing', instance name 'a' gives 'Thing#a' and no instance name
   * gives 'Thing'.
   */
  private static id(key: Token<unknown>, instanceName?: string): string {
    return instanceName === undefined ? key.name : `${key.name}#${instanceName}`;
  }

  private put(key: Token<unknown>, entry: Entry, instanceName?: string): void {
    const id = Injector.id(key, instanceName);
    // Refusing a duplicate keeps a second registration from silently changing what later callers
    // get; a deliberate swap goes through replace().
    if (this.entries.has(id)) throw new Error(`${describe(key, instanceName)} is registered already`);
    this.entries.set(id, entry);
  }

  registerInstance<T>(key: Token<T>, value: T, instanceName?: string): void {
    this.put(key, { kind: 'instance', value }, instanceName);
  }

  registerLazySingleton<T>(key: Token<T>, create: () => T, instanceName?: string): void {
    this.put(key, { kind: 'lazy', create }, instanceName);
  }

  registerFactory<T>(key: Token<T>, create: () => T, instanceName?: string): void {
    this.put(key, { kind: 'factory', create }, instanceName);
  }

  isRegistered(key: Token<unknown>, instanceName?: string): boolean {
    return this.entries.has(Injector.id(key, instanceName));
  }

  get<T>(key: Token<T>, instanceName?: string): T {
    const entry = this.entries.get(Injector.id(key, instanceName));
    if (entry === undefined) {
      throw new Error(`${describe(key, instanceName)} is not registered in the injector`);
    }
    switch (entry.kind) {
      case 'instance':
        return entry.value as T;
      case 'lazy':
        // If create() throws, nothing is stored and the next request runs it again.
        if (entry.value === undefined) entry.value = { v: entry.create() };
        return entry.value.v as T;
      case 'factory':
        return entry.create() as T;
    }
  }

  /** Tests swap a registration for a fake. */
  replace<T>(
    key: Token<T>,
    create: () => T,
    kind: 'instance' | 'lazy' | 'factory',
    instanceName?: string,
  ): void {
    // The old entry must go first, or put() would refuse the key. Objects that already hold the
    // earlier value keep it; only later requests see the new one.
    this.entries.delete(Injector.id(key, instanceName));
    if (kind === 'instance') this.registerInstance(key, create(), instanceName);
    else if (kind === 'lazy') this.registerLazySingleton(key, create, instanceName);
    else this.registerFactory(key, create, instanceName);
  }

  /**
   * Forgets the registrations along with any lazy values, but leaves objects already handed out
   * untouched.
   */
  reset(): void {
    this.entries.clear();
  }
}

function describe(key: Token<unknown>, instanceName?: string): string {
  return instanceName === undefined ? key.name : `${key.name} (instance name "${instanceName}")`;
}

export const injector = new Injector();
