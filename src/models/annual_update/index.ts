export { AnnualUpdateStatus, type AnnualUpdateStatusName, type StatusColors } from './annual_update_status';
export { ApprovalActionType, type ApprovalActionTypeName } from './approval_action_type';
export {
  SupplementSortType,
  type SupplementSortOption,
  type SupplementSortTypeName,
} from './supplement_sort';
export {
  AnnualUpdateCount,
  AnnualUpdateDetailModel,
  AnnualUpdateItem,
  ApprovalHistoryModel,
  ResponseCreateAnnualUpdate,
  ResponseListAnnualUpdate,
  SupplementPreviewModel,
} from './annual_update_records';
