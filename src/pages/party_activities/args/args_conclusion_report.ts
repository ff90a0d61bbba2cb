import { text } from '../../../models/codecs';
import { defineModel } from '../../../models/define_model';

/** The argument of "/conclusionReport": the activity whose conclusion is written. */
export class ArgsConclusionReport extends defineModel('ArgsConclusionReport', {
  id: text,
}) {}
