/*
 * Tests the foreign language card and the dialog that adds or edits such an entry. The card is
 * rendered alone with spies for its actions. The dialog is opened by a function call and appears
 * through OverlayHost, so those tests mount the host first and then search the screen. Labels are
 * looked up with t, which ties the tests to the text keys and not to one language.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { t } from '../../../base_core/languages/translate';
import { appNavigator } from '../../../platform/navigator';
import { OverlayHost } from '../../../platform/overlay_host';
import { overlays } from '../../../platform/overlays';
import { AccForeignLanguageModel } from '../models/acc_foreign_language_model';
import { InfoCardLevel } from './info_card_level';
import { showEditLanguageDialog } from './show_edit_language_dialog';

// Overlays and navigator outlive a test, so an open dialog would otherwise carry over; the refused
// add leaves one open on purpose.
afterEach(() => {
  overlays.reset();
  appNavigator.reset();
});

/**
 * Makes an active entry from the fields a test cares about. A null or missing language falls back
 * to 'Tiếng Anh', so this helper can't produce an entry without one.
 */
const entry = (fields: Partial<Record<'diploma' | 'level' | 'foreignLanguaugeId', string | null>>) =>
  new AccForeignLanguageModel({
    id: '1',
    accountInforId: 'ai',
    foreignLanguaugeId: fields.foreignLanguaugeId ?? 'Tiếng Anh',
    level: fields.level ?? null,
    diploma: fields.diploma ?? null,
    isActive: 1,
  });

describe('InfoCardLevel', () => {
  test('shows the diploma and "Trình độ: level" only when present; its actions call back', () => {
    const onEdit = vi.fn();
    const onDelete = vi.fn();
    const { rerender } = render(
      <InfoCardLevel
        data={entry({ diploma: 'IELTS 6.5', level: 'B2' })}
        onEdit={onEdit}
        onDelete={onDelete}
      />,
    );
    expect(screen.getByText('IELTS 6.5')).toBeTruthy();
    expect(screen.getByText(`${t('level')}: B2`)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: t('edit') }));
    fireEvent.click(screen.getByRole('button', { name: t('delete') }));
    expect([onEdit.mock.calls.length, onDelete.mock.calls.length]).toEqual([1, 1]);
    // Renders the same card again with a blank diploma and an empty level, both of which count as
    // absent.
    rerender(
      <InfoCardLevel data={entry({ diploma: '  ', level: '' })} onEdit={onEdit} onDelete={onDelete} />,
    );
    expect(screen.queryByText(new RegExp(`^${t('level')}:`))).toBeNull();
  });
});

describe('showEditLanguageDialog', () => {
  test('editing is titled and preset from the entry; confirming passes a new active entry and closes', async () => {
    render(<OverlayHost />);
    const onSave = vi.fn();
    act(() => {
      // The promise is not awaited, as the test still has to work in the open dialog.
      void showEditLanguageDialog(onSave, {
        index: 0,
        data: entry({ foreignLanguaugeId: 'Tiếng Trung', diploma: 'HSK 3', level: 'Sơ cấp' }),
      });
    });
    await screen.findByText(t('edit_foreign_language'));
    expect(screen.getByLabelText<HTMLInputElement>(t('name_of_diploma_certificate')).value).toBe('HSK 3');
    // Only the level is changed, so the language and diploma expected below must come from the
    // preset entry.
    fireEvent.change(screen.getByLabelText(t('level')), { target: { value: 'Trung cấp' } });
    fireEvent.click(screen.getByRole('button', { name: t('update') }));
    // Saving may finish after the click has returned, so the test waits for the call before
    // reading its argument.
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    const saved = onSave.mock.calls[0]?.[0] as AccForeignLanguageModel;
    expect([saved.foreignLanguaugeId, saved.diploma, saved.level, saved.isActive]).toEqual([
      'Tiếng Trung',
      'HSK 3',
      'Trung cấp',
      1,
    ]);
    await waitFor(() => expect(screen.queryByText(t('edit_foreign_language'))).toBeNull());
  });

  test('adding without a language is refused and keeps the dialog open', async () => {
    render(<OverlayHost />);
    const onSave = vi.fn();
    act(() => {
      // Called without an entry, the dialog opens for adding, with its own title and button.
      void showEditLanguageDialog(onSave);
    });
    await screen.findByText(t('add_new_foreign_language'));
    fireEvent.click(screen.getByRole('button', { name: t('add_new') }));
    // A refusal gives no event to wait for, so a short pause lets a late save or close show itself
    // before the checks.
    await new Promise((r) => setTimeout(r, 50));
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getByText(t('add_new_foreign_language'))).toBeTruthy();
  });
});
