/*
 * Opens the dialog in Vietnamese and in English, checks its texts, and follows a press on the
 * newest version through to the promise's value.
 */
import { fireEvent, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../../../base_core/languages/app_locale';
import { renderWithHost } from '../../../../base_core/widgets/test_support';
import '../../../../constants/feature_texts';
import { showVersionChangedDialog } from './version_changed_dialog';

// The locale outlives a case, so it is put back for the next one.
afterEach(() => applyLocale(DEFAULT_LOCALE));

describe('the changed-version dialog', () => {
  test.each([
    ['vi', 'Văn kiện tư liệu đã thay đổi', 'Bản đã gán', 'Mới nhất'],
    ['en', 'The document has changed', 'Assigned version', 'Newest'],
  ])('in %s reads that language and gives true for the newest', async (lang, title, keep, newest) => {
    applyLocale({ languageCode: lang, countryCode: lang === 'en' ? 'US' : 'VN' });
    // The host has no content of its own; the dialog comes from the call below.
    renderWithHost(null);
    let chosen: Promise<boolean | undefined> = Promise.resolve(undefined);
    // The `void` keeps the promise from act, which would otherwise wait for an answer that comes
    // only with the later click.
    act(() => void (chosen = showVersionChangedDialog()));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByRole('button', { name: keep })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: newest }));
    expect(await chosen).toBe(true);
  });
});
