import { Controller } from './controller';
import { platformLogger } from './platform_logger';

/** A class (abstract ones included) that keys a registration. */
export type TypeKey<T> = abstract new (...args: never[]) => T;

export interface PutOptions {
  /** Kept when its route leaves the stack and by `delete` unless forced. */
  permanent?: boolean;
  tag?: string;
}

export interface LazyPutOptions {
  /** After removal, a later `find` builds a new instance with the same builder. */
  fenix?: boolean;
  tag?: string;
}

export interface DeleteOptions {
  tag?: string;
  force?: boolean;
}

export class LocatorError extends Error {
  override name = 'LocatorError';
}

interface Registration {
  readonly type: TypeKey<unknown>;
  readonly tag: string;
  readonly builder: (() => unknown) | null;
  readonly fenix: boolean;
  readonly permanent: boolean;
  instance: unknown;
  hasInstance: boolean;
  creating: boolean;
  /** The navigation scope (stack entry) whose binding registered it. */
  scope: number | null;
  /** A fenix builder whose scope has gone: the next scope that registers the type adopts it. */
  orphan: boolean;
  seq: number;
}

interface LifecycleHooks {
  onInit?: () => unknown;
  onClose?: () => unknown;
}

function describe(type: TypeKey<unknown>, tag: string): string {
  const name = type.name || 'anonymous class';
  return tag === '' ? `"${name}"` : `"${name}" (tag "${tag}")`;
}

function runInit(instance: unknown, what: string): void {
  const hooks = instance as LifecycleHooks;
  if (typeof hooks.onInit !== 'function') return;
  try {
    const result = hooks.onInit();
    if (result instanceof Promise) {
      result.catch((error: unknown) => platformLogger.error(`onInit of ${what} failed`, error));
    }
  } catch (error) {
    platformLogger.error(`onInit of ${what} failed`, error);
  }
}

function runClose(instance: unknown, what: string): void {
  if (instance instanceof Controller) instance.markLeft();
  const hooks = instance as LifecycleHooks;
  try {
    if (typeof hooks.onClose === 'function') hooks.onClose();
  } catch (error) {
    platformLogger.error(`onClose of ${what} failed`, error);
  }
  if (instance instanceof Controller) instance.disposers.run();
}

/**
 * App-wide service locator keyed by class (+ tag). Registering a type that is already present
 * keeps the first registration and discards the new object.
 */
export class Locator {
  private readonly registry = new Map<TypeKey<unknown>, Map<string, Registration>>();
  private activeScope: number | null = null;
  private seq = 0;

  /** Registers an object at once and runs its `onInit`. Answers the registered object. */
  put<T extends object>(instance: T, options: PutOptions = {}): T {
    const type = instance.constructor as TypeKey<T>;
    const tag = options.tag ?? '';
    const existing = this.lookup(type, tag);
    if (existing) {
      this.adopt(existing);
      return this.resolve(existing) as T;
    }
    const permanent = options.permanent ?? false;
    this.add({
      type,
      tag,
      builder: null,
      fenix: false,
      permanent,
      instance,
      hasInstance: true,
      creating: false,
      scope: permanent ? null : this.activeScope,
      orphan: false,
      seq: ++this.seq,
    });
    runInit(instance, describe(type, tag));
    return instance;
  }

  /** Registers a builder; the object is created (and its `onInit` run) on the first `find`. */
  lazyPut<T>(type: TypeKey<T>, builder: () => T, options: LazyPutOptions = {}): void {
    const tag = options.tag ?? '';
    const existing = this.lookup(type, tag);
    if (existing) {
      this.adopt(existing);
      return;
    }
    this.add({
      type,
      tag,
      builder,
      fenix: options.fenix ?? false,
      permanent: false,
      instance: undefined,
      hasInstance: false,
      creating: false,
      scope: this.activeScope,
      orphan: false,
      seq: ++this.seq,
    });
  }

  find<T>(type: TypeKey<T>, tag?: string): T {
    const key = tag ?? '';
    const registration = this.lookup(type, key);
    if (!registration) {
      throw new LocatorError(
        `${describe(type, key)} is not registered. Register it (put or lazyPut) in a binding or at start-up before finding it.`,
      );
    }
    return this.resolve(registration) as T;
  }

  isRegistered(type: TypeKey<unknown>, tag?: string): boolean {
    return this.lookup(type, tag ?? '') !== undefined;
  }

  /**
   * Removes a registration and runs the object's `onClose`. Permanent ones stay unless forced;
   * a fenix registration loses its object but keeps its builder unless forced.
   */
  delete(type: TypeKey<unknown>, options: DeleteOptions = {}): boolean {
    const tag = options.tag ?? '';
    const registration = this.lookup(type, tag);
    if (!registration) return false;
    const force = options.force ?? false;
    if (registration.permanent && !force) return false;
    if (registration.fenix && !force) {
      this.dropInstance(registration);
      return true;
    }
    this.remove(registration);
    return true;
  }

  /** Runs `fn` so that what it registers belongs to `scope` (a navigation stack entry). */
  runInScope(scope: number, fn: () => void): void {
    const previous = this.activeScope;
    this.activeScope = scope;
    try {
      fn();
    } finally {
      this.activeScope = previous;
    }
  }

  /** Removes what `scope` registered, newest first; fenix builders stay for the next visit. */
  closeScope(scope: number): void {
    const owned = this.all()
      .filter((r) => r.scope === scope)
      .sort((a, b) => b.seq - a.seq);
    for (const registration of owned) {
      if (registration.fenix) {
        this.dropInstance(registration);
        registration.scope = null;
        registration.orphan = true;
      } else {
        this.remove(registration);
      }
    }
  }

  /** Removes everything, running `onClose` on live objects. For tests. */
  reset(): void {
    const live = this.all().sort((a, b) => b.seq - a.seq);
    this.registry.clear();
    this.activeScope = null;
    for (const registration of live) {
      if (registration.hasInstance) runClose(registration.instance, describe(registration.type, registration.tag));
    }
  }

  private lookup(type: TypeKey<unknown>, tag: string): Registration | undefined {
    return this.registry.get(type)?.get(tag);
  }

  private all(): Registration[] {
    return [...this.registry.values()].flatMap((byTag) => [...byTag.values()]);
  }

  private add(registration: Registration): void {
    let byTag = this.registry.get(registration.type);
    if (!byTag) {
      byTag = new Map();
      this.registry.set(registration.type, byTag);
    }
    byTag.set(registration.tag, registration);
  }

  private adopt(registration: Registration): void {
    if (registration.orphan && this.activeScope !== null) {
      registration.scope = this.activeScope;
      registration.orphan = false;
      registration.seq = ++this.seq;
    }
  }

  private resolve(registration: Registration): unknown {
    if (registration.hasInstance) return registration.instance;
    const what = describe(registration.type, registration.tag);
    if (!registration.builder) throw new LocatorError(`${what} has no object and no builder.`);
    if (registration.creating) throw new LocatorError(`${what} depends on itself while being built.`);
    registration.creating = true;
    let instance: unknown;
    try {
      instance = registration.builder();
    } finally {
      registration.creating = false;
    }
    registration.instance = instance;
    registration.hasInstance = true;
    runInit(instance, what);
    return instance;
  }

  private dropInstance(registration: Registration): void {
    if (!registration.hasInstance) return;
    const instance = registration.instance;
    registration.instance = undefined;
    registration.hasInstance = false;
    runClose(instance, describe(registration.type, registration.tag));
  }

  private remove(registration: Registration): void {
    const byTag = this.registry.get(registration.type);
    if (byTag?.get(registration.tag) !== registration) return;
    byTag.delete(registration.tag);
    if (byTag.size === 0) this.registry.delete(registration.type);
    if (registration.hasInstance) runClose(registration.instance, describe(registration.type, registration.tag));
  }
}

export const locator = new Locator();
