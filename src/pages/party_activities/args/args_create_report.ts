import { text } from '../../../models/codecs';
import { defineModel } from '../../../models/define_model';

/** The argument of "/send_report": the activity whose scored report is written. */
export class ArgsCreateReport extends defineModel('ArgsCreateReport', {
  id: text,
}) {}
