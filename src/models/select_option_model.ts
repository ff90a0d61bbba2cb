import { text } from './codecs';
import { defineModel } from './define_model';

/** The value and label pair behind a dropdown: `value` is stored or sent, `label` shown. */
export class SelectOptionModel extends defineModel('SelectOptionModel', {
  value: text,
  label: text,
}) {}
