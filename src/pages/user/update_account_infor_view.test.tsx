/*
 * Renders the account update page and drives it as a member would, by typing and clicking.
 * showPage() puts a plain object in the controller's place, for checks on texts and dialogs;
 * renderWithRepository() uses the real controller over a fake repository, so validation and saving
 * run through to the request body. Both register the controller in the locator before rendering,
 * because the page takes it from there. The locale, overlays and locator are shared between tests
 * and are reset after each.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../base_core/languages/app_locale';
import { ServiceResponse, ServiceStatus } from '../../base_core/services/service_response';
import { FormController } from '../../base_core/widgets/core/base_form';
import { TextEditingController } from '../../base_core/widgets/core/text_editing_controller';
import { locator } from '../../platform/locator';
import type { Navigator } from '../../platform/navigator';
import { OverlayHost } from '../../platform/overlay_host';
import { overlays } from '../../platform/overlays';
import type { UserAccountRepository } from '../../repositories/user_account_repository';
import type { AuthService } from '../../services/auth/auth_service';
import { AccForeignLanguageModel } from './models/acc_foreign_language_model';
import { UpdateAccountInforController } from './update_account_infor_controller';
import { UpdateAccountInforView } from './update_account_infor_view';

// Without these resets, a later test could start in English, with a dialog still open, or with the
// controller registered by the test before it.
afterEach(() => {
  applyLocale(DEFAULT_LOCALE);
  overlays.reset();
  locator.reset();
});

/**
 * Renders the page over a hand-made controller that is already loaded, and returns it so a test
 * can validate its form or spy on its methods. The address is 256 characters long, one over the
 * limit, so validating the form is enough to bring up the refusal.
 */
function showPage() {
  const c = {
    isLoading: false,
    isSaving: false,
    errorMessage: null,
    form: new FormController(),
    emailController: new TextEditingController(),
    addressController: new TextEditingController('x'.repeat(256)),
    languages: [
      new AccForeignLanguageModel({
        id: '1',
        accountInforId: 'ai',
        foreignLanguaugeId: 'Tiếng Anh',
        level: 'B2',
        diploma: null,
        isActive: 1,
      }),
    ],
    leave: () => Promise.resolve(),
    save: () => Promise.resolve(),
    // Changes nothing, so the single language stays on the page whatever a dialog confirms.
    saveLanguage: () => undefined,
    removeLanguage: () => undefined,
  };
  // The factory returns the very object the test holds. The cast goes through unknown because a
  // plain object lacks the class's private members.
  locator.lazyPut(UpdateAccountInforController, () => c as unknown as UpdateAccountInforController);
  // The page's dialogs open through the overlays, so OverlayHost has to be rendered beside it for
  // them to be found.
  render(
    <>
      <UpdateAccountInforView />
      <OverlayHost />
    </>,
  );
  return c;
}

test.each([
  ['vi', 'VN', 'Xóa ngoại ngữ', /^Đồng chí có chắc chắn muốn xóa ngoại ngữ Tiếng Anh\?$/, 'Tối đa 255 ký tự'],
  [
    'en',
    'US',
    'Delete foreign language',
    /^Do you really want to delete the foreign language Tiếng Anh\?$/,
    'At most 255 characters',
  ],
])(
  'in %s the deletion question and the length refusal are in the language of the app',
  async (languageCode, countryCode, title, question, tooLong) => {
    // Set before rendering, since the page looks its texts up while it renders.
    applyLocale({ languageCode, countryCode });
    const c = showPage();
    // validate() is called from outside React, so act() lets the resulting updates reach the
    // screen before the next line looks for the refusal.
    act(() => {
      c.form.validate();
    });
    expect(screen.getByText(tooLong)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: languageCode === 'en' ? 'Delete' : 'Xóa' }));
    expect(await screen.findByText(title)).toBeTruthy();
    // Matches on the whole text of the paragraph, which also works when the name sits in an
    // element of its own. The page passes the name between dollar signs, and the anchored pattern
    // fails if those are still shown.
    expect(
      screen.getByText((_, el) => el?.tagName === 'P' && question.test(el.textContent ?? '')),
    ).toBeTruthy();
  },
);

/** The page over a real controller whose repository is `repository`. */
function renderWithRepository(repository: Partial<Record<keyof UserAccountRepository, unknown>>) {
  // onInit hands the navigator to a LeaveGuard, so this fake carries more than back(). Its
  // addBackHandler returns a function that does nothing.
  const navigator = { addBackHandler: () => () => undefined, back: vi.fn(), currentRoute: '' };
  // The fake account has an id because save() sends nothing without one.
  locator.lazyPut(
    UpdateAccountInforController,
    () =>
      new UpdateAccountInforController(
        repository as unknown as UserAccountRepository,
        { currentAccount: { accountId: 'acc-1' } } as unknown as AuthService,
        navigator as unknown as Navigator,
      ),
  );
  // No OverlayHost here: a test that opens a dialog renders its own.
  render(<UpdateAccountInforView />);
}

test('a record that fails to load offers a retry, not a blank form whose save would erase it', async () => {
  // Given a record whose first read fails and whose second brings it
  const repository = {
    getUserInforById: vi
      .fn()
      .mockResolvedValueOnce(ServiceResponse.error(500, 'Lỗi hệ thống'))
      .mockResolvedValueOnce(
        new ServiceResponse({
          status: ServiceStatus.completed,
          data: { detail: { email: 'an@example.vn', residentAddress: 'Hà Nội', accForeignLanguages: [] } },
        }),
      ),
    updateUserInfor: vi.fn(),
  };
  renderWithRepository(repository);

  // Then the failure shows with its retry, and nothing to save
  expect((await screen.findByRole('alert')).textContent).toBe('Lỗi hệ thống');
  // The alert has been awaited by now, so the absence can be checked at once. In the error state
  // the whole form, save button included, is not rendered.
  expect(screen.queryByRole('button', { name: 'Lưu' })).toBeNull();

  // When the retry brings the record, the form holds it
  fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
  // Waits for the second read, whose answer fills the e-mail field.
  expect(await screen.findByDisplayValue('an@example.vn')).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
  // Neither the failed read nor the retry may write anything to the stored record.
  expect(repository.updateUserInfor).not.toHaveBeenCalled();
});

/** A repository with a loaded account whose every save goes through. */
function savingRepository() {
  // The mocks are returned as they are, so a test can replace the record with mockResolvedValue.
  // It must do so before rendering, because the page reads the record as it opens.
  return {
    getUserInforById: vi.fn().mockResolvedValue(
      new ServiceResponse({
        status: ServiceStatus.completed,
        data: { detail: { email: 'an@example.vn', residentAddress: 'Hà Nội', accForeignLanguages: [] } },
      }),
    ),
    updateUserInfor: vi
      .fn()
      .mockResolvedValue(new ServiceResponse({ status: ServiceStatus.completed, data: {} })),
  };
}

test.each([
  ['padded by the keyboard', '  an.nguyen@example.vn ', 'an.nguyen@example.vn'],
  ['without its domain', 'an.nguyen@', null],
])('an e-mail address %s is checked as it is sent, trimmed', async (_, typed, sent) => {
  // Given the loaded form
  const repository = savingRepository();
  renderWithRepository(repository);
  // The field exists only once the record has loaded, so finding its value also waits for the
  // load.
  const email = await screen.findByDisplayValue('an@example.vn');

  // When the member types the address and saves
  fireEvent.change(email, { target: { value: typed } });
  fireEvent.click(screen.getByRole('button', { name: 'Lưu' }));

  // Then a valid address goes trimmed; an invalid one is refused and nothing goes
  if (sent === null) {
    // A null in the table stands for a refusal: the validator's text shows and the repository is
    // left alone.
    expect(await screen.findByText('Email không hợp lệ')).toBeTruthy();
    expect(repository.updateUserInfor).not.toHaveBeenCalled();
  } else {
    // The click does not wait for the save, so the check is repeated until the request has been
    // made.
    await vi.waitFor(() => expect(repository.updateUserInfor).toHaveBeenCalledTimes(1));
    expect(repository.updateUserInfor.mock.calls[0]?.[1]).toMatchObject({ email: sent });
    expect(screen.queryByText('Email không hợp lệ')).toBeNull();
  }
});

test('the foreign languages of the loaded record are shown and saved again, not erased', async () => {
  // Given a record with one language, under the record's own key
  const english = {
    id: 'fl-1',
    accountInforId: 'ai-1',
    foreignLanguaugeId: 'Tiếng Anh',
    level: 'B2',
    diploma: null,
    isActive: 1,
  };
  const repository = savingRepository();
  // Replaces the default record, whose language list is empty and could not show a loss.
  repository.getUserInforById.mockResolvedValue(
    new ServiceResponse({
      status: ServiceStatus.completed,
      data: { detail: { email: 'an@example.vn', residentAddress: 'Hà Nội', accForeignLanguages: [english] } },
    }),
  );
  renderWithRepository(repository);

  // When the member changes the e-mail address only and saves
  fireEvent.change(await screen.findByDisplayValue('an@example.vn'), {
    target: { value: 'an.nguyen@example.vn' },
  });
  fireEvent.click(screen.getByRole('button', { name: 'Lưu' }));

  // Then the language was on the form and goes back with the save
  await vi.waitFor(() => expect(repository.updateUserInfor).toHaveBeenCalledTimes(1));
  // toMatchObject compares the length of an array but lets its entries hold more fields, so
  // exactly one language must be sent, while its diploma and isActive are not checked here.
  expect(repository.updateUserInfor.mock.calls[0]?.[1]).toMatchObject({
    foreignLanguages: [{ foreignLanguaugeId: 'Tiếng Anh', level: 'B2' }],
  });
});

// 51 characters as seen, 65 when a keyboard sends each mark apart
const ADDRESS_PART = 'Số 12 ngõ Nguyễn Thị Định, phường Trung Hòa, Hà Nội';
// The first row has 4 × 52 − 1 = 207 characters once trimmed and joined, but 4 × 66 − 1 = 263 with
// the marks apart, so it passes only if it is joined before counting. The emoji row is 510 UTF-16
// units but 255 characters. The last row is one character over.
test.each([
  [
    'of 207 characters, sent by a keyboard with its marks apart',
    `${ADDRESS_PART} `.repeat(4).normalize('NFD'),
    true,
  ],
  ['of 255 emoji, each one character though two UTF-16 units', '👍'.repeat(255), true],
  ['of 256 characters', 'đ'.repeat(256), false],
])('an address %s is held to the 255 characters the member sees', async (_, typed, isSent) => {
  // Given the loaded form
  const repository = savingRepository();
  renderWithRepository(repository);

  // When the member types the address and saves
  fireEvent.change(await screen.findByDisplayValue('Hà Nội'), { target: { value: typed } });
  fireEvent.click(screen.getByRole('button', { name: 'Lưu' }));

  // Then it goes as the server stores it, or the limit is said and nothing goes
  if (isSent) {
    await vi.waitFor(() => expect(repository.updateUserInfor).toHaveBeenCalledTimes(1));
    // The expected text drops the blank that repeat() leaves at the end and joins the marks, as
    // sentText() does.
    expect(repository.updateUserInfor.mock.calls[0]?.[1]).toMatchObject({
      residentAddress: typed.trim().normalize('NFC'),
    });
    expect(screen.queryByText('Tối đa 255 ký tự')).toBeNull();
  } else {
    expect(await screen.findByText('Tối đa 255 ký tự')).toBeTruthy();
    // The refusal has been awaited above, so validation is over and a request would already have
    // been started.
    expect(repository.updateUserInfor).not.toHaveBeenCalled();
  }
});

test.each([
  ['diploma', 'Tên văn bằng, chứng chỉ'],
  ['level', 'Trình độ'],
])(
  'a foreign language whose %s is longer than the server keeps is refused in its dialog',
  async (_, field) => {
    // Given the edit dialog of a language
    const c = showPage();
    // Spying after the render still works, because the page looks up c.saveLanguage when the
    // dialog confirms and not when it renders.
    const saveLanguage = vi.spyOn(c, 'saveLanguage');
    fireEvent.click(screen.getByRole('button', { name: 'Chỉnh sửa' }));
    // The queries below are scoped to this dialog, which keeps the page's own fields and buttons
    // out of the matches.
    const dialog = await screen.findByRole('dialog', { name: 'Chỉnh sửa ngoại ngữ' });

    // When 256 characters are pasted and the dialog confirmed
    fireEvent.change(within(dialog).getByRole('textbox', { name: field }), {
      target: { value: 'B'.repeat(256) },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cập nhật' }));

    // Then the limit is said there and nothing reaches the record; 255 emoji pass
    expect(await within(dialog).findByText('Tối đa 255 ký tự')).toBeTruthy();
    expect(saveLanguage).not.toHaveBeenCalled();
    // 255 emoji take 510 UTF-16 units, so a limit counted by string length would refuse them.
    fireEvent.change(within(dialog).getByRole('textbox', { name: field }), {
      target: { value: '👍'.repeat(255) },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cập nhật' }));
    // The dialog stayed open after the refusal, and this one call comes from the second
    // confirmation alone.
    await vi.waitFor(() => expect(saveLanguage).toHaveBeenCalledTimes(1));
  },
);

test('a double tap on the deletion question takes off the one language asked about, not the next one too', async () => {
  // Given a record with two languages
  const language = (id: string, name: string) => ({
    id,
    accountInforId: 'ai-1',
    foreignLanguaugeId: name,
    level: 'B2',
    diploma: null,
    isActive: 1,
  });
  const repository = savingRepository();
  repository.getUserInforById.mockResolvedValue(
    new ServiceResponse({
      status: ServiceStatus.completed,
      data: {
        detail: {
          email: 'an@example.vn',
          residentAddress: 'Hà Nội',
          accForeignLanguages: [language('fl-1', 'Tiếng Anh'), language('fl-2', 'Tiếng Trung')],
        },
      },
    }),
  );
  renderWithRepository(repository);
  // A separate render is enough: the overlays are shared module state, and screen searches the
  // whole document.
  render(<OverlayHost />);

  // When the member deletes the first and taps "Xóa" of the question twice
  fireEvent.click((await screen.findAllByRole('button', { name: 'Xóa' }))[0]!);
  const question = await screen.findByRole('dialog');
  // Searched inside the question, because each language card has a button with the same name.
  const confirm = within(question).getByRole('button', { name: 'Xóa' });
  fireEvent.click(confirm);
  // Clicks the element found earlier without looking it up again, as a second tap would. Were it
  // to count, position 0 would by then hold "Tiếng Trung", and that would be removed as well.
  fireEvent.click(confirm);
  fireEvent.click(screen.getByRole('button', { name: 'Lưu' }));

  // Then the other language stays and is saved
  await vi.waitFor(() => expect(repository.updateUserInfor).toHaveBeenCalledTimes(1));
  // The one-entry array must match in length, so this fails both if the second language is lost
  // and if the first one is still there.
  expect(repository.updateUserInfor.mock.calls[0]?.[1]).toMatchObject({
    foreignLanguages: [{ foreignLanguaugeId: 'Tiếng Trung' }],
  });
});
