import {
  appNavigator,
  type Binding,
  type PageFactory,
  type PageModule,
  type RouteEntry,
  type RouteGuard,
} from '../platform/navigator';
import type { ComponentType } from 'react';
import { LoginBinding } from '../pages/auth/login_binding';
import LoginScreen from '../pages/auth/login_screen';
import { NetworkingNoConnectionBinding } from '../pages/networking/networking_no_connection_binding';
import NetworkingNoConnectionView from '../pages/networking/networking_no_connection_view';
import { AuthMiddleware, GuestMiddleware } from '../services/auth/auth_middleware';
import { Routes } from './app_routes';
import { deferredBindingPage, type BindingLoader } from './deferred_binding';

/** A route entry with the names of the page and binding it stands for. */
export interface AppRouteEntry extends RouteEntry {
  /** The page the route shows once its feature is built. */
  readonly pageName: string;
  /** The binding that registers the page's objects; null where the page needs none. */
  readonly bindingName: string | null;
  /** True while the route still shows the shared "not available" page. */
  readonly isPlaceholder: boolean;
}

/** Routes a signed-out user may open; every other route needs a signed-in user. */
export const PUBLIC_ROUTES: ReadonlySet<string> = new Set<string>([
  Routes.login,
  Routes.register,
  Routes.forgetPassword,
  Routes.verifyOtp,
  Routes.firstLogin,
  Routes.networkingNoConnection,
  Routes.partyUnitSelection,
]);

/** Routes a signed-in user is sent away from. */
const GUEST_ONLY_ROUTES: ReadonlySet<string> = new Set<string>([Routes.login, Routes.register]);

const themeScope = () => import('../theme_scope');

/** Every other page comes inside the toolkit's theme, loaded with the page. */
function themed(load: () => Promise<PageModule>): () => Promise<PageModule> {
  return () =>
    Promise.all([load(), themeScope()]).then(([module, scope]) => ({
      ...module,
      default: scope.themedPage(module.default),
    }));
}

const placeholderPage: PageFactory = themed(() => import('../pages/placeholder/feature_unavailable_page'));

/**
 * A built page. Give its binding as `loadBinding` (a dynamic import): the binding then downloads
 * with the page instead of sitting in the entry chunk. `withStartup` is for the two pages drawn
 * without the toolkit that come with the start-up code: the login page, a signed-out user's first
 * screen, and the no-connection page, which must open when nothing more can be downloaded.
 */
type BuiltPage =
  | { page: () => Promise<PageModule>; loadBinding?: BindingLoader }
  | { withStartup: ComponentType; binding: () => Binding };

/** The pages that are built; every other route shows the placeholder until its feature lands. */
const builtPages: Readonly<Record<string, BuiltPage>> = {
  [Routes.root]: {
    page: () => import('../pages/root/root_view'),
    loadBinding: () => import('../pages/root/root_binding').then((m) => new m.RootBinding()),
  },
  [Routes.testAuth]: { page: () => import('../pages/test_auth/test_auth_screen') },
  [Routes.networkingNoConnection]: {
    withStartup: NetworkingNoConnectionView,
    binding: () => new NetworkingNoConnectionBinding(),
  },
  // Sign-in, home, notifications and account.
  // A signed-out user's first screen: it opens without a further download.
  [Routes.login]: { withStartup: LoginScreen, binding: () => new LoginBinding() },
  [Routes.verifyOtp]: { page: () => import('../pages/auth/verify_otp_page') },
  [Routes.register]: {
    page: () => import('../pages/auth/register_view'),
    loadBinding: () => import('../pages/auth/register_binding').then((m) => new m.RegisterBinding()),
  },
  [Routes.firstLogin]: {
    page: () => import('../pages/auth/first_login_page'),
    loadBinding: () => import('../pages/auth/first_login_binding').then((m) => new m.FirstLoginBinding()),
  },
  [Routes.forgetPassword]: {
    page: () => import('../pages/auth/forget_password_view'),
    loadBinding: () =>
      import('../pages/auth/forget_password_binding').then((m) => new m.ForgetPasswordBinding()),
  },
  [Routes.changePassword]: {
    page: () => import('../pages/auth/change_password_page'),
    loadBinding: () =>
      import('../pages/auth/change_password_binding').then((m) => new m.ChangePasswordBinding()),
  },
  [Routes.home]: {
    page: () => import('../pages/home/home_view'),
    loadBinding: () => import('../pages/home/home_binding').then((m) => new m.HomeBinding()),
  },
  [Routes.featureOther]: {
    page: () => import('../pages/home/feature_other_view'),
    loadBinding: () => import('../pages/home/feature_other_binding').then((m) => new m.FeatureOtherBinding()),
  },
  [Routes.homeSearch]: {
    page: () => import('../pages/home/home_search_view'),
    loadBinding: () => import('../pages/home/home_search_binding').then((m) => new m.HomeSearchBinding()),
  },
  [Routes.reminderList]: {
    page: () => import('../pages/home/list_remider_view'),
    loadBinding: () =>
      import('../pages/home/home_list_remider_binding').then((m) => new m.HomeListRemiderBinding()),
  },
  [Routes.reminderDetails]: {
    page: () => import('../pages/home/remider_details_view'),
    loadBinding: () =>
      import('../pages/home/remider_details_binding').then((m) => new m.RemiderDetailsBinding()),
  },
  [Routes.newList]: {
    page: () => import('../pages/home/list_news_out_standing_view'),
    loadBinding: () =>
      import('../pages/home/list_news_out_standing_binding').then((m) => new m.ListNewsOutStandingBinding()),
  },
  [Routes.newDetails]: {
    page: () => import('../pages/home/news_details_view'),
    loadBinding: () => import('../pages/home/news_details_binding').then((m) => new m.NewsDetailsBinding()),
  },
  [Routes.internalNewsScreen]: {
    page: () => import('../pages/home/list_internal_news_screen'),
    loadBinding: () =>
      import('../pages/home/list_internal_new_binding').then((m) => new m.ListInternalNewBinding()),
  },
  [Routes.internalNewsDetail]: {
    page: () => import('../pages/home/internal_detail_screen'),
    loadBinding: () =>
      import('../pages/home/internal_detail_binding').then((m) => new m.InternalDetailBinding()),
  },
  [Routes.internalAddNewScreen]: {
    page: () => import('../pages/home/internal_add_news_screen'),
    loadBinding: () =>
      import('../pages/home/internal_add_news_binding').then((m) => new m.InternalAddNewsBinding()),
  },
  [Routes.overview]: {
    page: () => import('../pages/home/overview_view'),
    loadBinding: () => import('../pages/home/overview_binding').then((m) => new m.OverviewBinding()),
  },
  [Routes.systemSupportFeedback]: {
    page: () => import('../pages/home/system_support_feedback_view'),
    loadBinding: () =>
      import('../pages/home/system_support_feedback_binding').then(
        (m) => new m.SystemSupportFeedbackBinding(),
      ),
  },
  [Routes.notification]: {
    page: () => import('../pages/notification/notification_view'),
    loadBinding: () =>
      import('../pages/notification/notification_binding').then((m) => new m.NotificationBinding()),
  },
  [Routes.user]: {
    page: () => import('../pages/user/user_view'),
    loadBinding: () => import('../pages/user/user_binding').then((m) => new m.UserBinding()),
  },
  [Routes.profile]: {
    page: () => import('../pages/user/profile_view'),
    loadBinding: () => import('../pages/user/profile_binding').then((m) => new m.ProfileBinding()),
  },
  [Routes.summaryProfile]: {
    page: () => import('../pages/user/summary_profile_view'),
    loadBinding: () =>
      import('../pages/user/summary_profile_binding').then((m) => new m.SummaryProfileBinding()),
  },
  [Routes.updateAccountInfor]: {
    page: () => import('../pages/user/update_account_infor_view'),
    loadBinding: () =>
      import('../pages/user/update_account_infor_binding').then((m) => new m.UpdateAccountInforBinding()),
  },
  [Routes.guideUser]: {
    page: () => import('../pages/user/guide_user_page'),
    loadBinding: () => import('../pages/user/guide_user_binding').then((m) => new m.GuideUserBinding()),
  },
  [Routes.partyMemberSimple]: {
    page: () => import('../pages/user/party_member_simple_page'),
    loadBinding: () =>
      import('../pages/user/party_member_simple_binding').then((m) => new m.PartyMemberSimpleBinding()),
  },
  [Routes.qrScanner]: {
    page: () => import('../pages/qr_scanner/qr_scanner_page'),
    loadBinding: () => import('../pages/qr_scanner/qr_scanner_binding').then((m) => new m.QrScannerBinding()),
  },
  [Routes.partyUnitSelection]: {
    page: () => import('../pages/party_unit_selection/party_unit_selection_page'),
    loadBinding: () =>
      import('../pages/party_unit_selection/party_unit_selection_binding').then(
        (m) => new m.PartyUnitSelectionBinding(),
      ),
  },
  [Routes.fileViewer]: {
    page: () => import('../pages/file_viewer/file_viewer_page'),
    loadBinding: () =>
      import('../pages/file_viewer/file_viewer_binding').then((m) => new m.FileViewerBinding()),
  },
  [Routes.exampleFilePickerUsage]: {
    page: () => import('../pages/example_file_picker/example_file_picker_view'),
    loadBinding: () =>
      import('../pages/example_file_picker/example_file_picker_binding').then(
        (m) => new m.ExampleFilePickerBinding(),
      ),
  },
};

// Route, page, binding, in the order the table is matched (the first entry of a name wins).
const TABLE: readonly (readonly [name: string, pageName: string, bindingName: string | null])[] = [
  [Routes.root, 'RootView', 'RootBinding'],
  [Routes.login, 'LoginScreen', 'LoginBinding'],
  [Routes.register, 'RegisterView', 'RegisterBinding'],
  [Routes.home, 'HomeView', 'HomeBinding'],
  [Routes.firstLogin, 'FirstLoginPage', 'FirstLoginBinding'],
  [Routes.contributeComments, 'ContributeComentsView', 'ContributeComentsBinding'],
  [Routes.contributeCommentsDetail, 'ContributeComentsDetailsView', 'ContributeComentsDetailsBinding'],
  [Routes.createContributeComments, 'CreateContributeCommentsView', 'CreateContributeCommentsBinding'],
  [Routes.user, 'UserView', 'UserBinding'],
  [Routes.forgetPassword, 'ForgetPasswordView', 'ForgetPasswordBinding'],
  [Routes.changePassword, 'ChangePasswordPage', 'ChangePasswordBinding'],
  [Routes.listStudyResolution, 'ListStudyResolutionPage', 'ListStudyResolutionBinding'],
  [Routes.documentFolder, 'ListDocumentPage', 'ListDocumentBinding'],
  [Routes.newList, 'ListNewsOutStandingView', 'ListNewsOutStandingBinding'],
  [Routes.documentFileDetail, 'DocumentDetailPage', 'DocumentDetailBinding'],
  [Routes.profile, 'ProfileView', 'ProfileBinding'],
  [Routes.reminderDetails, 'RemiderDetailsView', 'RemiderDetailsBinding'],
  [Routes.reminderList, 'ListRemiderView', 'HomeListRemiderBinding'],
  [Routes.reEvaluate, 'ReEvaluateScoringView', 'ReEvaluateScoringBinding'],
  [Routes.newDetails, 'NewsDetailsView', 'NewsDetailsBinding'],
  [Routes.sendReport, 'CreateReportView', 'SendReportBinding'],
  [Routes.transferPartyActivity, 'TransferPartyActivityPage', 'TransferPartyActivityBinding'],
  [Routes.addTransferPartyActivity, 'AddTransferPartyActivityPage', 'AddTransferPartyActivityBinding'],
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
  [Routes.partyMemberManagement, 'PartyMemberManagementPage', 'PartyMemberManagementBinding'],
  [Routes.formPartyMember, 'FormPartyMemberPage', 'FormPartyMemberBinding'],
  [Routes.addCellActivity, 'AddCellActivityPage', 'AddCellActivityBinding'],
  [Routes.formReport, 'FormReportPage', 'FormReportBinding'],
  [Routes.feedbackManagement, 'FeedbackManagementView', 'FeedbackManagementBinding'],
  [Routes.createFeedback, 'CreateFeedbackScreen', 'CreateFeedbackBinding'],
  [Routes.studyResolutionDetail, 'StudyResolutionDetailScreen', 'StudyResolutionDetailBinding'],
  [Routes.formPartyMemberProfile, 'FormPartyMemberProfilePage', 'FormPartyMemberProfileBinding'],
  [Routes.studyResolutionMemberReport, 'MemberReportView', 'MemberReportBinding'],
  [Routes.studyResolutionForm, 'StudyResolutionFormScreen', 'StudyResolutionFormBinding'],
  [Routes.internalNewsScreen, 'ListInternalNewsScreen', 'ListInternalNewBinding'],
  [Routes.internalNewsDetail, 'InternalDetailScreen', 'InternalDetailBinding'],
  [Routes.internalAddNewScreen, 'InternalAddNewsScreen', 'InternalAddNewsBinding'],
  [Routes.partyUnitSelection, 'PartyUnitSelectionPage', 'PartyUnitSelectionBinding'],
  [Routes.exampleFilePickerUsage, 'ExampleFilePickerView', 'ExampleFilePickerBinding'],
  [Routes.updateAccountInfor, 'UpdateAccountInforView', 'UpdateAccountInforBinding'],
  [Routes.testAuth, 'TestAuthScreen', null],
  [Routes.featureOther, 'FeatureOtherView', 'FeatureOtherBinding'],
  [Routes.selectApprovalFlow, 'SelectApprovalFlowPage', 'SelectApprovalFlowBinding'],
  [Routes.selectUnitApprovalFlow, 'SelectUnitApprovalFlowPage', 'SelectUnitApprovalFlowBinding'],
  [Routes.notification, 'NotificationView', 'NotificationBinding'],
  [Routes.networkingNoConnection, 'NetworkingNoConnectionView', 'NetworkingNoConnectionBinding'],
  [Routes.homeSearch, 'HomeSearchView', 'HomeSearchBinding'],
  [Routes.profileSupplement, 'ListSupplementPage', 'ListSupplementBinding'],
  [Routes.profileSupplementDetail, 'ProfileSupplementDetailPage', 'ProfileSupplementDetailBinding'],
  [Routes.qrScanner, 'QrScannerView', 'QrScannerBinding'],
  [Routes.supplementList, 'SupplementListPage', 'SupplementListBinding'],
  [Routes.cellPartyMemberFeeHistory, 'PartyMemberFeeHistoryView', 'PartyMemberFeeHistoryBinding'],
  [Routes.cellPartyFeeCollection, 'PartyCellFeeHistoryPage', 'PartyCellFeeHistoryBinding'],
  [Routes.cellPartyFeeContribution, 'PartyFeeContributionPage', 'PartyFeeContributionBinding'],
  [Routes.cellPartyFeeDetail, 'PartyFeeHistoryDetailPage', 'PartyFeeHistoryDetailBinding'],
  [
    Routes.profileSupplementInformation,
    'ProfileSupplementInformationPage',
    'ProfileSupplementInformationBinding',
  ],
  [Routes.profileSupplementInformationForm, 'ProfileSupplementInformationForm', null],
  [Routes.profileSupplementPreview, 'ProfileSupplementPreview', null],
  [Routes.partyCommittee, 'PartyCommitteePage', 'PartyCommitteeBinding'],
  [Routes.partyFeeHistory, 'PartyMemberFeesHistoryScreen', 'PartyMemberFeesHistoryBinding'],
  [Routes.partyMemberFeeDetails, 'PartyMemberFeeDetailsView', 'PartyMemberFeeDetailsBinding'],
  [Routes.payMemberPartyFee, 'PayMemberPartyFeeView', 'PayMemberPartyFeeBinding'],
  [Routes.linkingBankAccount, 'LinkingBankAccountScreen', 'LinkingBankAccountBinding'],
  [Routes.paymentPartyQrCode, 'PaymentPartyQrCodeView', 'PaymentPartyQrCodeBinding'],
  [Routes.partyFeeTransfer, 'PartyFeeTransferView', 'PartyFeeTransferBinding'],
  [Routes.committeeMemberFeeDetail, 'CommitteeMemberFeeDetailPage', 'CommitteeMemberFeeDetailBinding'],
  [Routes.paymentPartyByBankingView, 'PaymentPartyByBankingView', 'PaymentPartyByBanking'],
  [Routes.committeeSubmitFee, 'CommitteeSubmitPage', 'CommitteeSubmitBinding'],
  [Routes.committeeSubmitFeeDetail, 'CommitteeSubmitDetailPage', 'CommitteeSubmitDetailBinding'],
  [Routes.committeeCollectFee, 'CommitteeCollectPage', 'CommitteeCollectBinding'],
  [Routes.committeeCellCollectFee, 'CommitteeCellCollectPage', 'CommitteeCellCollectBinding'],
  [
    Routes.committeeCellCollectDetailFee,
    'CommitteeCellCollectDetailPage',
    'CommitteeCellCollectDetailBinding',
  ],
  [Routes.committeeFeeLevel, 'CommitteeFeeLevelPage', 'CommitteeFeeLevetBinding'],
  [Routes.committeeNotificationFee, 'CommitteeFeeNotificationPage', 'CommitteeFeeNotificationBinding'],
  [Routes.submitFee, 'SubmitFeePage', 'SubmitFeeBinding'],
  [Routes.verifyOtp, 'VerifyOtpPage', null],
  [Routes.partyMemberSimple, 'PartyMemberSimplePage', 'PartyMemberSimpleBinding'],
  [Routes.summaryProfile, 'SummaryProfileView', 'SummaryProfileBinding'],
  [Routes.updateTempPartyMember, 'UpdateTempPartyMemberPage', 'UpdateTempPartyMemberBinding'],
  [Routes.fileViewer, 'FileViewerPage', 'FileViewerBinding'],
  [Routes.personalNoteView, 'PersonalNoteView', 'PersonalNoteBinding'],
  [Routes.personalNotesListView, 'PersonalNotesListView', 'PersonalNotesListBinding'],
  [Routes.partyCellActivityDetail, 'PartyActivityDetailView', 'PartyActivityDetailBinding'],
  [Routes.partyCellActivityReport, 'PartyActivityReportView', 'PartyActivityReportBinding'],
  [
    Routes.partyActivityParticipant,
    'PartyActivityParticipantDetailPage',
    'PartyActivityParticipantDetailBinding',
  ],
  [Routes.listPartyActivities, 'ListPartyActivitiesView', 'ListPartyActivitiesBinding'],
  [Routes.listOrgReports, 'ListOrgReportsPage', 'ListOrgReportsBinding'],
  [Routes.conclusionReport, 'ConclusionReportView', 'ConclusionReportBinding'],
  [Routes.registerCellActivity, 'RegisterCellActivityView', 'RegisterCellActivityBinding'],
  [Routes.supplementManagement, 'SupplementManagementPage', 'SupplementManagementBinding'],
  [Routes.approvalHistory, 'ApprovalHistoryPage', 'ApprovalHistoryBinding'],
  [Routes.formResumeSupplement, 'FormSupplementPage', 'FormSupplementBinding'],
  [Routes.formDocument, 'FormDocumentPage', 'FormDocumentBinding'],
  [Routes.previewSupplement, 'PreviewSupplementPage', 'PreviewSupplementBinding'],
  [Routes.partyMemberDetail, 'PartyMemberDetailPage', 'PartyMemberDetailBinding'],
  [Routes.requestExemptionDetail, 'RequestExemptionDetailPage', 'RequestExemptionDetailBinding'],
  [Routes.formPermission, 'FormPermissionPage', 'FormPermissionBinding'],
  [Routes.changePasswordSystem, 'ChangePasswordSystemPage', 'ChangePasswordSystemBinding'],
  [Routes.formExemption, 'FormExemptionPage', 'FormExemptionBinding'],
  [Routes.selectOrganization, 'SelectOrganizationPage', 'SelectOrganizationBinding'],
  [Routes.overview, 'OverviewView', 'OverviewBinding'],
  [Routes.systemSupportFeedback, 'SystemSupportFeedbackView', 'SystemSupportFeedbackBinding'],
  [Routes.formPartyMemberProfile, 'FormPartyMemberProfilePage', 'FormPartyMemberProfileBinding'],
  [
    Routes.approvalHistoryPartyMemberProfile,
    'ApprovalHistoryPartyMemberProfile',
    'ApprovalHistoryPartyMemberProfileBinding',
  ],
  [Routes.managementPartyCellProfile, 'ManagementPartyCellProfilePage', 'ManagementPartyCellProfileBinding'],
  [
    Routes.managementRequestExemption,
    'ListRequestExemptionManagementPage',
    'ListRequestExemptionManagementBinding',
  ],
  [Routes.partyMemberExemption, 'PartyMemberExemptionPage', 'PartyMemberExemptionBinding'],
  [Routes.guideUser, 'GuideUserPage', 'GuideUserBinding'],
  [Routes.partyCard, 'PartyCardPage', 'PartyCardBinding'],
  [Routes.formPartyCard, 'FormPartyCardPage', 'FormPartyCardBinding'],
  [Routes.profilePartyCard, 'ProfilePartyCardPage', 'ProfilePartyCardBinding'],
  [Routes.detailRequestPartyCard, 'DetailRequestPartyCardPage', 'DetailRequestPartyCardBinding'],
  [Routes.partyCardManagement, 'PartyCardManagementPage', 'PartyCardManagementBinding'],
  [Routes.previewPartyCard, 'PreviewPartyCardPage', 'PreviewPartyCardBinding'],
  [Routes.deathReportManagement, 'DeathReportManagementPage', 'DeathReportManagementBinding'],
  [Routes.deathReportDetail, 'DeathReportDetailPage', 'DeathReportDetailBinding'],
  [Routes.deathReportForm, 'DeathReportFormPage', 'DeathReportFormBinding'],
  [Routes.badgeParty, 'PartyBadgePage', 'PartyBadgeBinding'],
  [Routes.badgePartyForm, 'FormPartyBadgePage', 'FormPartyBadgeBinding'],
  [Routes.badgePartyRequest, 'RequestPartyBadgePage', 'RequestPartyBadgeBinding'],
  [Routes.badgeManagementPartyRequest, 'ManagementPartyBadgePage', 'ManagementPartyBadgeBinding'],
];

const authGuard: readonly RouteGuard[] = [new AuthMiddleware()];
const guestGuard: readonly RouteGuard[] = [new GuestMiddleware()];

function guardsOf(name: string): readonly RouteGuard[] {
  if (GUEST_ONLY_ROUTES.has(name)) return guestGuard;
  return PUBLIC_ROUTES.has(name) ? [] : authGuard;
}

// The table is built as the first screen opens: plain assignments, no object spreads.
function entryOf(name: string, pageName: string, bindingName: string | null): AppRouteEntry {
  const built = builtPages[name];
  const entry: AppRouteEntry = {
    name,
    pageName,
    bindingName,
    isPlaceholder: built === undefined,
    page: placeholderPage,
  };
  if (built && 'withStartup' in built) {
    const page = built.withStartup;
    entry.page = () => page;
    if (built.binding) entry.binding = built.binding;
  } else if (built) {
    const page = themed(built.page);
    entry.page = built.loadBinding
      ? deferredBindingPage(() => appNavigator, name, page, built.loadBinding)
      : page;
  }
  const guards = guardsOf(name);
  if (guards.length > 0) entry.guards = guards;
  return entry;
}

let routes: readonly AppRouteEntry[] | null = null;

/** The app's one route table. */
export const AppPages = {
  /** Built once, on first use. */
  get routes(): readonly AppRouteEntry[] {
    routes ??= Object.freeze(
      TABLE.map(([name, pageName, bindingName]) => entryOf(name, pageName, bindingName)),
    );
    return routes;
  },

  /** Starts downloading the pages of `names`; entering them later finds them loaded. */
  preload(names: readonly string[]): void {
    for (const name of names) {
      const page = AppPages.routes.find((r) => r.name === name)?.page;
      if (!page) continue;
      try {
        const built = page();
        // A failed download is retried (and reported) when the page is entered.
        if (built instanceof Promise) built.catch(() => undefined);
      } catch {
        // Reported when the page is entered.
      }
    }
  },
};
