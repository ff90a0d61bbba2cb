/*
 * Checks how `DeferredService` loads its module and shares the result through the locator.
 * `deferred` builds a service around a counted, optionally failing loader, and `Probe` counts its
 * instances, so the cases can tell a second load from a second creation.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { locator } from './locator';
import { DeferredService } from './deferred_service';

class Probe {
  static made = 0;
  constructor() {
    Probe.made += 1;
  }
}

/**
 * The first `failures` loads reject: with 1, load 1 fails and load 2 succeeds.
 */
function deferred(failures = 0): { service: DeferredService<Probe>; loads: () => number } {
  let loads = 0;
  const service = new DeferredService<Probe>(() => {
    loads += 1;
    if (loads <= failures) return Promise.reject(new Error('chunk missing'));
    return Promise.resolve({ type: Probe, create: () => new Probe() });
  });
  return { service, loads: () => loads };
}

// The locator and the static counter outlive a test, so both are cleared.
afterEach(() => {
  locator.reset();
  Probe.made = 0;
});

describe('DeferredService', () => {
  test('registers on first load, once, and finds it synchronously afterwards', async () => {
    const { service, loads } = deferred();
    service.register();
    expect(loads()).toBe(0);
    expect(service.current()).toBeNull();

    // The two calls overlap, so the second must join the first one's load.
    const [a, b] = await Promise.all([service.load(), service.load()]);
    expect(a).toBeInstanceOf(Probe);
    expect(b).toBe(a);
    expect(service.current()).toBe(a);
    expect([loads(), Probe.made]).toEqual([1, 1]);
  });

  test('keeps a registration made elsewhere, and without register() only finds one', async () => {
    const { service } = deferred();
    // The module does load here, but without the wish nothing is put in the locator.
    expect(await service.load()).toBeNull();
    const other = locator.put(new Probe(), { permanent: true });
    expect(await service.load()).toBe(other);
    service.register();
    expect(await service.load()).toBe(other);
    // The one instance is the test's own; asking for registration later made no other.
    expect(Probe.made).toBe(1);
  });

  test('a failed load reaches the caller and the next load tries again', async () => {
    const { service, loads } = deferred(1);
    service.register();
    await expect(service.load()).rejects.toThrow('chunk missing');
    expect(await service.load()).toBeInstanceOf(Probe);
    expect(loads()).toBe(2);
  });
});
