/*
 * Draws the registration wizard one step at a time, from the step the RegisterController says is
 * current. The text controllers, the chosen cell and the step index live in that controller, so
 * what was typed survives when the fields of a step leave the page. The header's back and the back
 * button both call previous(), while next() checks the current step before it moves on. On the
 * last step the next button gives way to the one that calls submit().
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { AppColors as C } from '../../base_core/themes/app_colors';
import {
  BaseButton,
  BaseForm,
  ButtonSize,
  ButtonType,
  Stack,
  Typography,
  UniversalTextFormField,
} from '../../base_core/widgets';
import { useController } from '../../platform/use_controller';
import { REGISTER_STEPS, RegisterController } from './register_controller';
import { AuthFrame } from './widgets/auth_frame';

/** The page of "/register". */
export const RegisterView = observer(function RegisterView() {
  // The observer redraws on a change of the controller's observable fields read below, such as
  // stepIndex, selectedCellName and isSubmitting.
  const c = useController(RegisterController);
  // Static functions that take the text and return a message, or null when it is fine; the form
  // runs them when next() validates the personal step.
  const v = RegisterController.validators;
  // The title key is built from the step name: at stepIndex 1 it is register_step_organization,
  // and the subtitle gets index 2 of total 3. A step added to REGISTER_STEPS therefore needs its
  // own title text and its own block here. An unchosen cell shows as "--" on the organization
  // step; the confirm step cannot be reached without one, because next() stops there while the
  // name is null.
  return (
    <AuthFrame
      headerTitle={t('register')}
      onBack={() => c.previous()}
      title={t(`register_step_${c.step}`)}
      subtitle={t('register_step_of', {
        index: String(c.stepIndex + 1),
        total: String(REGISTER_STEPS.length),
      })}
      errorMessage={c.errorMessage}
    >
      <BaseForm controller={c.form}>
        <Stack spacing={2}>
          {c.step === 'personal' && (
            <>
              <UniversalTextFormField
                controller={c.fullNameController}
                ariaLabel={t('full_name')}
                hintText={t('full_name')}
                validator={v.fullName}
              />
              <UniversalTextFormField
                controller={c.identityController}
                keyboardType="number"
                ariaLabel={t('identity_number')}
                hintText={t('identity_number')}
                validator={v.identity}
              />
              <UniversalTextFormField
                controller={c.phoneController}
                keyboardType="number"
                ariaLabel={t('phone_number')}
                hintText={t('phone_number')}
                validator={v.phone}
              />
            </>
          )}
          {c.step === 'organization' && (
            <Stack spacing={1}>
              <Row label={t('register_cell')} value={c.selectedCellName ?? '--'} />
              <BaseButton
                text={t('select_party_organization')}
                type={ButtonType.secondary}
                size={ButtonSize.lg}
                fullWidth
                onPressed={() => void c.chooseCell()}
              />
            </Stack>
          )}
          {c.step === 'confirm' && (
            <Stack spacing={1}>
              <Row label={t('full_name')} value={c.fullNameController.text} />
              <Row label={t('identity_number')} value={c.identityController.text} />
              <Row label={t('phone_number')} value={c.phoneController.text} />
              <Row label={t('register_cell')} value={c.selectedCellName ?? ''} />
            </Stack>
          )}
          <Stack direction="row" spacing={1}>
            <BaseButton
              text={t('back')}
              type={ButtonType.secondary}
              size={ButtonSize.lg}
              fullWidth
              onPressed={() => c.previous()}
            />
            {c.step === 'confirm' ? (
              <BaseButton
                text={t('register_submit')}
                size={ButtonSize.lg}
                fullWidth
                isEnabled={!c.isSubmitting}
                onPressed={() => void c.submit()}
              />
            ) : (
              <BaseButton text={t('next')} size={ButtonSize.lg} fullWidth onPressed={() => c.next()} />
            )}
          </Stack>
        </Stack>
      </BaseForm>
    </AuthFrame>
  );
});

/**
 * One "label: value" line of the summary. It takes only a string, so callers replace a null value
 * before passing it.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <Typography sx={{ fontSize: 14 }}>
      <span style={{ color: C.gray500 }}>{label}: </span>
      <strong>{value}</strong>
    </Typography>
  );
}

export default RegisterView;
