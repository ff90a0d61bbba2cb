/*
 * Checks note creation against a signed-in test backend: what is stored, which requests are
 * refused, and what body the request class builds. The document list is used as a second view, to
 * see the note appear on its document's row.
 */
import { describe, expect, test } from 'vitest';
import { withSignedInBackend } from '../../test/signed_in_backend';
import { ServiceStatus, type ServiceResponse } from '../base_core/services/service_response';
import { DocumentRepository } from './document_repository';
import { PersonalNoteRepository, RequestPersonalNote } from './personal_note_repository';

withSignedInBackend('dangvien', () => undefined);

const detailOf = (res: ServiceResponse) => (res.data as { detail?: unknown }).detail as Record<string, unknown>;
/**
 * Asks for 200 rows so the document is expected within the first page. A missing row gives
 * undefined, which fails the toBeNull check below instead of passing as "no note".
 */
const rowOf = async (versionId: string) => {
  const answer = await new DocumentRepository().getListDocument({ page: 0, size: 200 });
  return (detailOf(answer).data as { id: string; personalNoteId: string | null }[]).find((d) => d.id === versionId);
};

describe('personal notes', () => {
  test('a note about a document becomes the row\'s "personalNoteId" for its author', async () => {
    expect((await rowOf('lib-003-v1'))?.personalNoteId).toBeNull();
    const res = await new PersonalNoteRepository().createPersonalNote(
      new RequestPersonalNote('Ý chính', 'Trao đổi ở buổi sinh hoạt tới', 'pm-dangvien', 'DOCUMENT', 'lib-003-v1'),
    );
    expect(res.status).toBe(ServiceStatus.completed);
    expect(detailOf(res)).toMatchObject({ moduleCode: 'DOCUMENT', sourceType: 2, objectId: 'lib-003-v1' });
    expect((await rowOf('lib-003-v1'))?.personalNoteId).toBe(detailOf(res).id);
  });

  // Each case breaks one thing: the 403 is about whose note it is, the 400s about the content of
  // the body.
  test.each([
    ['another member\'s id', new RequestPersonalNote('A', 'B', 'pm-chiuy', 'DOCUMENT', 'lib-003-v1'), 403],
    ['a blank content', new RequestPersonalNote('A', '   ', 'pm-dangvien', 'DOCUMENT', 'lib-003-v1'), 400],
    ['a source note without its source', new RequestPersonalNote('A', 'B', 'pm-dangvien', 'DOCUMENT', null), 400],
    ['an unknown category', new RequestPersonalNote('A', 'B', 'pm-dangvien', 'OTHER', 'x'), 400],
  ])('refuses %s', async (_, request, status) => {
    expect((await new PersonalNoteRepository().createPersonalNote(request)).statusCode).toBe(status);
  });

  test('a free-standing note sends no source', () => {
    // The source id passed in is dropped because the category is "PERSONAL_NOTE"; no request is
    // made here.
    expect(new RequestPersonalNote('A', 'B', 'pm-dangvien', 'PERSONAL_NOTE', 'ignored').toJson()).toMatchObject({
      sourceType: 1,
      objectId: null,
      attachmentIds: [],
    });
  });
});
