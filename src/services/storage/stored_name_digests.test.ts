/*
 * Recomputes the digests that are written out by hand and compares them, so that a renamed or
 * added entry cannot go unnoticed.
 */
import { expect, test } from 'vitest';
import { AuthStorageKeys } from '../auth/auth_storage_keys';
import { CLUSTER_ROUTE_STORAGE_KEY } from '../cluster_routing/cluster_routing_service';
import { STORED_NAME_DIGESTS } from './stored_name_digests';

const sha256Hex = async (text: string) =>
  Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text))), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');

test('each digest given ahead is the SHA-256 of its name, for every sign-in entry and the cluster route', async () => {
  const names = [...Object.values(AuthStorageKeys), CLUSTER_ROUTE_STORAGE_KEY];
  // Sorting makes the order irrelevant; a missing or surplus name fails.
  expect(Object.keys(STORED_NAME_DIGESTS).sort()).toEqual([...names].sort());
  // Comparing pairs makes a failure show which name is wrong.
  for (const [name, digest] of Object.entries(STORED_NAME_DIGESTS)) expect([name, digest]).toEqual([name, await sha256Hex(name)]);
});
