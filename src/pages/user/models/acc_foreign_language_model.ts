import { int, text } from '../../../models/codecs';
import { defineModel } from '../../../models/define_model';

/** A foreign-language row of the account information ("foreignLanguaugeId" is so spelled on the wire). */
export class AccForeignLanguageModel extends defineModel('AccForeignLanguageModel', {
  id: text,
  accountInforId: text,
  foreignLanguaugeId: text,
  level: text,
  diploma: text,
  isActive: int,
}) {}
