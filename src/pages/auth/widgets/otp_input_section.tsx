/*
 * Shows a numeric code field and, under it, either a resend button or the seconds left before one
 * is offered. The countdown object decides which of the two appears; it is read here and neither
 * started nor advanced. A press on the button just calls onResend, so sending a code and
 * restarting the wait are up to the caller.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../../base_core/languages/translate';
import { AppColors as C, byMode } from '../../../base_core/themes/app_colors';
import { AppThemes } from '../../../base_core/themes/app_themes';
import {
  Box,
  ButtonBase,
  DenyCharactersFormatter,
  LengthLimitingFormatter,
  Typography,
  UniversalTextFormField,
  type TextEditingController,
} from '../../../base_core/widgets';
import type { OtpCountdown } from '../models/otp_countdown';

/**
 * The non-digits go before the cut to six. In this order a pasted "12 34 56" becomes "123456"; cut
 * first, it would be "12 34 " and end as "1234", which the validator refuses.
 */
const otpFormatters = [new DenyCharactersFormatter(/\D/g), new LengthLimitingFormatter(6)];

export type OtpInputSectionProps = {
  controller: TextEditingController;
  countdown: OtpCountdown;
  onResend: () => void;
  /**
   * While true the resend button stays in view but is disabled, so a second tap does not call
   * onResend again.
   */
  isBusy?: boolean;
};

/** The six-digit code field with its resend link, which waits out the countdown. */
export const OtpInputSection = observer(function OtpInputSection({
  controller,
  countdown,
  onResend,
  isBusy = false,
}: OtpInputSectionProps) {
  const isDark = AppThemes.isDarkMode;
  return (
    <Box>
      <UniversalTextFormField
        controller={controller}
        keyboardType="number"
        ariaLabel={t('otp_code')}
        hintText={t('enter_otp')}
        autoComplete="one-time-code"
        inputFormatters={otpFormatters}
        validator={(value) => (/^\d{6}$/.test(value) ? null : t('otp_invalid_format'))}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 1, mt: 1 }}>
        {countdown.canResend ? (
          <ButtonBase
            onClick={onResend}
            disabled={isBusy}
            // The text keeps its size; the tap area is 24 px high at least.
            sx={{
              fontFamily: 'inherit',
              color: byMode(isDark, C.primary, C.red400),
              fontWeight: 600,
              fontSize: 14,
              minHeight: 24,
            }}
          >
            {t('resend_otp')}
          </ButtonBase>
        ) : (
          <Typography sx={{ fontSize: 14, color: byMode(isDark, C.gray500, C.gray400) }} aria-live="polite">
            {t('resend_otp_after', { seconds: String(countdown.secondsLeft) })}
          </Typography>
        )}
      </Box>
    </Box>
  );
});
