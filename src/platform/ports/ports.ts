/**
 * Registry of device-capability ports. Each port file defines its slot with `definePort`;
 * the app may set another implementation at start-up and tests swap in fakes.
 */
export interface PortSlot<T> {
  readonly name: string;
  /** The implementation in use; the default one is created on first use. */
  get(): T;
  set(implementation: T): void;
  /** Back to the default (created afresh on the next `get`). */
  reset(): void;
}

const slots: { reset(): void }[] = [];

/** Puts a slot among those `resetPorts` resets (the seams of `../seams.ts` join here). */
export function resetWithPorts(slot: { reset(): void }): void {
  slots.push(slot);
}

export function definePort<T>(name: string, createDefault: () => T): PortSlot<T> {
  let current: { value: T } | null = null;
  const slot: PortSlot<T> = {
    name,
    get() {
      current ??= { value: createDefault() };
      return current.value;
    },
    set(implementation) {
      current = { value: implementation };
    },
    reset() {
      current = null;
    },
  };
  slots.push(slot);
  return slot;
}

/** Puts every port back to its default and unplugs every seam; call it after tests that set fakes. */
export function resetPorts(): void {
  for (const slot of slots) slot.reset();
}
