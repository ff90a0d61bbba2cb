import { expect, test } from 'vitest';
import { CategoryGroupCode } from '../constants/enums';
import { DmdcHelper, type CategoryLookup } from './dmdc_helper';

const lookup: CategoryLookup = {
  findCategoryById: (group, id) => {
    if (id === 'boom') return Promise.reject(new Error('offline'));
    const entries: Record<string, { categoryName?: string | null }> = {
      'LINHVUC/1': { categoryName: 'Tổ chức xây dựng Đảng' },
      'LINHVUC/2': { categoryName: null },
    };
    return Promise.resolve(entries[`${group.categoryGroupCode}/${id}`] ?? null);
  },
};

test.each([
  ['1', 'Tổ chức xây dựng Đảng'],
  ['2', '--'],
  ['9', '--'],
  ['', '--'],
  [null, '--'],
  ['boom', '--'],
])('getCategoryName(LINHVUCVANBAN, %j)', async (id, expected) => {
  await expect(DmdcHelper.getCategoryName(CategoryGroupCode.LINHVUCVANBAN, id, { emptyName: '--', lookup })).resolves.toBe(
    expected,
  );
});
