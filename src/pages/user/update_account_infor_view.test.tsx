import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../base_core/languages/app_locale';
import { FormController } from '../../base_core/widgets/core/base_form';
import { TextEditingController } from '../../base_core/widgets/core/text_editing_controller';
import { locator } from '../../platform/locator';
import { OverlayHost } from '../../platform/overlay_host';
import { overlays } from '../../platform/overlays';
import { AccForeignLanguageModel } from './models/acc_foreign_language_model';
import { UpdateAccountInforController } from './update_account_infor_controller';
import { UpdateAccountInforView } from './update_account_infor_view';

afterEach(() => {
  applyLocale(DEFAULT_LOCALE);
  overlays.reset();
  locator.reset();
});

function showPage() {
  const c = {
    isLoading: false,
    isSaving: false,
    errorMessage: null,
    form: new FormController(),
    emailController: new TextEditingController(),
    addressController: new TextEditingController('x'.repeat(256)),
    workPlaceController: new TextEditingController(),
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
    saveLanguage: () => undefined,
    removeLanguage: () => undefined,
  };
  locator.lazyPut(UpdateAccountInforController, () => c as unknown as UpdateAccountInforController);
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
    applyLocale({ languageCode, countryCode });
    const c = showPage();
    act(() => {
      c.form.validate();
    });
    expect(screen.getByText(tooLong)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: languageCode === 'en' ? 'Delete' : 'Xóa' }));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(
      screen.getByText((_, el) => el?.tagName === 'P' && question.test(el.textContent ?? '')),
    ).toBeTruthy();
  },
);
