import { act, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import '../../../constants/feature_texts';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { renderWithHost } from '../../../base_core/widgets/test_support';
import { overlays } from '../../../platform/overlays';
import { DocumentFilterBottomSheet } from './document_filter_bottom_sheet';

afterEach(() => {
  act(() => overlays.closeAll());
  act(() => applyLocale(DEFAULT_LOCALE));
});

test.each([
  ['vi', 'Lọc Văn kiện tư liệu', ['Xoá lọc', 'Chi bộ sinh hoạt đảng']],
  ['en', 'Filter documents', ['Clear filter', 'Party cell']],
])(
  'in %s the filter sheet names itself, its reset and its party cell field',
  async (language, title, texts) => {
    if (language === 'en') act(() => applyLocale({ languageCode: 'en', countryCode: 'US' }));
    renderWithHost(null);
    act(
      () =>
        void DocumentFilterBottomSheet.show(true, null, {
          loadCategory: () => Promise.resolve({ ok: true, value: [] }),
        }),
    );
    const sheet = await screen.findByRole('dialog', { name: title });
    for (const text of texts) expect(sheet.textContent).toContain(text);
  },
);
