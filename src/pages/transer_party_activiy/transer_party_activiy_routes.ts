import { Routes } from '../../routes/app_routes';
import { featureRows, type FeatureRoute } from '../../routes/feature_route';

/** Transfers of party activity and their approval flow. */
export const transerPartyActiviyRoutes: readonly FeatureRoute[] = featureRows([
  [Routes.transferPartyActivity, 'TransferPartyActivityPage'],
  [Routes.addTransferPartyActivity, 'AddTransferPartyActivityPage'],
  [
    Routes.detailTransferPartyActivity,
    'TransferPartyActivityDetailPage',
    'TransferPartyActivityDetailBinding',
  ],
  [
    Routes.historyTransferPartyActivity,
    'HistoryTransferPartyActivityPage',
    'HistoryTransferPartyActivityBinding',
  ],
  [Routes.selectApprovalFlow, 'SelectApprovalFlowPage'],
  [Routes.selectUnitApprovalFlow, 'SelectUnitApprovalFlowPage'],
]);
