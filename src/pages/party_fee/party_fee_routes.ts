import { Routes } from '../../routes/app_routes';
import { featureRows, type FeatureRoute } from '../../routes/feature_route';

/** Party fees of members, cells and committees. */
export const partyFeeRoutes: readonly FeatureRoute[] = featureRows([
  [Routes.cellPartyMemberFeeHistory, 'PartyMemberFeeHistoryView'],
  [Routes.cellPartyFeeCollection, 'PartyCellFeeHistoryPage'],
  [Routes.cellPartyFeeContribution, 'PartyFeeContributionPage'],
  [Routes.cellPartyFeeDetail, 'PartyFeeHistoryDetailPage'],
  [Routes.partyCommittee, 'PartyCommitteePage'],
  [Routes.partyFeeHistory, 'PartyMemberFeesHistoryScreen'],
  [Routes.partyMemberFeeDetails, 'PartyMemberFeeDetailsView'],
  [Routes.payMemberPartyFee, 'PayMemberPartyFeeView'],
  [Routes.linkingBankAccount, 'LinkingBankAccountScreen'],
  [Routes.paymentPartyQrCode, 'PaymentPartyQrCodeView'],
  [Routes.partyFeeTransfer, 'PartyFeeTransferView'],
  [Routes.committeeMemberFeeDetail, 'CommitteeMemberFeeDetailPage'],
  [Routes.paymentPartyByBankingView, 'PaymentPartyByBankingView', 'PaymentPartyByBanking'],
  [Routes.committeeSubmitFee, 'CommitteeSubmitPage'],
  [Routes.committeeSubmitFeeDetail, 'CommitteeSubmitDetailPage'],
  [Routes.committeeCollectFee, 'CommitteeCollectPage'],
  [Routes.committeeCellCollectFee, 'CommitteeCellCollectPage'],
  [
    Routes.committeeCellCollectDetailFee,
    'CommitteeCellCollectDetailPage',
    'CommitteeCellCollectDetailBinding',
  ],
  [Routes.committeeFeeLevel, 'CommitteeFeeLevelPage', 'CommitteeFeeLevetBinding'],
  [Routes.committeeNotificationFee, 'CommitteeFeeNotificationPage'],
  [Routes.submitFee, 'SubmitFeePage'],
]);
