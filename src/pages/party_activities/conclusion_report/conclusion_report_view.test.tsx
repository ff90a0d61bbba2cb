/*
 * Renders the conclusion page in Vietnamese and in English and checks that the field's label and
 * hint follow the language. A controller built by hand is put in the locator, where the view finds
 * it, so no route has to be opened.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { renderWithHost } from '../../../base_core/widgets/test_support';
import { locator } from '../../../platform/locator';
import type { Navigator } from '../../../platform/navigator';
import { UploadProgressService } from '../../../services/upload/upload_progress_service';
import { ConclusionReportController } from './conclusion_report_controller';
import { ConclusionReportView } from './conclusion_report_view';

// The locale is global, so it is set back or the English row would leak into later tests.
afterEach(() => applyLocale(DEFAULT_LOCALE));

describe('ConclusionReportView', () => {
  test.each([
    ['vi', 'Nội dung kết luận', /^Nội dung kết luận được gợi ý/],
    ['en', 'Conclusion', /^The conclusion is suggested from the cell's meeting content/],
  ])('in %s the field and its hint read that language', (lang, label, hint) => {
    applyLocale({ languageCode: lang, countryCode: lang === 'en' ? 'US' : 'VN' });
    // With null arguments the controller finds no id and starts no load, so this test needs no
    // back end.
    const c = new ConclusionReportController({
      navigator: { arguments: null, back: () => {} } as unknown as Navigator,
    });
    // The locator outlives a single row, so the service is registered only when it is not there
    // yet.
    if (!locator.isRegistered(UploadProgressService)) locator.put(new UploadProgressService());
    locator.put(c);
    renderWithHost(<ConclusionReportView />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
    // Looks for Vietnamese left over anywhere on the page, which the two checks above could not
    // notice.
    if (lang === 'en') expect(document.body.textContent).not.toMatch(/kết luận/);
  });
});
