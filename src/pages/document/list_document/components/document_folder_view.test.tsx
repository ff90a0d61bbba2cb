/*
 * Checks how a folder row words its count in English and Vietnamese, and how one mounted row
 * switches between disabled and tappable when it is given another folder. The folders come from
 * DocumentFolderModel.fromJson, whose result has to be narrowed by ok before its value can be
 * read. The locale is shared state, so it is set back to the default after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import '../../../../constants/feature_texts';
import { applyLocale, DEFAULT_LOCALE } from '../../../../base_core/languages/app_locale';
import { DocumentFolderModel } from '../../../../models/document/document_model';
import { FolderItemWidget } from './document_folder_view';

afterEach(() => applyLocale(DEFAULT_LOCALE));

test.each([
  [0, '0 documents'],
  [1, '1 document'],
  [2, '2 documents'],
])('in English a folder of %i reads "%s"', (count, expected) => {
  const folder = DocumentFolderModel.fromJson({
    documentType: 't',
    documentTypeName: 'Nghị quyết',
    documentCount: count,
  });
  if (!folder.ok) throw new Error('bad fixture');
  render(<FolderItemWidget folder={folder.value} onTap={() => undefined} />);
  // The locale changes after the render, so the expected text appears only if the mounted row
  // renders again by itself. act flushes that update before the query below.
  act(() => applyLocale({ languageCode: 'en', countryCode: 'US' }));
  expect(screen.getByText(expected)).toBeTruthy();
});

test('in Vietnamese one folder item reads "1 văn kiện tư liệu"', () => {
  const folder = DocumentFolderModel.fromJson({
    documentType: 't',
    documentTypeName: 'Nghị quyết',
    documentCount: 1,
  });
  if (!folder.ok) throw new Error('bad fixture');
  render(<FolderItemWidget folder={folder.value} onTap={() => undefined} />);
  expect(screen.getByText('1 văn kiện tư liệu')).toBeTruthy();
});

const folderOf = (documentTypeName: string, documentCount: number): DocumentFolderModel => {
  const folder = DocumentFolderModel.fromJson({
    documentType: documentTypeName,
    documentTypeName,
    documentCount,
  });
  if (!folder.ok) throw new Error('bad fixture');
  return folder.value;
};

test("a row that shows another folder after a search is dimmed or opened by that folder's count", () => {
  // Given an empty folder in the first row
  const onTap = vi.fn();
  // rerender keeps this same component instance mounted, so an emptiness remembered from the first
  // folder would leave the later ones wrongly disabled or enabled.
  const { rerender } = render(<FolderItemWidget folder={folderOf('Chỉ thị', 0)} onTap={onTap} />);
  expect(screen.getByRole<HTMLButtonElement>('button').disabled).toBe(true);
  // When the next answer puts a folder with documents in that row
  rerender(<FolderItemWidget folder={folderOf('Nghị quyết', 5)} onTap={onTap} />);
  // Then it opens; and a folder that became empty in its turn is dimmed again
  fireEvent.click(screen.getByRole('button', { name: /Nghị quyết/ }));
  expect(onTap).toHaveBeenCalledTimes(1);
  // The count goes from 0 to 5 and back to 0, which covers the change in both directions.
  rerender(<FolderItemWidget folder={folderOf('Kết luận', 0)} onTap={onTap} />);
  expect(screen.getByRole('button', { name: /Kết luận/ }).getAttribute('data-empty')).toBe('true');
  expect(screen.getByRole<HTMLButtonElement>('button', { name: /Kết luận/ }).disabled).toBe(true);
});
