// The dependency registry: controllers and services found by their type.
import { Controller } from './controller';
import { afterFrame } from './frame';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

type Entry =
  | { kind: 'instance'; instance: unknown }
  | { kind: 'lazy'; make: () => unknown; instance?: unknown }
  | { kind: 'create'; make: () => unknown; made: unknown[] };

export class Registry {
  private readonly entries = new Map<Type<unknown>, Entry>();
  private readonly createdListeners = new Set<(type: Type<unknown>, instance: unknown) => void>();

  /** Registers an instance now; a controller's start hook runs before this returns. */
  put<T>(type: Type<T>, instance: T): T {
    const existing = this.entries.get(type);
    if (existing?.kind === 'instance') return existing.instance as T;
    if (existing?.kind === 'lazy' && existing.instance !== undefined) return existing.instance as T;
    this.entries.set(type, { kind: 'instance', instance });
    start(instance);
    return instance;
  }

  /** Registers a maker; the instance is made (and started) at the first lookup. */
  lazyPut<T>(type: Type<T>, make: () => T): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { kind: 'lazy', make });
  }

  /** Registers a maker that makes a new instance for every lookup. */
  create<T>(type: Type<T>, make: () => T): void {
    const existing = this.entries.get(type);
    if (existing?.kind === 'create') {
      existing.make = make;
      return;
    }
    this.entries.set(type, { kind: 'create', make, made: [] });
  }

  find<T>(type: Type<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    switch (entry.kind) {
      case 'instance':
        return entry.instance as T;
      case 'lazy':
        if (entry.instance === undefined) {
          entry.instance = entry.make();
          start(entry.instance);
          this.tellCreated(type, entry.instance);
        }
        return entry.instance as T;
      case 'create': {
        const instance = entry.make();
        entry.made.push(instance);
        start(instance);
        this.tellCreated(type, instance);
        return instance as T;
      }
    }
  }

  isRegistered<T>(type: Type<T>): boolean {
    return this.entries.has(type);
  }

  /** How the type is registered: one instance, lazily, or a new instance per lookup. */
  registrationKind<T>(type: Type<T>): 'instance' | 'lazy' | 'create' | undefined {
    return this.entries.get(type)?.kind;
  }

  /** Removes the type; every instance made for it is closed (its close hook runs). */
  remove<T>(type: Type<T>): boolean {
    const entry = this.entries.get(type);
    if (!entry) return false;
    this.entries.delete(type);
    if (entry.kind === 'instance') finish(entry.instance);
    else if (entry.kind === 'lazy') finish(entry.instance);
    else for (const instance of entry.made.splice(0)) finish(instance);
    return true;
  }

  /** Closes one instance made by a per-use maker, keeping the maker. */
  removeInstance<T>(type: Type<T>, instance: T): void {
    const entry = this.entries.get(type);
    if (entry?.kind === 'create') {
      const at = entry.made.indexOf(instance);
      if (at >= 0) entry.made.splice(at, 1);
    }
    finish(instance);
  }

  /** Every live controller, in registration order. */
  controllers(): Controller[] {
    const live: Controller[] = [];
    for (const entry of this.entries.values()) {
      const instances =
        entry.kind === 'instance' ? [entry.instance] : entry.kind === 'lazy' ? [entry.instance] : entry.made;
      for (const instance of instances) if (instance instanceof Controller) live.push(instance);
    }
    return live;
  }

  /** Tells every live controller that the application came back to the foreground. */
  resumeAll(): void {
    for (const controller of this.controllers()) controller.onResume();
  }

  /** Listens to instances made on lookup (lazy and per use), so a route can remove what it made. */
  onCreated(listener: (type: Type<unknown>, instance: unknown) => void): () => void {
    this.createdListeners.add(listener);
    return () => this.createdListeners.delete(listener);
  }

  /** Test helper: removes everything, closing the controllers. */
  reset(): void {
    for (const type of [...this.entries.keys()].reverse()) this.remove(type);
  }

  private tellCreated(type: Type<unknown>, instance: unknown): void {
    for (const listener of [...this.createdListeners]) listener(type, instance);
  }
}

function start(instance: unknown): void {
  if (!(instance instanceof Controller)) return;
  instance.onInit();
  afterFrame(() => {
    if (!instance.isClosed) instance.onReady();
  });
}

function finish(instance: unknown): void {
  if (instance instanceof Controller) instance.close();
}

/** The app's one registry. */
export const registry = new Registry();
