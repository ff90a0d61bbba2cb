import { bool, dateTime, int, text } from './codecs';
import { defineModel } from './define_model';

/** One organisation of the party's tree (a committee or a cell): the payload of organisation tree nodes. */
export class OrganizationModel extends defineModel('OrganizationModel', {
  id: text,
  organizationCode: text,
  organizationName: text,
  organizationFullName: text,
  organizationGroupCode: text,
  organizationGroupDetailCode: text,
  organizationFieldId: text,
  effectiveDate: dateTime,
  expiredDate: dateTime,
  organizationStatus: int,
  organizationOrder: int,
  /** Id of the parent organisation. */
  organizationParentId: text,
  organizationPath: text,
  organizationCountryId: text,
  organizationAddress: text,
  description: text,
  decisionId: text,
  organizationType: int,
  formationType: int,
  managerId: text,
  hasChildren: bool,
  parentName: text,
  memberCount: int,
  completedMemberCount: int,
  groupCode: text,
  orgActivityReportDetailId: text,
}) {}
