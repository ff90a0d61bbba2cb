/*
 * Checks the building blocks of the password, code and captcha forms: the password rules as plain
 * data first, then the widgets as a user meets them in the page. Widgets are found by their
 * translated label, role or text, so the tests also need those names to be there. Countdown tests
 * give OtpCountdown a fake clock and move it by hand. The last group renders the same widgets in
 * light and dark mode and measures the contrast of the computed colours.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { t } from '../../../base_core/languages/translate';
import { AppColors } from '../../../base_core/themes/app_colors';
import { AppThemes } from '../../../base_core/themes/app_themes';
import { BaseForm, FormController, TextEditingController } from '../../../base_core/widgets';
import { FakeClock } from '../../../platform/ports/clock_port';
import { OtpCountdown } from '../models/otp_countdown';
import { LabelUniversalTextField } from '../../../widgets/fields/label_universal_text_field';
import { AuthFrame } from './auth_frame';
import { CaptchaField } from './captcha_field';
import { FormConfirmPasswordWidget } from './form_confirm_password_widget';
import { OtpInputSection } from './otp_input_section';
import { passwordRuleStates } from './password_rules';
import { contrastRatio } from '../../../base_core/widgets/test_colors';

/**
 * Keeps the keys of the met rules in the order passwordRuleStates returns them; the comparison
 * below depends on that order.
 */
const metKeys = (password: string) =>
  passwordRuleStates(password)
    .filter((r) => r.isMet)
    .map((r) => r.key);

describe('password rules', () => {
  // The empty password meets nothing, not even the 64-character maximum, so an untouched form
  // shows no ticks. The last row is "A1@" plus 62 letters, 65 characters in all: one too many, so
  // only the maximum is missing from its list.
  test.each([
    ['', []],
    ['abc', ['maximum_64_characters', 'at_least_1_lowercase_letter']],
    [
      'Abcdefg1',
      [
        'maximum_64_characters',
        'minimum_8_characters',
        'at_least_1_uppercase_letter',
        'at_least_1_lowercase_letter',
        'at_least_1_number',
      ],
    ],
    [
      'Revu@2025',
      [
        'maximum_64_characters',
        'minimum_8_characters',
        'at_least_1_uppercase_letter',
        'at_least_1_lowercase_letter',
        'at_least_1_number',
        'at_least_1_special_character',
      ],
    ],
    // A character the validator does not accept as special does not tick the rule.
    [
      'Revu_2025',
      [
        'maximum_64_characters',
        'minimum_8_characters',
        'at_least_1_uppercase_letter',
        'at_least_1_lowercase_letter',
        'at_least_1_number',
      ],
    ],
    [
      `A1@${'a'.repeat(62)}`,
      [
        'minimum_8_characters',
        'at_least_1_uppercase_letter',
        'at_least_1_lowercase_letter',
        'at_least_1_number',
        'at_least_1_special_character',
      ],
    ],
  ])('%j meets %j', (password, expected) => {
    expect(metKeys(password)).toEqual(expected);
  });
});

describe('FormConfirmPasswordWidget', () => {
  // Renders the widget inside a form and hands back the controllers, so a test can type through
  // the page and validate through the form.
  function setup() {
    const form = new FormController();
    const next = new TextEditingController();
    const confirm = new TextEditingController();
    render(
      <BaseForm controller={form}>
        <FormConfirmPasswordWidget newPasswordController={next} confirmPasswordController={confirm} />
      </BaseForm>,
    );
    // A function, not a stored list, so each call reads the rules as they are after the latest
    // change.
    const items = () => screen.getByRole('list', { name: t('password_rules') }).querySelectorAll('li');
    return { form, next, confirm, items };
  }

  test('the checklist ticks each rule live as the new password is typed', () => {
    const { items } = setup();
    // Nothing typed yet: all the rules start unmet.
    expect([...items()].every((li) => li.getAttribute('data-met') === 'false')).toBe(true);
    fireEvent.change(screen.getByLabelText(t('new_password')), { target: { value: 'Abcdefg1' } });
    const met = [...items()].map((li) => li.getAttribute('data-met'));
    // "Abcdefg1" has 8 characters, both letter cases and a digit, so only the last rule, the
    // special character, stays open.
    expect(met).toEqual(['true', 'true', 'true', 'true', 'true', 'false']);
    fireEvent.change(screen.getByLabelText(t('new_password')), { target: { value: 'Abcdefg1!' } });
    // The added "!" meets the one rule that was left.
    expect([...items()].every((li) => li.getAttribute('data-met') === 'true')).toBe(true);
  });

  test('its two labels look like the labelled field beside them (the current password) and name their inputs', () => {
    render(
      <BaseForm controller={new FormController()}>
        <LabelUniversalTextField
          controller={new TextEditingController()}
          isPassword
          isRequired
          label={t('old_password')}
        />
        <FormConfirmPasswordWidget
          newPasswordController={new TextEditingController()}
          confirmPasswordController={new TextEditingController()}
        />
      </BaseForm>,
    );
    // Collects what must match between labels: the computed font and colour, and the tag of the
    // element that the label's htmlFor points to.
    const style = (name: string) => {
      // Matches by the start of the text, because a label may carry more after its name.
      const label = [...document.querySelectorAll('label')].find((l) => l.textContent?.startsWith(name))!;
      const { fontSize, fontWeight, color } = getComputedStyle(label);
      return { fontSize, fontWeight, color, input: document.getElementById(label.htmlFor)?.tagName };
    };
    const current = style(t('old_password'));
    // Checked on its own first: without it, labels that all point to nothing would still compare
    // as equal.
    expect(current.input).toBe('INPUT');
    expect(style(t('new_password'))).toEqual(current);
    expect(style(t('enter_confirm_password'))).toEqual(current);
  });

  test('a confirmation that differs fails with "password_not_match"; the same one passes', () => {
    const { form } = setup();
    fireEvent.change(screen.getByLabelText(t('new_password')), { target: { value: 'Revu@2025' } });
    fireEvent.change(screen.getByLabelText(t('enter_confirm_password')), { target: { value: 'Revu@2026' } });
    // Starts as the opposite of the expected result, so the check below can pass only if
    // validate() really ran and returned false.
    let valid = true;
    // Validation makes the error text appear, so it runs inside act to have the page updated
    // before it is read.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText(t('password_not_match'))).toBeTruthy();
    // Correcting only the confirmation must be enough for the same form to pass.
    fireEvent.change(screen.getByLabelText(t('enter_confirm_password')), { target: { value: 'Revu@2025' } });
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
  });
});

describe('OtpInputSection', () => {
  afterEach(() => vi.restoreAllMocks());

  test('the resend link waits out the countdown, then sends once per tap', () => {
    // The countdown and the test share this clock, so a minute passes without real waiting.
    const clock = new FakeClock();
    const countdown = new OtpCountdown(clock);
    const onResend = vi.fn();
    render(
      <OtpInputSection controller={new TextEditingController()} countdown={countdown} onResend={onResend} />,
    );
    // Started after the render, so the widget must follow the change from 0 to 60 seconds by
    // itself.
    act(() => countdown.start(60));
    expect(screen.getByText(t('resend_otp_after', { seconds: '60' }))).toBeTruthy();
    // queryByRole returns null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: t('resend_otp') })).toBeNull();
    // After 59 of 60 seconds one is left, so the text must still stand in the link's place.
    act(() => clock.advance(59_000));
    expect(screen.getByText(t('resend_otp_after', { seconds: '1' }))).toBeTruthy();
    // The last second brings secondsLeft to 0, which turns canResend true and lets the link
    // appear.
    act(() => clock.advance(1_000));
    fireEvent.click(screen.getByRole('button', { name: t('resend_otp') }));
    expect(onResend).toHaveBeenCalledTimes(1);
    // A new code starts the wait again.
    act(() => countdown.start(60));
    // The restart sets secondsLeft back to 60, so the link has to go again.
    expect(screen.queryByRole('button', { name: t('resend_otp') })).toBeNull();
  });
});

describe('the sign-in forms in dark mode', () => {
  // The dark mode flag is shared by the tests of this file; left on, it would colour the ones that
  // follow.
  afterEach(() => {
    act(() => {
      AppThemes.isDarkMode = false;
    });
  });

  test.each([false, true])(
    "the rules, met or not, and the frame's error read at 4.5:1 on the card (dark: %s)",
    (dark) => {
      // Set before the render, so the first drawing already uses the colours under test.
      act(() => {
        AppThemes.isDarkMode = dark;
      });
      render(
        <AuthFrame title={t('change_password')} errorMessage={t('password_not_match')}>
          <BaseForm controller={new FormController()}>
            <FormConfirmPasswordWidget
              newPasswordController={new TextEditingController()}
              confirmPasswordController={new TextEditingController()}
            />
          </BaseForm>
        </AuthFrame>,
      );
      // Repeats the card colours AuthFrame chooses; if they change there, they must change here
      // too, or the contrast is measured against the wrong background.
      const card = dark ? AppColors.gray900 : AppColors.white;
      // "abc" meets the maximum length and the lowercase rule and leaves the other four open, so
      // both rule colours are on the page at once.
      fireEvent.change(screen.getByLabelText(t('new_password')), { target: { value: 'abc' } });
      const rules = [...screen.getByRole('list', { name: t('password_rules') }).querySelectorAll('li')];
      // Makes sure both states are really present before the colours are measured; otherwise one
      // of them could go unchecked.
      expect(new Set(rules.map((li) => li.getAttribute('data-met')))).toEqual(new Set(['true', 'false']));
      for (const li of rules) {
        expect(contrastRatio(getComputedStyle(li).color, card)).toBeGreaterThanOrEqual(4.5);
      }
      const error = screen.getByRole('alert');
      expect(contrastRatio(getComputedStyle(error).color, card)).toBeGreaterThanOrEqual(4.5);
    },
  );

  test.each([false, true])("the captcha's refresh sign reads at 4.5:1 on the card (dark: %s)", (dark) => {
    act(() => {
      AppThemes.isDarkMode = dark;
    });
    // With no captcha loaded the refresh button must still be there and readable. No frame is
    // rendered here, so the card colour is taken from the same pair as above.
    render(<CaptchaField captcha={null} controller={new TextEditingController()} onRefresh={() => {}} />);
    const card = dark ? AppColors.gray900 : AppColors.white;
    const refresh = screen.getByRole('button', { name: t('refresh_captcha') });
    expect(contrastRatio(getComputedStyle(refresh).color, card)).toBeGreaterThanOrEqual(4.5);
  });

  test.each([false, true])(
    "the code's countdown and its resend link read at 4.5:1 on the card (dark: %s)",
    (dark) => {
      act(() => {
        AppThemes.isDarkMode = dark;
      });
      const clock = new FakeClock();
      const countdown = new OtpCountdown(clock);
      render(
        <OtpInputSection
          controller={new TextEditingController()}
          countdown={countdown}
          onResend={() => {}}
        />,
      );
      const card = dark ? AppColors.gray900 : AppColors.white;
      // The widget shows either the waiting text or the link, so the two are measured one after
      // the other, starting with the text.
      act(() => countdown.start(60));
      const wait = screen.getByText(t('resend_otp_after', { seconds: '60' }));
      expect(contrastRatio(getComputedStyle(wait).color, card)).toBeGreaterThanOrEqual(4.5);
      // The full 60 seconds end the countdown and put the link in the text's place.
      act(() => clock.advance(60_000));
      const resend = screen.getByRole('button', { name: t('resend_otp') });
      expect(contrastRatio(getComputedStyle(resend).color, card)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
