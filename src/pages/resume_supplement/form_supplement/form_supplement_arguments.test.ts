/*
 * Pins how a `FormSupplementArgument` is filled, both by the four static openers and by `read`
 * from JSON. Each case flattens the result into an array and compares it with the expected one, so
 * a value in the wrong constructor position shows up as well. Refused input must give null, not a
 * partly filled argument.
 */
import { describe, expect, test } from 'vitest';
import { AnnualUpdateItem, AnnualUpdateStatus } from '../../../models/annual_update';
import { FormSupplementArgument } from './form_supplement_arguments';

/**
 * The given fields are spread last, so a case may override the default id. An unreadable fixture
 * throws here instead of reaching a test as a missing row.
 */
const row = (json: Record<string, unknown>): AnnualUpdateItem => {
  const read = AnnualUpdateItem.fromJson({ id: 'au-1', ...json });
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
};
const year = new Date().getFullYear();
/**
 * Follows the constructor's order. The row is reduced to 'row' or null, since just its presence
 * matters.
 */
const fields = (a: FormSupplementArgument) => [a.id, a.item === null ? null : 'row', a.status, a.year, a.isReadOnly, a.isFromManagement, a.hasPermission];

describe('the openers fill the argument', () => {
  // A missing `hasPermission` stays null for a member but becomes true for an officer. An
  // officer's draft drops its row and is editable; other statuses keep the row and are read-only.
  test.each([
    ['member row, waiting', FormSupplementArgument.fromMemberRow(row({ year: 2025, currentStatus: 'WAITING_FOR_RECEIVING', hasPermission: false })), ['au-1', 'row', AnnualUpdateStatus.waitingForReceiving, 2025, false, false, false]],
    ['member row without status or year', FormSupplementArgument.fromMemberRow(row({})), ['au-1', 'row', AnnualUpdateStatus.draft, year, false, false, null]],
    ['member creates', FormSupplementArgument.fromMemberCreate('au-9', 2026), ['au-9', null, AnnualUpdateStatus.draft, 2026, false, false, true]],
    ['officer row, waiting', FormSupplementArgument.fromOfficerRow(row({ year: 2026, currentStatus: 'WAITING_FOR_RECEIVING' })), ['au-1', 'row', AnnualUpdateStatus.waitingForReceiving, 2026, true, true, true]],
    ['officer row, draft: no row, editable', FormSupplementArgument.fromOfficerRow(row({ year: 2026, currentStatus: 'DRAFT', hasPermission: false })), ['au-1', null, AnnualUpdateStatus.draft, 2026, false, true, false]],
    ['officer row without status', FormSupplementArgument.fromOfficerRow(row({ year: 2024 })), ['au-1', null, AnnualUpdateStatus.draft, 2024, false, true, true]],
    ['officer creates', FormSupplementArgument.fromOfficerCreate('au-8', 2026), ['au-8', null, AnnualUpdateStatus.draft, 2026, false, true, true]],
  ])('%s', (_, argument, expected) => {
    expect(fields(argument)).toEqual(expected);
  });
});

describe('FormSupplementArgument.read', () => {
  // The status comes from the argument alone: without one it is a draft, even beside an APPROVED
  // row. An unknown text such as 'LATER' falls back to waiting for approval.
  test.each([
    ['the JSON form', { id: 'au-2', status: 'REJECTED', year: 2024 }, ['au-2', null, AnnualUpdateStatus.rejected, 2024, false, false, null]],
    ['with its row', { id: 'au-2', year: 2024, item: { id: 'au-2', currentStatus: 'APPROVED' }, isFromManagement: true, isReadOnly: true, hasPermission: false }, ['au-2', 'row', AnnualUpdateStatus.draft, 2024, true, true, false]],
    ['an unknown status', { id: 'au-2', status: 'LATER', year: 2024 }, ['au-2', null, AnnualUpdateStatus.waitingForApproval, 2024, false, false, null]],
  ])('%s', (_, json, expected) => {
    const read = FormSupplementArgument.read(json, AnnualUpdateItem.fromJson);
    // A refused argument stays null here and fails the comparison, instead of throwing inside
    // `fields`.
    expect(read && fields(read)).toEqual(expected);
  });

  // Flags are not coerced: the text 'true' refuses the argument, as 2024.5 does for the year.
  test.each([
    ['nothing', undefined],
    ['no id', { year: 2024 }],
    ['a fractional year', { id: 'au-1', year: 2024.5 }],
    ['a flag as text', { id: 'au-1', year: 2024, isReadOnly: 'true' }],
    ['an unreadable row', { id: 'au-1', year: 2024, item: { year: 'năm nay' } }],
  ])('refuses %s', (_, json) => {
    expect(FormSupplementArgument.read(json, AnnualUpdateItem.fromJson)).toBeNull();
  });

  // The row is not silently dropped, which would open the ticket as if it had none.
  test('a row without a reader refuses the argument', () => {
    expect(FormSupplementArgument.read({ id: 'au-1', year: 2024, item: { id: 'au-1' } })).toBeNull();
  });
});
