/*
 * Checks what the arguments of the activity forms look like once written as plain JSON, and how
 * two of them compare. Each case builds an argument from a few fields and reads `toJson()`, where
 * a field that was not given is written as null instead of being left out. Comparison goes by
 * content down into the nested documents, so separately built arguments can be equal.
 */
import { describe, expect, test } from 'vitest';
import { ActivityType } from '../enum/activity_enums';
import { ArgsCreateOrEditActivityDetails } from './args_create_or_edit_activity_details';
import { ArgsFormReport } from './args_form_report';
import { ArgsRegisterCellActivity } from './args_register_cell_activity';
import { DocumentRefModel } from './document_ref_model';

describe('route arguments of the activity forms', () => {
  test('the report form argument writes its five keys, the type as its code and the documents in order', () => {
    const doc = new DocumentRefModel({ documentId: 'doc-1', documentVersionId: 'v-1' });
    const args = new ArgsFormReport({ type: ActivityType.branchCommittee, documentRefs: [doc] });
    expect(args.toJson()).toEqual({
      id: null,
      isRegister: null,
      isEdit: null,
      type: 3,
      documentRefs: [
        {
          documentId: 'doc-1',
          documentVersionId: 'v-1',
          documentCode: null,
          documentName: null,
          abstracts: null,
        },
      ],
    });
    // The argument and its document are both new instances here, so a comparison by reference
    // would give false.
    expect(
      args.equals(
        new ArgsFormReport({
          type: ActivityType.branchCommittee,
          documentRefs: [new DocumentRefModel({ documentId: 'doc-1', documentVersionId: 'v-1' })],
        }),
      ),
    ).toBe(true);
    expect(args.equals(new ArgsFormReport({ type: ActivityType.branchCommittee, documentRefs: [] }))).toBe(
      false,
    );
  });

  test('the planning form argument writes its date as UTC text; the registration argument keeps its flags', () => {
    // Months count from 0 in `Date.UTC`, so 2 is March; building the date in UTC keeps the
    // expected text the same in any time zone.
    const args = new ArgsCreateOrEditActivityDetails({
      typeAddActions: 'regular',
      dateStartPickerEvent: new Date(Date.UTC(2025, 2, 15, 1)),
      isFromList: true,
    });
    expect(String(args).startsWith('ArgsCreateOrEditActivityDetails(id: ')).toBe(true);
    expect(args.toJson()).toMatchObject({
      id: null,
      typeAddActions: 'regular',
      dateStartPickerEvent: '2025-03-15T01:00:00.000Z',
      isFromList: true,
    });
    // `toMatchObject` ignores extra keys, so the count of nine covers the five that are not named
    // above.
    expect(Object.keys(args.toJson())).toHaveLength(9);
    expect(
      new ArgsRegisterCellActivity({ id: 'act-1', isEdit: true, isRegisterAgain: false }).toJson(),
    ).toEqual({ id: 'act-1', isEdit: true, isRegisterAgain: false });
  });
});
