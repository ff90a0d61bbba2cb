/*
 * Checks how `ArgsPersonalNotes.read` turns untyped route arguments into an instance or null, and
 * how a category's filter text is built from its label.
 */
import { expect, test } from 'vitest';
import { PersonalNoteCategoryType } from '../models/personal_note_category_type';
import { ArgsPersonalNotes } from './personal_note_view_arguments';

test.each([
  [{ id: 'note-1', canOpenSource: true, categoryType: 'DOCUMENT', objectId: 'lib-001-v1' }, PersonalNoteCategoryType.document],
  [{ id: '', canOpenSource: false }, null],
])('reads %j', (json, category) => {
  const args = ArgsPersonalNotes.read(json);
  expect(args?.categoryType ?? null).toBe(category);
  // A refused argument would also pass the category check of the second row; only this flag, false
  // and not undefined, shows that the row was accepted.
  expect(args?.canOpenSource).toBe(json.canOpenSource);
});

// Each row breaks one rule: no object, an id that is not text, a missing flag, a wire code outside
// the four.
test.each([[null], [{ id: 1, canOpenSource: true }], [{ id: 'n' }], [{ id: 'n', canOpenSource: true, categoryType: 'X' }]])(
  'refuses %j',
  (value) => expect(ArgsPersonalNotes.read(value)).toBeNull(),
);

test('an instance passes as it is, callback and all', () => {
  const args = new ArgsPersonalNotes({ id: 'n', canOpenSource: true, onRefresh: () => undefined });
  expect(ArgsPersonalNotes.read(args)).toBe(args);
  expect(PersonalNoteCategoryType.learning.filterName).toBe('Nguồn từ Học tập nghị quyết');
  expect(PersonalNoteCategoryType.personalNote.filterName).toBe('Ghi chú tự tạo');
});
