/*
 * Lays out the answer field, a captcha picture and a refresh button with plain elements and CSS
 * classes. The caller owns the captcha and the controller: a press calls onRefresh, and a new
 * picture comes back as a changed prop. The answer is not cleared here on refresh, and the
 * validator refuses just a blank one.
 */
import '../../../base_core/widgets/plain/plain_tokens.css';
import './plain_captcha_field.css';
import { observer } from 'mobx-react-lite';
import { t } from '../../../base_core/languages/translate';
import type { TextEditingController } from '../../../base_core/widgets/core/text_editing_controller';
import { PlainTextFormField } from '../../../base_core/widgets/plain/plain_text_form_field';
import type { CaptchaModel } from '../models/generate_login_otp_model';
import { isBlankText } from '../../../utils/blank_text';

export type PlainCaptchaFieldProps = {
  captcha: CaptchaModel | null;
  controller: TextEditingController;
  onRefresh: () => void;
};

/** The captcha answer field, its picture and the refresh button, without the toolkit. */
export const PlainCaptchaField = observer(function PlainCaptchaField({
  captcha,
  controller,
  onRefresh,
}: PlainCaptchaFieldProps) {
  // Only an inline image is shown: the picture never makes the page load anything.
  const image = captcha?.image?.startsWith('data:image/') === true ? captcha.image : null;
  // The picture's box is rendered even when there is no image to show. The refresh button is typed
  // "button" because a button inside a form submits it by default.
  return (
    <div className="pl-captcha">
      <div className="pl-captcha__field">
        <PlainTextFormField
          controller={controller}
          ariaLabel={t('captcha')}
          hintText={t('enter_captcha')}
          autoComplete="off"
          validator={(value) => (isBlankText(value) ? t('please_enter_captcha') : null)}
        />
      </div>
      <div className="pl-captcha__picture">
        {image ? <img className="pl-captcha__image" src={image} alt={t('captcha_image')} /> : null}
      </div>
      <button type="button" className="pl-bare-button pl-captcha__refresh" aria-label={t('refresh_captcha')} onClick={onRefresh}>
        <span aria-hidden>↻</span>
      </button>
    </div>
  );
});
