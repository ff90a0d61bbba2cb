import { plainStoreItem } from './plain_store_items';
import { definePort } from './ports';

export type PlainValue = string | number | boolean;

/** A named group of plain (unenciphered) values. Writes are visible at once. */
export interface PlainContainer {
  read(key: string): PlainValue | null;
  /** Completes once the value is persisted. */
  write(key: string, value: PlainValue): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface PlainStorePort {
  /** Opens the container, creating it when it does not exist. */
  open(container: string): Promise<PlainContainer>;
}

function isPlainValue(value: unknown): value is PlainValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/** Browser backend: localStorage, one item per value under "<container>/<key>" as JSON. */
export class LocalPlainStore implements PlainStorePort {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async open(container: string): Promise<PlainContainer> {
    const storage = this.storage;
    const item = (key: string): string => plainStoreItem(container, key);
    return {
      read(key) {
        const raw = storage.getItem(item(key));
        if (raw === null) return null;
        try {
          const value: unknown = JSON.parse(raw);
          return isPlainValue(value) ? value : null;
        } catch {
          return null;
        }
      },
      async write(key, value) {
        storage.setItem(item(key), JSON.stringify(value));
      },
      async remove(key) {
        storage.removeItem(item(key));
      },
    };
  }
}

/** Test backend. */
export class MemoryPlainStore implements PlainStorePort {
  readonly containers = new Map<string, Map<string, PlainValue>>();

  async open(container: string): Promise<PlainContainer> {
    let values = this.containers.get(container);
    if (!values) {
      values = new Map();
      this.containers.set(container, values);
    }
    const map = values;
    return {
      read: (key) => map.get(key) ?? null,
      write: async (key, value) => {
        map.set(key, value);
      },
      remove: async (key) => {
        map.delete(key);
      },
    };
  }
}

/** localStorage where the runtime has it, else memory. */
export const plainStorePort = definePort<PlainStorePort>('plainStore', () =>
  typeof localStorage === 'undefined' ? new MemoryPlainStore() : new LocalPlainStore(),
);
