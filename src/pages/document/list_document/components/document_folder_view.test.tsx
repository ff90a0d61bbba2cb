import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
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
