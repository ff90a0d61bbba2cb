/*
 * Draws the two password fields of a form as a pair: the new password with a checklist that
 * follows its text, then the repetition. The caller owns both controllers, so the typed text
 * reaches it through them and no copy is kept here. The checklist takes its rules from
 * passwordRuleStates while the first field's error comes from Validators, so a rule changed in one
 * has to be changed in the other.
 */
import { observer } from 'mobx-react-lite';
import { useId, useSyncExternalStore } from 'react';
import { t } from '../../../base_core/languages/translate';
import { AppColors as C, byMode } from '../../../base_core/themes/app_colors';
import { AppThemes } from '../../../base_core/themes/app_themes';
import {
  Box,
  LengthLimitingFormatter,
  Stack,
  UniversalTextFormField,
  type TextEditingController,
} from '../../../base_core/widgets';
import { Validators } from '../../../utils/validators';
import { FieldLabelRow } from '../../../widgets/fields/field_pattern';
import { passwordRuleStates } from './password_rules';

/**
 * The checklist's upper bound in password_rules is a separate 64, so the two numbers have to
 * change together.
 */
export const PASSWORD_MAX_LENGTH = 64;
/**
 * Built once for the module, so both fields get the same array on each render.
 */
const limit = [new LengthLimitingFormatter(PASSWORD_MAX_LENGTH)];

export type FormConfirmPasswordWidgetProps = {
  newPasswordController: TextEditingController;
  confirmPasswordController: TextEditingController;
};

/** The new password with its live rule checklist, and its confirmation. Put it inside a `BaseForm`. */
export const FormConfirmPasswordWidget = observer(function FormConfirmPasswordWidget({
  newPasswordController,
  confirmPasswordController,
}: FormConfirmPasswordWidgetProps) {
  const isDark = AppThemes.isDarkMode;
  // Subscribing redraws the checklist when the new password changes. Both methods are handed over
  // detached from the controller, so they must work without being called on it.
  const password = useSyncExternalStore(newPasswordController.subscribe, newPasswordController.getSnapshot);
  const newId = useId();
  const confirmId = useId();
  // The labels are the form kit's, as on the fields the pages put beside these two.
  return (
    <Stack spacing={1.5}>
      <FieldLabelRow label={t('new_password')} isRequired htmlFor={newId} />
      <UniversalTextFormField
        id={newId}
        controller={newPasswordController}
        isPassword
        ariaLabel={t('new_password')}
        hintText={t('new_password')}
        autoComplete="new-password"
        inputFormatters={limit}
        autovalidateMode="onUserInteraction"
        validator={(value) => Validators.passwordValidator(value)}
      />
      <Box component="ul" aria-label={t('password_rules')} sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {passwordRuleStates(password).map((rule) => (
          <Box
            component="li"
            key={rule.key}
            data-met={rule.isMet ? 'true' : 'false'}
            sx={{
              display: 'flex',
              gap: '6px',
              alignItems: 'center',
              color: rule.isMet
                ? byMode(isDark, C.green700, C.green200)
                : byMode(isDark, C.gray500, C.gray400),
              fontSize: 13,
            }}
          >
            <span aria-hidden>{rule.isMet ? '✓' : '○'}</span>
            <span>{t(rule.key)}</span>
          </Box>
        ))}
      </Box>
      <FieldLabelRow label={t('enter_confirm_password')} isRequired htmlFor={confirmId} />
      <UniversalTextFormField
        id={confirmId}
        controller={confirmPasswordController}
        isPassword
        ariaLabel={t('enter_confirm_password')}
        hintText={t('enter_confirm_password')}
        autoComplete="new-password"
        inputFormatters={limit}
        autovalidateMode="onUserInteraction"
        validator={(value) => {
          // Blank is tested first: two empty fields are equal and would otherwise pass as a match.
          if (Validators.isNullOrBlank(value)) return t('please_enter_password');
          // Reads the controller when the validator runs, so "Abc@1234" typed above and "Abc@123"
          // here gives the mismatch text.
          return value === newPasswordController.text ? null : t('password_not_match');
        }}
      />
    </Stack>
  );
});
