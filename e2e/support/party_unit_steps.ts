import type { Locator, Page } from 'playwright-core';

/** The levels of the party-unit selection page, top down, as its lists are named. */
export const PARTY_UNIT_LEVELS = [
  'Đảng bộ trực thuộc Trung ương',
  'Đảng bộ xã và tương đương',
  'Đảng bộ cơ sở, chi bộ cơ sở',
  'Đảng bộ bộ phận',
  'Chi bộ trực thuộc',
] as const;

/** Takes the first unit of each level down to the cells, and answers the list of cells. */
export async function walkToCellLevel(page: Page): Promise<Locator> {
  for (const [step, level] of PARTY_UNIT_LEVELS.slice(1).entries()) {
    await page.getByRole('list', { name: PARTY_UNIT_LEVELS[step] }).getByRole('button').first().click();
    await page.getByRole('list', { name: level }).waitFor();
  }
  return page.getByRole('list', { name: 'Chi bộ trực thuộc' });
}
