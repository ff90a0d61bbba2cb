/*
 * Drives the party unit controller without a page: a fake clock stands in for the load delay and a
 * recording callback for closing the route. Every controller test starts with the first level
 * already loaded, because the shared setup runs the initial load to its end. The helpers read and
 * pick units through the filtered list, so a pick also depends on the level and search in force.
 * The last two tests check the unit model and the sample data on their own.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppUtils } from '../../base_core/utils/app_utils';
import { clockPort, FakeClock, resetPorts } from '../../platform';
import { PartyUnitModel } from './party_unit_model';
import { PARTY_UNIT_LOAD_MS, PartyUnitSelectionController } from './party_unit_selection_controller';
import { PartyUnitSampleData } from './party_unit_sample_data';

let clock: FakeClock;
let closed: PartyUnitModel[];
let c: PartyUnitSelectionController;

/**
 * Waits one real macrotask, so that the promise continuations released by advancing the fake clock
 * have run before the next assertion.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Expects a load to be under way already, then carries it to its end; calling it with nothing
 * loading fails at the first check.
 */
async function loaded(): Promise<void> {
  expect(c.isLoading).toBe(true);
  clock.advance(PARTY_UNIT_LOAD_MS);
  await settle();
  expect(c.isLoading).toBe(false);
}
const codes = () => c.getFilteredItems().map((u) => u.code);
/**
 * Finds the unit among the items now listed, so a code from another level or one hidden by the
 * search cannot be picked.
 */
const pick = (code: number) => c.onUnitSelected(c.getFilteredItems().find((u) => u.code === code)!);

beforeEach(async () => {
  // The clock must be in place before `onInit`, because the load asks the port for its clock at
  // the moment it starts waiting.
  clock = new FakeClock();
  clockPort.set(clock);
  closed = [];
  c = new PartyUnitSelectionController((unit) => closed.push(unit));
  c.onInit();
  await loaded();
});
afterEach(() => resetPorts());

describe('PartyUnitSelectionController', () => {
  test('each choice moves one level down after a 500 ms load, and the cell is the result', async () => {
    expect(codes()).toEqual([1, 2, 3, 4, 5]);
    // Pairs of the code picked and the first code of the level that follows: picking 12 among the
    // communes leads to the base units from 21.
    for (const [code, next] of [[1, 11], [12, 21], [23, 31], [34, 41]] as const) {
      pick(code);
      // At 499 ms the load must still be pending; the one further millisecond below completes it.
      clock.advance(PARTY_UNIT_LOAD_MS - 1);
      await settle();
      expect(c.isLoading).toBe(true);
      clock.advance(1);
      await settle();
      expect(codes()[0]).toBe(next);
    }
    expect(c.currentStep).toBe(4);
    pick(45);
    // Only the choice at step 4 reaches the callback: the four picks before it left `closed`
    // empty.
    expect(closed.map((u) => u.code)).toEqual([45]);
    expect(closed[0]!.codename).toMatch(/^CHI_BO_/);
  });

  test('search ignores letter case, shows nothing for no match, and a choice clears it', async () => {
    c.searchController.text = 'bộ Y TẾ';
    c.onSearchChanged('bộ Y TẾ');
    expect(codes()).toEqual([3]);
    c.onSearchChanged('không có');
    expect(codes()).toEqual([]);
    c.onSearchChanged('y tế');
    // The query in force still lists unit 3, so the pick finds it; the query and the text field
    // must then both be empty.
    pick(3);
    expect([c.searchQuery, c.searchController.text]).toEqual(['', '']);
  });

  test.each([
    ['typed precomposed', 'Y TẾ', [3]],
    ['typed as letters and marks apart', 'Y TẾ'.normalize('NFD'), [3]],
    ['with marks apart, in lower case', 'bộ y tế'.normalize('NFD'), [3]],
    ['without its marks', 'y te', []],
  ])('a search %s finds the unit whose name reads the same', (_, query, found) => {
    // The last row shows that marks count: "y te" does not match "Y tế", while composed and
    // decomposed spellings of the same letters do.
    c.onSearchChanged(query);
    expect(codes()).toEqual(found);
  });

  test('going back with the stepper keeps the choices; another choice there clears the levels below and reloads', async () => {
    pick(1);
    await loaded();
    pick(11);
    await loaded();
    pick(21);
    await loaded();
    // A later level, above which nothing is chosen, does not open
    c.goToStep(4);
    // The third pick made step 3 current. Asking for 4 changes nothing, and neither does asking
    // for 3 itself, as only a smaller index is accepted.
    expect(c.currentStep).toBe(3);
    c.goToStep(3);
    c.goToStep(2);
    expect(c.currentStep).toBe(2);
    c.goToStep(1);
    expect(c.isChosen(c.getFilteredItems()[0]!)).toBe(true);
    // Replaces commune 11 by 15, so base unit 21, chosen under the old commune, must be dropped.
    pick(15);
    expect([c.selectedCommune?.code, c.selectedBase, c.selectedDepartment, c.selectedCell]).toEqual([15, null, null, null]);
    expect(c.currentStep).toBe(2);
    await loaded();
  });

  test('getData reloads the first level always and a lower level only under a choice', async () => {
    c.updateData();
    await loaded();
    // Puts the commune level on show with no central unit chosen, a state the controller's own
    // selection does not lead to, so the reload has to be skipped.
    runInAction(() => (c.currentStep = 1));
    c.updateData();
    expect(c.isLoading).toBe(false);
  });

  test('a failing load shows its level message, keeps the previous list and stops loading', async () => {
    const showError = vi.spyOn(AppUtils, 'showError').mockImplementation(() => undefined);
    // Replaces only the source of the units, so the real waiting, error handling and loading flag
    // are exercised. The throw comes after the delay, inside the guarded part.
    class Failing extends PartyUnitSelectionController {
      override loadLevel(step: number) {
        return super.loadLevel(step, () => {
          throw new Error('boom');
        });
      }
    }
    const failing = new Failing();
    failing.onInit();
    clock.advance(PARTY_UNIT_LOAD_MS);
    await settle();
    expect(showError).toHaveBeenCalledWith('Không thể tải danh sách đảng bộ trực thuộc Trung ương', { title: 'Thất bại' });
    // This controller had loaded nothing before, so the previous list it keeps is the empty one.
    expect([failing.isLoading, failing.getFilteredItems()]).toEqual([false, []]);
    showError.mockRestore();
  });
});

test('PartyUnitModel writes its five keys and reads as text', () => {
  const unit = new PartyUnitModel({ code: 1, name: 'A', codename: 'A', divisionType: null, phoneCode: null });
  // Null fields are written as null under their wire keys, not left out.
  expect(unit.toJson()).toEqual({ code: 1, name: 'A', codename: 'A', division_type: null, phone_code: null });
  expect(unit.toString()).toBe('PartyUnitModel(code: 1, name: A, codename: A, divisionType: null, phoneCode: null)');
});

// Department codenames start with BO_PHAN_ because the leading "Đảng bộ" is removed before
// conversion; the cells' names begin with "Chi bộ", which gives CHI_BO_.
test.each([
  ['central', PartyUnitSampleData.central, /^[A-Z0-9]+(_[A-Z0-9]+)*$/],
  ['commune', PartyUnitSampleData.commune, /^[A-Z0-9]+(_[A-Z0-9]+)*$/],
  ['base', PartyUnitSampleData.base, /^[A-Z0-9]+(_[A-Z0-9]+)*$/],
  ['department', PartyUnitSampleData.department, /^BO_PHAN_[A-Z0-9]+(_[A-Z0-9]+)*$/],
  ['cell', PartyUnitSampleData.cell, /^CHI_BO_[A-Z0-9]+(_[A-Z0-9]+)*$/],
])('the %s units carry upper-case unaccented codenames of the level', (_, units, shape) => {
  for (const unit of units) expect(unit.codename).toMatch(shape);
});
