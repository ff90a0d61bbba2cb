/*
 * Checks that the lists in steps 3 to 6 redraw only what changed. The slidable card is replaced by
 * a wrapper that counts its renders and then draws the real one. Each case loads 40 rows into a
 * real controller, renders its step, and counts the cards drawn when one row is added on top and
 * when it is removed again.
 */
import type { ReactElement } from 'react';
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppUtils } from '../../../../base_core/utils/app_utils';
import { renderWithHost } from '../../../../base_core/widgets/test_support';
import { TempPartyMemberDetail } from '../../../../models/temp_party_member';
import { locator } from '../../../../platform/locator';
import type { Navigator } from '../../../../platform/navigator';
import { UploadProgressService } from '../../../../services/upload/upload_progress_service';
import type * as SlidableCardModule from '../../../../widgets/display/slidable_card';
import type { SlidableCardProps } from '../../../../widgets/display/slidable_card';
import { FormSupplementController } from '../form_supplement_controller';
import { installSeedCatalogues } from '../widgets/step_test_support';
import { Step3ProfileEducationInformation } from './step3_profile_education_information';
import { Step4AwardInformation } from './step4_award_information';
import { Step5ProfileFamilyInformation } from './step5_profile_family_information';
import { Step6FinancialConditional } from './step6_financial_conditional';

// Counts the row cards drawn: one change to a long list should draw the changed row, not all of them.
const drawn = vi.hoisted(() => ({ count: 0 }));
// Vitest moves this call above the imports, so the factory can run before the module body. That is
// why the counter is created with vi.hoisted; an ordinary const would not be initialised yet.
vi.mock('../../../../widgets/display/slidable_card', async (importOriginal) => {
  const real = await importOriginal<typeof SlidableCardModule>();
  // The rest of the module is passed through, so only the card component is replaced.
  return {
    ...real,
    // Counts every render of a card, redraws included, not just newly mounted ones.
    SlidableCard: (props: SlidableCardProps) => {
      drawn.count += 1;
      return <real.SlidableCard {...props} />;
    },
  };
});

const ROWS = 40;
let c: FormSupplementController;
// A fresh controller is registered for each test. The steps reach this same instance through
// useController, which is why the cases can edit its lists directly.
beforeEach(async () => {
  vi.spyOn(AppUtils, 'showLogDebug').mockImplementation(() => undefined);
  await installSeedCatalogues();
  locator.put(new UploadProgressService());
  c = locator.put(new FormSupplementController({ navigator: { arguments: null } as unknown as Navigator }));
});
afterEach(() => {
  // Restores the log spy and empties the locator, so no controller or service carries over to the
  // next case.
  vi.restoreAllMocks();
  locator.reset();
});

describe('a long step list when one row is added or deleted', () => {
  // Both edits assign a new array but keep the other record objects as they are. The memoised rows
  // depend on that identity; copying every record would redraw them all.
  type Edits = { addOnTop(): void; deleteFirst(): void };
  test.each<[string, () => ReactElement, string, Edits]>([
    ['awards', () => <Step4AwardInformation />, 'incentives', {
      addOnTop: () => (c.incentiveList = [c.incentiveList[0]!.copyWith({ id: 'new' }), ...c.incentiveList]),
      deleteFirst: () => (c.incentiveList = c.incentiveList.slice(1)),
    }],
    ['relatives', () => <Step5ProfileFamilyInformation />, 'families', {
      addOnTop: () => (c.families = [c.families[0]!.copyWith({ id: 'new' }), ...c.families]),
      deleteFirst: () => (c.families = c.families.slice(1)),
    }],
    ['assets', () => <Step6FinancialConditional />, 'assets', {
      addOnTop: () => (c.assets = [c.assets[0]!.copyWith({ id: 'new' }), ...c.assets]),
      deleteFirst: () => (c.assets = c.assets.slice(1)),
    }],
    ['languages', () => <Step3ProfileEducationInformation />, 'foreignLanguages', {
      addOnTop: () => (c.foreignLanguages = [c.foreignLanguages[0]!.copyWith({ id: 'new' }), ...c.foreignLanguages]),
      deleteFirst: () => (c.foreignLanguages = c.foreignLanguages.slice(1)),
    }],
  ])('%s: only the new row is drawn, and none for a deletion', async (_, view, key, edits) => {
    // Given a step with many rows.
    const rows = Array.from({ length: ROWS }, (_, i) => ({ id: `${key}-${i}`, decisionNumber: `${i}/QĐ`, fullName: `Người ${i}`, detail: `Tài sản ${i}`, languageId: 'ngoaingu-01' }));
    // Only the list under the case's key is filled. The rows carry the fields of all four kinds,
    // so one shape serves every case.
    const read = TempPartyMemberDetail.fromJson({ memberInfo: { id: 'tpm-1' }, [key]: rows });
    if (!read.ok) throw new Error(read.error.message);
    await c.initEducationInfo(null, read.value);
    await c.initAwardsDiscipline(null, read.value);
    await c.initFamilyInfoData(null, read.value);
    await c.initAssets(null, read.value);
    renderWithHost(view());
    // Lets pending effects and settled promises finish, so work left from the first render is not
    // counted.
    await act(async () => {});

    // When one row is added on top, one card is drawn; when one is deleted, none is.
    drawn.count = 0;
    // The list grows from 40 to 41 rows with new indexes for all the old ones, yet only the copy
    // with the id "new" may be drawn.
    act(() => edits.addOnTop());
    expect(drawn.count).toBe(1);
    drawn.count = 0;
    // Removes the row just added, so the original 40 remain and none of them has a reason to
    // redraw.
    act(() => edits.deleteFirst());
    expect(drawn.count).toBe(0);
  });
});
