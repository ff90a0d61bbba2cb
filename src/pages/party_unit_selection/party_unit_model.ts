import { int, text, wireKey } from '../../models/codecs';
import { defineModel } from '../../models/define_model';

/** A party unit of the built-in sample tree (one of five levels). */
export class PartyUnitModel extends defineModel('PartyUnitModel', {
  /** Unique within the sample data. */
  code: int,
  name: text,
  /** Upper-case identifier derived from the name without diacritics. */
  codename: text,
  divisionType: wireKey('division_type', text),
  phoneCode: wireKey('phone_code', text),
}) {}
