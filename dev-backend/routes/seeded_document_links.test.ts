/*
 * Checks the seeded links directly in the store of a started backend, without HTTP. Links are
 * gathered as "owner id, space, version id" texts and filtered down to the unpublished ones, so a
 * failure prints the pairs at fault.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { DOCS } from '../seed/activities';
import { startBackend, type StartedBackend } from '../testing';
import { activityStateOf } from './activity_state';
import { findDocumentVersion } from './documents';
import { referencesOf } from './learning_detail';
import { stateOf } from './learning_rules';

let backend: StartedBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

// Studies and activities are read by plain members, who open only published documents.
test('every seeded study and activity links only published documents', () => {
  const { store } = backend;
  // A version found neither in the store nor in DOCS gives undefined, which also counts as
  // unpublished.
  const unpublished = (versionId: string): boolean =>
    (findDocumentVersion(store, versionId) ?? DOCS.find((d) => d.documentVersionId === versionId))
      ?.isPublished !== 1;
  const studies = stateOf(store).learnings.flatMap((l) =>
    referencesOf(store, l).map((versionId) => `${l.id} ${versionId}`),
  );
  const activities = activityStateOf(store).activities.flatMap((a) =>
    a.documents.map((d) => `${a.id} ${d.documentVersionId}`),
  );
  // Without these two checks, empty lists would let the test pass.
  expect(studies.length).toBeGreaterThan(0);
  expect(activities.length).toBeGreaterThan(0);
  expect([...studies, ...activities].filter((link) => unpublished(link.split(' ')[1]!))).toEqual([]);
});
