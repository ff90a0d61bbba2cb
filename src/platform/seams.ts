import { resetWithPorts } from './ports/ports';

/**
 * A slot through which a feature hands a lower layer what it needs of it (a controller, a hook),
 * so that the lower layer never imports the feature. Defined beside its consumer with
 * `defineSeam`; the feature `set`s it when its code loads; `resetPorts()` unplugs it in tests.
 */
export interface SeamSlot<T> {
  readonly name: string;
  /** What the feature plugged in; null while its code has not loaded. */
  get(): T | null;
  set(implementation: T): void;
  /** Unplugged again. */
  reset(): void;
}

export function defineSeam<T>(name: string): SeamSlot<T> {
  let current: { value: T } | null = null;
  const slot: SeamSlot<T> = {
    name,
    get: () => current?.value ?? null,
    set(implementation) {
      current = { value: implementation };
    },
    reset() {
      current = null;
    },
  };
  resetWithPorts(slot);
  return slot;
}
