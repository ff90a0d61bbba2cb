/*
 * Runs one contract test over the localStorage and in-memory plain stores, then checks how the
 * localStorage one handles a damaged item. Each table row has a factory that builds a new port, so
 * no values carry over.
 */
import { describe, expect, test } from 'vitest';
import { LocalPlainStore, MemoryPlainStore, type PlainStorePort } from './plain_store_port';

/**
 * A Storage kept in a Map, so the tests leave the real localStorage alone. Missing keys give null,
 * which the store relies on to tell absent from stored.
 */
class MapStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
}

describe.each([
  [
    'localStorage',
    () => {
      const s = new MapStorage();
      return { port: new LocalPlainStore(s), storage: s };
    },
  ],
  [
    'memory',
    (): { port: PlainStorePort; storage: MapStorage | null } => ({
      port: new MemoryPlainStore(),
      storage: null,
    }),
  ],
])('plain store on %s', (_, make) => {
  test('values keep their kind, are seen on reopening, and stay inside their container', async () => {
    const { port } = make();
    const lifecycle = await port.open('corb_app_lifecycle');
    expect(lifecycle.read('install_marker_v1')).toBeNull();
    await lifecycle.write('install_marker_v1', true);
    expect(lifecycle.read('install_marker_v1')).toBe(true);
    // Reopening the container must reach the same values, while the same key in another container
    // stays absent.
    expect((await port.open('corb_app_lifecycle')).read('install_marker_v1')).toBe(true);
    expect((await port.open('other')).read('install_marker_v1')).toBeNull();
    await lifecycle.remove('install_marker_v1');
    expect(lifecycle.read('install_marker_v1')).toBeNull();
  });
});

test('a damaged localStorage item reads as absent', async () => {
  const storage = new MapStorage();
  // Written past the store under its `container/key` item name. `JSON.parse` throws on this text,
  // and `read` must turn that into null.
  storage.setItem('corb_app_lifecycle/install_marker_v1', '{not json');
  const container = await new LocalPlainStore(storage).open('corb_app_lifecycle');
  expect(container.read('install_marker_v1')).toBeNull();
});
