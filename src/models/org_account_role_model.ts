import { text } from './codecs';
import { defineModel } from './define_model';

/** The account's role in one organisation (stored as the current role, listed for switching). */
export class OrgAccountRoleModel extends defineModel('OrgAccountRoleModel', {
  organizationId: text,
  organizationName: text,
  accountId: text,
  /** The title of the position, e.g. "Đảng viên". */
  positionName: text,
}) {}
