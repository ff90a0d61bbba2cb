/*
 * Checks the picker's controller without drawing the sheet: its delayed search, its selection and
 * how narrowly a tick is observed. The open helper installs a fake clock and starts the
 * controller, so a test moves through the 500 ms delay by hand, and the ports are reset after each
 * test. The large-unit test needs no clock and watches the selection through MobX autoruns.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, test } from 'vitest';
import { FakeClock, clockPort } from '../../../../platform/ports/clock_port';
import { resetPorts } from '../../../../platform';
import { ParticipantModel } from '../../models/participant_model';
import { SelectPartyMemberController } from './select_party_member_controller';

const member = (id: string, name: string, cardNumber: string, identifyNo: string | null) =>
  new ParticipantModel({
    id,
    name,
    role: '',
    birthYear: '',
    hasGreenDot: false,
    avatarUrl: '',
    cardNumber,
    identifyNo,
  });

/**
 * The card numbers share their beginning, so "000123" fits pm-1 alone, while "6789" occurs only in
 * the identity number of pm-2. The null of pm-3 makes each search pass over a member without an
 * identity number.
 */
const CANDIDATES = [
  member('pm-1', 'Nguyễn Văn An', '79.01.000123', '001085012345'),
  member('pm-2', 'Trần Thị Bình', '79.01.000456', '001190067890'),
  member('pm-3', 'Lê Minh Châu', '79.01.000789', null),
];

let clock: FakeClock;
function open(selected: string[] = []) {
  clock = new FakeClock();
  // The fake clock has to be in place before the controller starts, or its timers would not follow
  // clock.advance.
  clockPort.set(clock);
  const c = new SelectPartyMemberController(CANDIDATES, selected);
  c.onInit();
  return c;
}
const names = (c: SelectPartyMemberController) => c.filteredMembers.map((m) => m.id);

afterEach(() => resetPorts());

describe('the preparer picker', () => {
  test('the list stays empty for the first 500 ms, then shows every candidate in order', () => {
    const c = open();
    clock.advance(499);
    expect(names(c)).toEqual([]);
    clock.advance(1);
    expect(names(c)).toEqual(['pm-1', 'pm-2', 'pm-3']);
    c.onClose();
  });

  test.each([
    ['a few digits of an identity number', '6789', ['pm-2']],
    ['a few digits of a card number', '000123', ['pm-1']],
    ['a name in another letter case', '  NGUYỄN ', ['pm-1']],
    ['a name without its accents (no match)', 'nguyen', []],
    ['a name whose marks a keyboard sent apart from their letters', 'Nguyễn Văn'.normalize('NFD'), ['pm-1']],
  ])('searching %s', (_, query, expected) => {
    // The text is set before the first 500 ms are over, so the first list to appear is already the
    // filtered one.
    const c = open();
    c.searchController.text = query;
    clock.advance(499);
    expect(names(c)).toEqual([]);
    clock.advance(1);
    expect(names(c)).toEqual(expected);
    c.onClose();
  });

  test('the selection survives a search and counts hidden and unknown ids; closing cancels a pending filter', () => {
    const c = open(['pm-gone']);
    clock.advance(500);
    // The selection goes from pm-gone to three ids with pm-2 and pm-3. The second toggle of pm-2
    // happens while the search for "Châu" hides it, and still removes it.
    c.toggle(CANDIDATES[1]!);
    c.searchController.text = 'Châu';
    clock.advance(500);
    c.toggle(CANDIDATES[2]!);
    expect(c.selectedCount).toBe(3);
    c.toggle(CANDIDATES[1]!);
    expect(c.confirmSelection()).toEqual(['pm-gone', 'pm-3']);
    // This starts a new delay that is still running when onClose is called; no timer may be left
    // afterwards.
    c.searchController.text = 'An';
    c.onClose();
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('the preparer picker over a large unit', () => {
  test('a tick wakes only the row it changes; the count and the confirmed ids follow every tick', () => {
    const many = Array.from({ length: 200 }, (_, i) => member(`pm-${i}`, `Đảng viên ${i}`, `79.${i}`, null));
    const c = new SelectPartyMemberController(many, ['pm-5']);
    const woken = new Map<string, number>();
    const stops = many.map((m) =>
      autorun(() => {
        c.isSelected(m);
        woken.set(m.id, (woken.get(m.id) ?? 0) + 1);
      }),
    );
    // An autorun runs once when it is created, so those first runs are cleared and the map holds
    // only the rows woken by the toggles below.
    woken.clear();

    c.toggle(many[42]!);
    c.toggle(many[5]!);
    c.toggle(many[199]!);
    // Sorted as text, which puts pm-199 before pm-42, so the check does not depend on the order of
    // waking.
    expect([...woken.keys()].sort()).toEqual(['pm-199', 'pm-42', 'pm-5']);
    expect(c.isSelected(many[5]!)).toBe(false);
    // One id at the start, plus pm-42, minus pm-5, plus pm-199 makes two.
    expect(c.selectedCount).toBe(2);
    expect(c.confirmSelection()).toEqual(['pm-42', 'pm-199']);
    for (const stop of stops) stop();
  });
});
