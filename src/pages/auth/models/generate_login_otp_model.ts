import { bool, text, withDefault } from '../../../models/codecs';
import { defineModel } from '../../../models/define_model';

/** The answer of generate-login-otp: direct login, first login, and what the first-login form needs. */
export class GenerateLoginOtpModel extends defineModel('GenerateLoginOtpModel', {
  isDirectLogin: withDefault(bool, false),
  isFirstLogin: withDefault(bool, false),
  identityNo: text,
  /** The one-time key of the first-login form. */
  key: text,
}) {}

/** The captcha to show: its image and the key that goes back with the answer. */
export class CaptchaModel extends defineModel('CaptchaModel', {
  key: text,
  /** A data URL of the image. */
  image: text,
}) {}
