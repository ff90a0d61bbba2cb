/*
 * Renders one family row and one asset row and checks their texts and icons. The family row holds
 * only a category id for the relationship, so the seeded catalogues have to be installed before it
 * can show a name.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, expect, test } from 'vitest';
import { categoryIdByName } from '../../../../../dev-backend/seed/categories';
import { TempAssetModel } from '../../../../models/temp_party_member/temp_asset_model';
import { TempPartyMemberFamily } from '../../../../models/temp_party_member/temp_party_member_family';
import { AssetItemWidget, FamilyMemberItem } from './step_row_items';
import { installSeedCatalogues } from './step_test_support';

beforeAll(async () => {
  await installSeedCatalogues();
});

// Drawn icons: an emoji shows as an empty box where the device has no emoji font.
const EMOJI = /\p{Extended_Pictographic}/u;

test("a relative's row: relationship and side, the name in capitals with its identity number, the note, a person icon", async () => {
  const row = new TempPartyMemberFamily({
    type: 1,
    familyMemberId: categoryIdByName('LOAIQUANHE', 'Vợ'),
    fullName: 'Trần Thị Mai',
    identifyNo: '001190012345',
    note: 'Giáo viên',
  });
  const { container } = render(<FamilyMemberItem row={row} />);
  // findByText retries until the relationship name appears, so it may arrive after the first
  // render; the getByText checks below do not wait.
  expect(await screen.findByText('Vợ')).toBeTruthy();
  expect(screen.getByText('Bên vợ/chồng')).toBeTruthy();
  // String matching is case-sensitive, so the capitals must be in the rendered text itself; CSS
  // upper-casing of "Trần Thị Mai" would fail here.
  expect(screen.getByText('TRẦN THỊ MAI').parentElement?.querySelector('svg')).not.toBeNull();
  expect(screen.getByText('001190012345')).toBeTruthy();
  expect(screen.getByText('Giáo viên')).toBeTruthy();
  // An svg icon adds no emoji to textContent, while an emoji used as an icon would be caught.
  expect(container.textContent).not.toMatch(EMOJI);
});

test("an asset's row: a basket icon with its name, a money icon with its value as stored", () => {
  const row = new TempAssetModel({ detail: 'Nhà ở tại Cầu Giấy', assetsValue: '2.500.000.000' });
  const { container } = render(<AssetItemWidget row={row} />);
  // The icon must sit under the same parent as the text, not just somewhere in the row.
  expect(screen.getByText('Nhà ở tại Cầu Giấy').parentElement?.querySelector('svg')).not.toBeNull();
  expect(screen.getByText('2.500.000.000').parentElement?.querySelector('svg')).not.toBeNull();
  expect(container.textContent).not.toMatch(EMOJI);
});
