import { bool } from './codecs';
import { defineModel } from './define_model';

/** What the signed-in user may do with one participant. */
export class ActionFlags extends defineModel('ActionFlags', {
  canApprove: bool,
  canMarkPresent: bool,
  canReject: bool,
  canMarkAbsent: bool,
  canNotify: bool,
  canRevoke: bool,
}) {}
