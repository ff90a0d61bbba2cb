/*
 * Runs the ward reader against the province files in the public folder and against broken answers.
 * Each test replaces the global fetch and gives the port a source rooted at "/", so a call passes
 * through the real id check, request, JSON parsing and shape check. Both replacements outlive a
 * test, so they are undone after each one.
 */
import { readFile } from 'node:fs/promises';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AddressDataService, addressFileSourcePort, FetchAddressFileSource } from './address_data_service';

const PUBLIC = new URL('../../../public/', import.meta.url);

/** Serves the shipped files the way a static server does, with the app page for anything missing. */
function serveShippedFiles() {
  const fetchMock = vi.fn(async (url: string) => {
    try {
      // The leading slash has to go: "/address_data/provinces/tinh-48.json" would otherwise
      // resolve to the root of the file system instead of under PUBLIC.
      return new Response(await readFile(new URL(url.replace(/^\//, ''), PUBLIC), 'utf8'), { status: 200 });
    } catch {
      // With status 200 the page passes the `response.ok` check; it is JSON.parse that throws on
      // it, and getClonedWards turns that into null.
      return new Response('<!doctype html><title>Velto - Revu</title>', { status: 200 });
    }
  });
  vi.stubGlobal('fetch', fetchMock);
  addressFileSourcePort.set(new FetchAddressFileSource('/'));
  return fetchMock;
}

afterEach(() => {
  vi.unstubAllGlobals();
  addressFileSourcePort.reset();
});

describe('AddressDataService', () => {
  test('finds a ward of a shipped province by id', async () => {
    serveShippedFiles();
    const ward = await AddressDataService.getWardInfo('tinh-48', '48001');
    expect(ward?.fullName).toBe('Phường Hải Châu, Thành phố Đà Nẵng');
    expect(ward?.dictItemName).toBe('Phường Hải Châu');
    expect(await AddressDataService.getWardInfo('tinh-48', 'không-có')).toBeNull();
  });

  test('hands out copies of the ward list', async () => {
    serveShippedFiles();
    const first = await AddressDataService.getClonedWards('tinh-46');
    expect(first?.length).toBeGreaterThan(5);
    (first![0] as Record<string, unknown>).fullName = 'changed';
    const second = await AddressDataService.getClonedWards('tinh-46');
    expect(second?.[0]?.fullName).not.toBe('changed');
  });

  test.each([
    ['a province without a file (the app page comes back)', 'tinh-99'],
    ['an id that would leave the folder', '../../index'],
    ['an id with a query', 'tinh-48.json?x'],
    ['an empty id', ''],
  ])('gives nothing for %s', async (_, provinceId) => {
    const fetchMock = serveShippedFiles();
    expect(await AddressDataService.getClonedWards(provinceId)).toBeNull();
    expect(await AddressDataService.getWardInfo(provinceId, '48001')).toBeNull();
    // Ids refused by the pattern send no request, so this loop has work only for "tinh-99", which
    // is well formed and is fetched by both calls.
    for (const [url] of fetchMock.mock.calls) {
      expect(url).toMatch(/^\/address_data\/provinces\/[A-Za-z0-9_-]+\.json$/);
    }
  });

  // Each answer is stopped at a different point: the status check, the catch, the check of each
  // ward, and the check that "wards" is an array.
  test.each([
    ['a 404', async () => new Response('', { status: 404 })],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['wards that are not objects', async () => new Response('{"wards": [1, 2]}')],
    ['a file without wards', async () => new Response('{"id": "tinh-48"}')],
  ])('gives nothing on %s', async (_, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    addressFileSourcePort.set(new FetchAddressFileSource('/'));
    expect(await AddressDataService.getClonedWards('tinh-48')).toBeNull();
  });
});
