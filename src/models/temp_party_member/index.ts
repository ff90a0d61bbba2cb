export {
  FamilyMemberCurrentStatus,
  type FamilyMemberCurrentStatusName,
} from './family_member_current_status';
export { FamilyMemberType, type FamilyMemberTypeName } from './family_member_type';
export { ModifyType, type ModifyTypeName } from './modify_type';
export { TempAssetModel, type TempAssetInit } from './temp_asset_model';
export { TempDisciplineModel, type TempDisciplineInit } from './temp_discipline_model';
export {
  TempFinancialConditionalModel,
  type TempFinancialConditionalInit,
} from './temp_financial_conditional_model';
export { TempIncentiveModel, type TempIncentiveInit } from './temp_incentive_model';
export { TempPartyMemberDetail, type TempPartyMemberDetailInit } from './temp_party_member_detail';
export { TempPartyMemberFamily, type TempPartyMemberFamilyInit } from './temp_party_member_family';
export { TempPartyMemberInfo, type TempPartyMemberInfoInit } from './temp_party_member_info';
export { TempRowResourcePaths } from './temp_row_resource_paths';
export { TempTrainingProcessModel, type TempTrainingProcessInit } from './temp_training_process_model';
