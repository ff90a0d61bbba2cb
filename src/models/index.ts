export * from './read_result';
export * from './codecs';
export * from './define_model';
export { LocalDateTimeConverter } from './local_date_time_converter';
export { AccountModel } from './account_model';
export { ActionFlags } from './action_flags';
export { BasePagination } from './base_pagination';
export { CategoryModel } from './category_model';
export { DetailBaseResponse } from './detail_base_response';
export { LoginResponseModel } from './login_response_model';
export { OrgAccountRoleModel } from './org_account_role_model';
export { OrganizationModel } from './organization_model';
export { Participant } from './participant';
export { PartyBranchType, type PartyBranchTypeName } from './party_branch_type';
export { PartyBranchUnitModel } from './party_branch_unit_model';
export { PartyMemberModel } from './party_member_model';
export {
  PartyMemberSimpleModel,
  PartyMemberSimpleModelExtension,
  type PartyMemberSimpleInit,
} from './party_member_simple_model';
export { ResponsePaginationModel } from './response_pagination_model';
export { SelectFileModel } from './select_file_model';
export { SelectOptionModel } from './select_option_model';
export { ServiceResponseExtension } from './service_response_extension';
export { TempPartyMemberModel } from './temp_party_member_model';
export { TreeNodeModel, type TreeNodeInit } from './tree_node_model';
export { User } from './user';
export { VeltoShareModel } from './velto_share_model';
