/*
 * Checks how a study's document references are read from JSON and turned into the records the
 * study screens hold. ROW, a reference row with a nested document, goes through the read helper in
 * the first three cases, whole or with its document removed. The last case builds the same kind of
 * record from two other sources and expects both to fill the same five fields.
 */
import { describe, expect, test } from 'vitest';
import { DocumentModel } from '../../../models/document/document_model';
import { DocumentRefModel } from '../../party_activities/args/document_ref_model';
import { LearningDocumentModel, ResponseLearningDocumentModel } from './learning_document_model';

/**
 * Unwraps a parse result. A failed parse throws its error, so the test stops there with the reason
 * instead of failing later on a missing value.
 */
const read = <T>(r: { ok: true; value: T } | { ok: false; error: unknown }): T => {
  if (!r.ok) throw new Error(String(r.error));
  return r.value;
};

/**
 * The row's documentVersionId and the nested id are the same version, while documentId names the
 * document itself. The fractional isActive exercises the integer codec.
 */
const ROW = {
  id: 'ld-1',
  learningId: 'learning-001',
  documentVersionId: 'ver-1',
  isActive: 1.6,
  document: {
    id: 'ver-1',
    documentId: 'doc-1',
    documentCode: '57-NQ/TW',
    documentName: 'NQ 57',
    documentTypeName: 'Nghị quyết',
    documentType: 'lvb-nq',
    isPublished: 1,
    isFavourite: true,
    abstracts: 'Trích yếu',
  },
};

describe('study document references', () => {
  test('a reference row reads its nested document and writes five keys', () => {
    const row = read(ResponseLearningDocumentModel.fromJson(ROW));
    // 1.6 is truncated; rounding would give 2.
    expect(row.isActive).toBe(1);
    const json = row.toJson();
    // Comparing arrays checks the order of the keys too, which follows the field table.
    expect(Object.keys(json)).toEqual(['id', 'learningId', 'documentVersionId', 'isActive', 'document']);
    expect((json.document as Record<string, unknown>).isFavourite).toBe(true);
  });

  test('built from a row: the nested "isFavourite" becomes isFavorite; equal rows give equal records', () => {
    const row = read(ResponseLearningDocumentModel.fromJson(ROW));
    const doc = LearningDocumentModel.fromResponse(row);
    expect(doc.toJson()).toEqual({
      documentId: 'doc-1',
      documentVersionId: 'ver-1',
      documentCode: '57-NQ/TW',
      documentName: 'NQ 57',
      documentTypeName: 'Nghị quyết',
      documentType: 'lvb-nq',
      isPublished: 1,
      isFavorite: true,
      abstracts: 'Trích yếu',
    });
    // A second conversion creates another instance, so this holds only if equals compares by
    // value.
    expect(LearningDocumentModel.fromResponse(row).equals(doc)).toBe(true);
  });

  test('a row without its document keeps only the version id', () => {
    const row = read(ResponseLearningDocumentModel.fromJson({ ...ROW, document: null }));
    const doc = LearningDocumentModel.fromResponse(row);
    // toJson writes absent fields as null, so the nulls are filtered out before comparing.
    expect(Object.entries(doc.toJson()).filter(([, v]) => v !== null)).toEqual([['documentVersionId', 'ver-1']]);
  });

  test.each([
    [
      'a document reference',
      LearningDocumentModel.fromDocumentRef(
        new DocumentRefModel({ documentId: 'd', documentVersionId: 'v', documentCode: 'c', documentName: 'n', abstracts: 'a' }),
      ),
    ],
    [
      'a listed version (its id is the version)',
      LearningDocumentModel.fromDocument(
        new DocumentModel({ id: 'v', documentId: 'd', documentCode: 'c', documentName: 'n', abstracts: 'a', documentTypeName: 'NQ', isPublished: 1, isFavorite: true }),
      ),
    ],
  ])('built from %s: nine keys, four of them null', (_n, doc) => {
    const json = doc.toJson();
    expect(Object.keys(json)).toHaveLength(9);
    expect(json).toMatchObject({ documentId: 'd', documentVersionId: 'v', documentCode: 'c', documentName: 'n', abstracts: 'a' });
    // The listed version was given a type name, a published flag and a favourite flag, so these
    // nulls show that fromDocument does not carry them over.
    expect([json.documentTypeName, json.documentType, json.isPublished, json.isFavorite]).toEqual([null, null, null, null]);
  });
});
