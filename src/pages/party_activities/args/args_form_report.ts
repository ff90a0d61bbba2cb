import { bool, list, nested, text } from '../../../models/codecs';
import { defineModel } from '../../../models/define_model';
import { oneOf } from '../../../models/codecs';
import { ActivityType } from '../enum/activity_enums';
import { DocumentRefModel } from './document_ref_model';

/** The argument of "/form_report": edit wins over register when both are set. */
export class ArgsFormReport extends defineModel('ArgsFormReport', {
  id: text,
  isRegister: bool,
  isEdit: bool,
  type: oneOf('ActivityType', ActivityType.values, (m) => m.code),
  /** Documents to link; create mode only. */
  documentRefs: list(nested(DocumentRefModel)),
}) {}
