import { locator, type TypeKey } from './locator';

/** What a service's module gives once it has loaded. */
export interface ServiceModule<T> {
  type: TypeKey<T>;
  create(): T;
}

/**
 * A service whose module loads only when it is first needed, so that registering it at start-up
 * costs nothing. `register` records that the app wants it; the first `load` brings the module in
 * and registers the service for the app's lifetime unless its type is registered already.
 */
export class DeferredService<T extends object> {
  private wanted = false;
  private loading: Promise<ServiceModule<T>> | null = null;
  private type: TypeKey<T> | null = null;

  constructor(private readonly loadModule: () => Promise<ServiceModule<T>>) {}

  /** Registers on the next `load`; loads nothing now. */
  register(): void {
    this.wanted = true;
  }

  /** The registered service (loading its module first), or null when none is registered. */
  async load(): Promise<T | null> {
    // A failed load (a chunk that did not arrive) is tried again by the next caller.
    this.loading ??= this.loadModule().catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    const loaded = await this.loading;
    this.type = loaded.type;
    if (this.wanted && !locator.isRegistered(loaded.type)) locator.put(loaded.create(), { permanent: true });
    return locator.isRegistered(loaded.type) ? locator.find(loaded.type) : null;
  }

  /** Forgets the registration wish and the loaded module (tests). */
  reset(): void {
    this.wanted = false;
    this.loading = null;
    this.type = null;
  }

  /** The registered service when its module has loaded; null before that, or when none is registered. */
  current(): T | null {
    const type = this.type;
    return type !== null && locator.isRegistered(type) ? locator.find(type) : null;
  }
}
