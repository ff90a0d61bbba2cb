/*
 * Checks that the argument factories and controllers of the annual update agree on one default
 * year when none is given. Each case sets a device time zone and a frozen instant, builds the
 * objects afresh, and compares their years with the year in Vietnam at that instant.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { UserRole } from '../../constants/enums/user_role';
import { AnnualUpdateItem } from '../../models/annual_update';
import { ApprovalHistoryController } from './approval_history/approval_history_controller';
import { FormSupplementArgument } from './form_supplement/form_supplement_arguments';
import { FormSupplementController } from './form_supplement/form_supplement_controller';
import { PreviewSupplementController } from './preview_supplement/preview_supplement_controller';
import { SupplementPartyMemberController } from './supplement_management/supplement_party_member_controller';

/**
 * Parses an item holding nothing but an id, so the row factories have to fall back to their
 * default year. A failed parse throws here instead of surfacing as a confusing year mismatch.
 */
const noYear = (): AnnualUpdateItem => {
  const read = AnnualUpdateItem.fromJson({ id: 'au-1' });
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
};

/**
 * Must be called after the zone and clock are set, because the objects take their year as they are
 * built. The keys name the culprit when a comparison fails.
 */
const defaults = (): Record<string, number> => {
  const members = new SupplementPartyMemberController();
  return {
    'member row without a year': FormSupplementArgument.fromMemberRow(noYear()).year,
    'officer row without a year': FormSupplementArgument.fromOfficerRow(noYear()).year,
    form: new FormSupplementController().year,
    preview: new PreviewSupplementController({ userRole: UserRole.partyMember }).year,
    history: new ApprovalHistoryController().year,
    'member sheet box': members.selectedYear.getFullYear(),
    'member sheet request': members.list.args.year,
  };
};

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
  vi.useRealTimers();
});

describe('the annual update starts from Vietnam’s current year, not the phone’s', () => {
  // Vietnam is at UTC+7: 18:00Z on 31 December is already 01:00 on 1 January 2027 there, while UTC
  // and Los Angeles are still in 2026. At 12:00Z it is 19:00 on 31 December 2026, though
  // Kiritimati, at UTC+14, has entered 2027.
  test.each([
    ['UTC', '2026-12-31T18:00:00Z', 2027],
    ['America/Los_Angeles', '2026-12-31T18:00:00Z', 2027],
    ['Pacific/Kiritimati', '2026-12-31T12:00:00Z', 2026],
  ])('in %s at %s every default is %i', (tz, instant, year) => {
    process.env.TZ = tz;
    // Only Date is faked; real timers and promises keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(instant));
    const shown = defaults();
    // The expected object is built from the keys returned, so an entry added to defaults is
    // checked without touching this line.
    expect(shown).toEqual(Object.fromEntries(Object.keys(shown).map((k) => [k, year])));
  });
});
