/*
 * Pins the pure rules of the document detail page against tables of cases. Each row feeds one rule
 * function and ends with the expected answer: the kind of floating button, the items it offers,
 * whether the edit row shows, or the texts of the note sheet. The rules take plain values, so no
 * page is rendered. The last test alone changes shared state, the app locale, and restores it
 * itself.
 */
import { describe, expect, test } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { UserRole } from '../../../constants/enums/user_role';
import { DocumentDetailModel } from '../../../models/document/document_detail_model';
import { fabActionsOf, fabKindOf, mayManageDocument, noteSourceOf } from './document_detail_rules';

const { partyMember: member, partyCell: cell, partyDepartment: committee } = UserRole;
const perms = (mayCreateActivities: boolean, mayCreateStudies: boolean) => ({ mayCreateActivities, mayCreateStudies });

// The rows fix the order of the checks: without a version the answer is 'none' even with both
// permissions, and a party member stays 'member' with both granted. A null role matches none of
// the role checks and falls through to 'expandable'.
describe('the floating button', () => {
  test.each([
    [member, perms(true, true), true, 'member'],
    [cell, perms(true, false), true, 'member'],
    [cell, perms(false, true), true, 'expandable'],
    [committee, perms(false, false), true, 'member'],
    [committee, perms(true, false), true, 'expandable'],
    [committee, perms(false, true), true, 'expandable'],
    [null, perms(false, false), true, 'expandable'],
    [committee, perms(true, true), false, 'none'],
  ] as const)('%s with %j and a version %s: %s', (role, p, hasVersion, kind) => {
    expect(fabKindOf(role, hasVersion, p)).toBe(kind);
  });

  // The 'activity' item needs the cell role as well as its permission, so a committee holding both
  // permissions gets just study and note. The note needs both flags: showFavorite without
  // showPersonalNote drops it.
  test.each([
    [cell, perms(true, true), true, true, ['activity', 'study', 'note']],
    [committee, perms(true, true), true, true, ['study', 'note']],
    [cell, perms(false, true), true, false, ['study']],
    [committee, perms(true, false), false, true, []],
  ] as const)('%s with %j, showFavorite %s, showPersonalNote %s offers %j', (role, p, showFavorite, showPersonalNote, actions) => {
    expect(fabActionsOf(role, p, { showFavorite, showPersonalNote })).toEqual(actions);
  });
});

// '4' equals TOP_ORG_ID, the one organisation for which a null or empty document organisation also
// counts as its own. Other organisations need an exact match, so '' against 'org-a' is refused.
describe('the officers\' edit row', () => {
  test.each([
    [cell, false, 'org-a', 'org-a', true],
    [cell, false, 'org-b', 'org-a', false],
    [cell, false, null, 'org-a', false],
    [committee, false, null, '4', true],
    [committee, false, '', '4', true],
    [committee, false, '4', '4', true],
    [committee, false, 'org-a', '4', false],
    [committee, false, '', 'org-a', false],
    [committee, true, 'org-a', 'org-a', false],
    [member, false, 'org-a', 'org-a', false],
  ] as const)('%s, older kept %s, document of %j, acting in %j: %s', (role, older, orgId, current, shown) => {
    expect(mayManageDocument(role, older, orgId, current)).toBe(shown);
  });
});

describe('the note sheet\'s source', () => {
  test.each([
    [{ id: 'v-1', abstracts: 'Về công tác cán bộ', documentCode: '57-NQ/TW', publishDate: new Date(2026, 0, 5) }, ['Về công tác cán bộ', 'Số hiệu: 57-NQ/TW', 'Ban hành ngày: 05/01/2026', 'v-1']],
    [{ documentCode: '  ' }, ['', 'Số hiệu: --', 'Ban hành ngày: ', '--']],
  ])('%j', (fields, [title, firstLine, secondLine, objectId]) => {
    // The second row covers absent values: a code of two spaces and a missing id both become '--',
    // while a missing title or date becomes empty text.
    expect(noteSourceOf(new DocumentDetailModel(fields))).toEqual({ title, firstLine, secondLine, objectId });
  });

  test('in English the two lines are labelled in English, the code and date as they are', () => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    try {
      const source = noteSourceOf(new DocumentDetailModel({ documentCode: '57-NQ/TW', publishDate: new Date(2026, 0, 5) }));
      expect([source.firstLine, source.secondLine]).toEqual(['Number: 57-NQ/TW', 'Issued on: 05/01/2026']);
    } finally {
      // The locale is shared by the whole module, so it is restored in finally: a failed
      // expectation would otherwise leave English labels for whatever runs next.
      applyLocale(DEFAULT_LOCALE);
    }
  });
});
