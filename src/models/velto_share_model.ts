import { bool, text, wireKey, withDefault } from './codecs';
import { defineModel } from './define_model';

/** Sign-on data left by the companion portal app. */
export class VeltoShareModel extends defineModel('VeltoShareModel', {
  codeVerifier: wireKey('code_verifier', text),
  code: text,
  encryptKey: wireKey('encrypt_key', text),
  webUrl: text,
  /** True when absent. */
  hasVelto: withDefault(bool, true),
}) {}
