import { bool, text } from '../../../models/codecs';
import { defineModel } from '../../../models/define_model';

/**
 * The argument of "/registerCellActivity": register (plan id), register again (plan id) or edit a
 * registration (`isEdit`, the registered activity's id).
 */
export class ArgsRegisterCellActivity extends defineModel('ArgsRegisterCellActivity', {
  id: text,
  isEdit: bool,
  isRegisterAgain: bool,
}) {}
