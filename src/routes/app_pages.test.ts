/*
 * Checks the app's routing from end to end: the route table, the guards, the readers that turn
 * route arguments into typed values, and the life of the controllers that bindings register. TABLE
 * is the expected list that the real routes are compared with. The tests share the module-level
 * navigator, overlays and locator, so each one starts with a new AuthService and ends by resetting
 * all three. Navigation tests have to hand the routes to the navigator and set the session with
 * signIn before they navigate, because the guards decide on entry.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ResponseAttachmentModel } from '../models/attachment/response_attachment_model';
import { ArgsFirstLogin } from '../pages/auth/first_login_arguments';
import { DocumentDetailArgument } from '../pages/document/document_detail/document_detail_arguments';
import { FileViewerArguments } from '../pages/file_viewer/file_viewer_arguments';
import { ArgsInternalDetail } from '../pages/home/internal_detail_arguments';
import { ArgsNewsDetails } from '../pages/home/news_details_arguments';
import { ArgsRemiderDetails } from '../pages/home/remider_details_arguments';
import { NetworkingNoConnectionController } from '../pages/networking/networking_no_connection_controller';
import { ArgsPartyActivityDetail } from '../pages/party_activities/party_activity_detail/party_activity_detail_arguments';
import { ArgsStudyResolution } from '../pages/study_resolution/study_resolution_detail/study_resolution_detail_arguments';
import { RootController } from '../pages/root/root_controller';
import { locator } from '../platform/locator';
import { appNavigator } from '../platform/navigator';
import { overlays } from '../platform/overlays';
import { AuthMiddleware, GuestMiddleware } from '../services/auth/auth_middleware';
import { AuthService } from '../services/auth/auth_service';
import { AppPermissionService } from '../services/permission/app_permission_service';
import { AppPages, FEATURE_ROUTES, PUBLIC_ROUTES } from './app_pages';
import { Routes } from './app_routes';
import { featureScreens } from './feature_screens';

// Position, route, page, binding.
const TABLE: readonly (readonly [number, string, string, string | null])[] = [
  [1, '/', 'RootView', 'RootBinding'],
  [2, '/login', 'LoginScreen', 'LoginBinding'],
  [3, '/register', 'RegisterView', 'RegisterBinding'],
  [4, '/home', 'HomeView', 'HomeBinding'],
  [5, '/firstLogin', 'FirstLoginPage', 'FirstLoginBinding'],
  [6, '/contributeComments', 'ContributeComentsView', 'ContributeComentsBinding'],
  [7, '/contributeCommentsDetail', 'ContributeComentsDetailsView', 'ContributeComentsDetailsBinding'],
  [8, '/createContributeComments', 'CreateContributeCommentsView', 'CreateContributeCommentsBinding'],
  [9, '/user', 'UserView', 'UserBinding'],
  [10, '/forget_password', 'ForgetPasswordView', 'ForgetPasswordBinding'],
  [11, '/change_password', 'ChangePasswordPage', 'ChangePasswordBinding'],
  [12, '/listStudyResolution', 'ListStudyResolutionPage', 'ListStudyResolutionBinding'],
  [13, '/documentFolder', 'ListDocumentPage', 'ListDocumentBinding'],
  [14, '/newList', 'ListNewsOutStandingView', 'ListNewsOutStandingBinding'],
  [15, '/documentFileDetail', 'DocumentDetailPage', 'DocumentDetailBinding'],
  [16, '/profile', 'ProfileView', 'ProfileBinding'],
  [17, '/reminderDetails', 'RemiderDetailsView', 'RemiderDetailsBinding'],
  [18, '/reminderList', 'ListRemiderView', 'HomeListRemiderBinding'],
  [19, '/reEvaluate', 'ReEvaluateScoringView', 'ReEvaluateScoringBinding'],
  [20, '/newDetails', 'NewsDetailsView', 'NewsDetailsBinding'],
  [21, '/send_report', 'CreateReportView', 'SendReportBinding'],
  [22, '/transferPartyActivity', 'TransferPartyActivityPage', 'TransferPartyActivityBinding'],
  [23, '/addTransferPartyActivity', 'AddTransferPartyActivityPage', 'AddTransferPartyActivityBinding'],
  [
    24,
    '/detailTransferPartyActivity',
    'TransferPartyActivityDetailPage',
    'TransferPartyActivityDetailBinding',
  ],
  [
    25,
    '/historyTransferPartyActivity',
    'HistoryTransferPartyActivityPage',
    'HistoryTransferPartyActivityBinding',
  ],
  [26, '/partyMemberManagement', 'PartyMemberManagementPage', 'PartyMemberManagementBinding'],
  [27, '/formPartyMember', 'FormPartyMemberPage', 'FormPartyMemberBinding'],
  [28, '/addCellActivity', 'AddCellActivityPage', 'AddCellActivityBinding'],
  [29, '/form_report', 'FormReportPage', 'FormReportBinding'],
  [30, '/feedbackManagement', 'FeedbackManagementView', 'FeedbackManagementBinding'],
  [31, '/createFeedback', 'CreateFeedbackScreen', 'CreateFeedbackBinding'],
  [32, '/studyResolutionDetail', 'StudyResolutionDetailScreen', 'StudyResolutionDetailBinding'],
  [33, '/formPartyMemberProfile', 'FormPartyMemberProfilePage', 'FormPartyMemberProfileBinding'],
  [34, '/studyResolutionMemberReport', 'MemberReportView', 'MemberReportBinding'],
  [35, '/studyResolutionForm', 'StudyResolutionFormScreen', 'StudyResolutionFormBinding'],
  [36, '/internalNewsScreen', 'ListInternalNewsScreen', 'ListInternalNewBinding'],
  [37, '/internalNewsDetail', 'InternalDetailScreen', 'InternalDetailBinding'],
  [38, '/internalAddNewScreen', 'InternalAddNewsScreen', 'InternalAddNewsBinding'],
  [39, '/partyUnitSelection', 'PartyUnitSelectionPage', 'PartyUnitSelectionBinding'],
  [40, '/exampleFilePickerUsage', 'ExampleFilePickerView', 'ExampleFilePickerBinding'],
  [41, '/updateAccountInfor', 'UpdateAccountInforView', 'UpdateAccountInforBinding'],
  [42, '/testAuth', 'TestAuthScreen', null],
  [43, '/featureOther', 'FeatureOtherView', 'FeatureOtherBinding'],
  [44, '/selectApprovalFlow', 'SelectApprovalFlowPage', 'SelectApprovalFlowBinding'],
  [45, '/selectUnitApprovalFlow', 'SelectUnitApprovalFlowPage', 'SelectUnitApprovalFlowBinding'],
  [46, '/notification', 'NotificationView', 'NotificationBinding'],
  [47, '/networkingNoConnection', 'NetworkingNoConnectionView', 'NetworkingNoConnectionBinding'],
  [48, '/homeSearch', 'HomeSearchView', 'HomeSearchBinding'],
  [49, '/profileSupplement', 'ListSupplementPage', 'ListSupplementBinding'],
  [50, '/profileSupplementDetail', 'ProfileSupplementDetailPage', 'ProfileSupplementDetailBinding'],
  [51, '/qr-scanner', 'QrScannerView', 'QrScannerBinding'],
  [52, '/supplement-list', 'SupplementListPage', 'SupplementListBinding'],
  [53, '/cellPartyMemberFeeHistory', 'PartyMemberFeeHistoryView', 'PartyMemberFeeHistoryBinding'],
  [54, '/cellPartyFeeCollection', 'PartyCellFeeHistoryPage', 'PartyCellFeeHistoryBinding'],
  [55, '/cellPartyFeeContribution', 'PartyFeeContributionPage', 'PartyFeeContributionBinding'],
  [56, '/cellPartyFeeDetail', 'PartyFeeHistoryDetailPage', 'PartyFeeHistoryDetailBinding'],
  [
    57,
    '/profileSupplementInformation',
    'ProfileSupplementInformationPage',
    'ProfileSupplementInformationBinding',
  ],
  [58, '/profileSupplementInformationForm', 'ProfileSupplementInformationForm', null],
  [59, '/profileSupplementPreview', 'ProfileSupplementPreview', null],
  [60, '/partyCommittee', 'PartyCommitteePage', 'PartyCommitteeBinding'],
  [61, '/party_fee_history', 'PartyMemberFeesHistoryScreen', 'PartyMemberFeesHistoryBinding'],
  [62, '/party_member_fee_details', 'PartyMemberFeeDetailsView', 'PartyMemberFeeDetailsBinding'],
  [63, '/pay_member_party_fee', 'PayMemberPartyFeeView', 'PayMemberPartyFeeBinding'],
  [64, '/linking_bank_account', 'LinkingBankAccountScreen', 'LinkingBankAccountBinding'],
  [65, '/payment_party_qr_code', 'PaymentPartyQrCodeView', 'PaymentPartyQrCodeBinding'],
  [66, '/party_fee_transfer', 'PartyFeeTransferView', 'PartyFeeTransferBinding'],
  [67, '/committeeMemberFeeDetail', 'CommitteeMemberFeeDetailPage', 'CommitteeMemberFeeDetailBinding'],
  [68, '/paymentPartyByBankingView', 'PaymentPartyByBankingView', 'PaymentPartyByBanking'],
  [69, '/committeeSubmitFee', 'CommitteeSubmitPage', 'CommitteeSubmitBinding'],
  [70, '/committeeSubmitFeeDetail', 'CommitteeSubmitDetailPage', 'CommitteeSubmitDetailBinding'],
  [71, '/committeeCollectFee', 'CommitteeCollectPage', 'CommitteeCollectBinding'],
  [72, '/committeeCellCollectFee', 'CommitteeCellCollectPage', 'CommitteeCellCollectBinding'],
  [
    73,
    '/committeeCellCollectDetailFee',
    'CommitteeCellCollectDetailPage',
    'CommitteeCellCollectDetailBinding',
  ],
  [74, '/committeeFeeLevel', 'CommitteeFeeLevelPage', 'CommitteeFeeLevetBinding'],
  [75, '/committeeNotificationFee', 'CommitteeFeeNotificationPage', 'CommitteeFeeNotificationBinding'],
  [76, '/submitFee', 'SubmitFeePage', 'SubmitFeeBinding'],
  [77, '/verifyOtp', 'VerifyOtpPage', null],
  [78, '/partyMemberSimple', 'PartyMemberSimplePage', 'PartyMemberSimpleBinding'],
  [79, '/summaryProfile', 'SummaryProfileView', 'SummaryProfileBinding'],
  [80, '/updateTempPartyMember', 'UpdateTempPartyMemberPage', 'UpdateTempPartyMemberBinding'],
  [81, '/fileViewer', 'FileViewerPage', 'FileViewerBinding'],
  [82, '/personalNoteView', 'PersonalNoteView', 'PersonalNoteBinding'],
  [83, '/personalNotesListView', 'PersonalNotesListView', 'PersonalNotesListBinding'],
  [84, '/partyCellActivityDetail', 'PartyActivityDetailView', 'PartyActivityDetailBinding'],
  [85, '/partyCellActivityReport', 'PartyActivityReportView', 'PartyActivityReportBinding'],
  [
    86,
    '/partyActivityParticipant',
    'PartyActivityParticipantDetailPage',
    'PartyActivityParticipantDetailBinding',
  ],
  [87, '/listPartyActivities', 'ListPartyActivitiesView', 'ListPartyActivitiesBinding'],
  [88, '/listOrgReports', 'ListOrgReportsPage', 'ListOrgReportsBinding'],
  [89, '/conclusionReport', 'ConclusionReportView', 'ConclusionReportBinding'],
  [90, '/registerCellActivity', 'RegisterCellActivityView', 'RegisterCellActivityBinding'],
  [91, '/supplementManagement', 'SupplementManagementPage', 'SupplementManagementBinding'],
  [92, '/approvalHistory', 'ApprovalHistoryPage', 'ApprovalHistoryBinding'],
  [93, '/formResumeSupplement', 'FormSupplementPage', 'FormSupplementBinding'],
  [94, '/formDocument', 'FormDocumentPage', 'FormDocumentBinding'],
  [95, '/previewSupplement', 'PreviewSupplementPage', 'PreviewSupplementBinding'],
  [96, '/partyMemberDetail', 'PartyMemberDetailPage', 'PartyMemberDetailBinding'],
  [97, '/requestExemptionDetail', 'RequestExemptionDetailPage', 'RequestExemptionDetailBinding'],
  [98, '/formPermission', 'FormPermissionPage', 'FormPermissionBinding'],
  [99, '/changePasswordSystem', 'ChangePasswordSystemPage', 'ChangePasswordSystemBinding'],
  [100, '/formExemption', 'FormExemptionPage', 'FormExemptionBinding'],
  [101, '/selectOrganization', 'SelectOrganizationPage', 'SelectOrganizationBinding'],
  [102, '/overview', 'OverviewView', 'OverviewBinding'],
  [103, '/systemSupportFeedback', 'SystemSupportFeedbackView', 'SystemSupportFeedbackBinding'],
  [104, '/formPartyMemberProfile', 'FormPartyMemberProfilePage', 'FormPartyMemberProfileBinding'],
  [
    105,
    '/approvalHistoryPartyMemberProfile',
    'ApprovalHistoryPartyMemberProfile',
    'ApprovalHistoryPartyMemberProfileBinding',
  ],
  [106, '/managementPartyCellProfile', 'ManagementPartyCellProfilePage', 'ManagementPartyCellProfileBinding'],
  [
    107,
    '/managementRequestExemption',
    'ListRequestExemptionManagementPage',
    'ListRequestExemptionManagementBinding',
  ],
  [108, '/partyMemberExemption', 'PartyMemberExemptionPage', 'PartyMemberExemptionBinding'],
  [109, '/guideUser', 'GuideUserPage', 'GuideUserBinding'],
  [110, '/partyCard', 'PartyCardPage', 'PartyCardBinding'],
  [111, '/formPartyCard', 'FormPartyCardPage', 'FormPartyCardBinding'],
  [112, '/profilePartyCard', 'ProfilePartyCardPage', 'ProfilePartyCardBinding'],
  [113, '/detailRequestPartyCard', 'DetailRequestPartyCardPage', 'DetailRequestPartyCardBinding'],
  [114, '/partyCardManagement', 'PartyCardManagementPage', 'PartyCardManagementBinding'],
  [115, '/previewPartyCard', 'PreviewPartyCardPage', 'PreviewPartyCardBinding'],
  [116, '/deathReportManagement', 'DeathReportManagementPage', 'DeathReportManagementBinding'],
  [117, '/deathReportDetail', 'DeathReportDetailPage', 'DeathReportDetailBinding'],
  [118, '/deathReportForm', 'DeathReportFormPage', 'DeathReportFormBinding'],
  [119, '/badgeParty', 'PartyBadgePage', 'PartyBadgeBinding'],
  [120, '/badgePartyForm', 'FormPartyBadgePage', 'FormPartyBadgeBinding'],
  [121, '/badgePartyRequest', 'RequestPartyBadgePage', 'RequestPartyBadgeBinding'],
  [122, '/badgeManagementPartyRequest', 'ManagementPartyBadgePage', 'ManagementPartyBadgeBinding'],
];

/**
 * Replaced before each test, so signIn has to be called from inside a test or a later hook, not
 * while the suites are being collected.
 */
let auth: AuthService;

/**
 * Changes the session flag directly, without a real login. The write runs in a MobX action, so
 * whatever observes the flag sees the finished change.
 */
function signIn(value: boolean): void {
  runInAction(() => {
    auth.isLoggedIn = value;
  });
}

beforeEach(() => {
  // The session's stored state is not what these tests are about.
  vi.spyOn(AuthService.prototype, 'onInit').mockImplementation(() => undefined);
  // The spy above sits on the prototype and has to be in place before this instance is registered.
  // The same object is kept in auth, so that a change made by signIn is seen by guards that look
  // the service up in the locator.
  auth = locator.put(new AuthService());
  locator.put(new AppPermissionService());
});

// The navigator, overlays and locator outlive a single test. Without these resets, a route stack
// or controller left by one test would change what the next one finds. Restoring the mocks also
// puts the real onInit back until the next setup spies on it again.
afterEach(() => {
  appNavigator.reset();
  overlays.reset();
  locator.reset();
  vi.restoreAllMocks();
});

describe('the route table', () => {
  test('holds the 122 entries in order, each with its page and binding', () => {
    // Comparing whole arrays checks length, order and content at once, so an added, dropped or
    // moved route fails here. The position column of TABLE is left out of the comparison and
    // serves as a reading aid. Routes without a binding must report null: entries 42, 58, 59 and
    // 77.
    expect(AppPages.routes.map((r) => [r.name, r.pageName, r.bindingName])).toEqual(
      TABLE.map(([, n, p, b]) => [n, p, b]),
    );
  });

  test('is built once', () => {
    // toBe compares identity, so a getter that built an equal but new array on each read would
    // fail.
    expect(AppPages.routes).toBe(AppPages.routes);
  });

  // The route is listed twice, and both entries have to stay in the table. A lookup by name from
  // the front meets entry 33 before entry 104.
  test('"/formPartyMemberProfile" resolves to its first entry', () => {
    const first = AppPages.routes.findIndex((r) => r.name === Routes.formPartyMemberProfile);
    const last = AppPages.routes.findLastIndex((r) => r.name === Routes.formPartyMemberProfile);
    // Both searches count from 0 while TABLE counts from 1: indexes 32 and 103 become positions 33
    // and 104.
    expect([first + 1, last + 1]).toEqual([33, 104]);
    appNavigator.setRoutes(AppPages.routes);
    // This route is not public, so a signed-out session would end at the login page and the last
    // assertion would not hold.
    signIn(true);
    void appNavigator.offAllNamed(Routes.formPartyMemberProfile);
    expect(appNavigator.currentRoute).toBe(Routes.formPartyMemberProfile);
  });

  test('only the sign-in, registration and no-connection routes open signed out', () => {
    // Both sides are sorted because the order of the set carries no meaning. Making a route
    // public, or closing one of these seven, needs a matching change here.
    expect([...PUBLIC_ROUTES].sort()).toEqual(
      ['/login', '/register', '/forget_password', '/verifyOtp', '/firstLogin', '/networkingNoConnection', '/partyUnitSelection'].sort(),
    );
  });

  // One case is made per entry, not per name, so both entries of "/formPartyMemberProfile" have
  // their guards checked.
  test.each(AppPages.routes.map((r, i) => [i + 1, r.name] as const))(
    '%i %s carries its guard',
    (position, name) => {
      // Looks the entry up by position, since a lookup by name would check entry 33 twice and skip
      // entry 104. An entry without a guard list counts as having no guards.
      const guards = AppPages.routes[position - 1]?.guards ?? [];
      // Login and registration are in PUBLIC_ROUTES too, so this case has to come before the
      // public one. They carry a guard that turns signed-in users away, while the other five
      // public routes carry none.
      if (name === Routes.login || name === Routes.register) {
        expect(guards.map((g) => g.constructor)).toEqual([GuestMiddleware]);
      } else if (PUBLIC_ROUTES.has(name)) {
        expect(guards).toEqual([]);
      } else {
        // Everything outside the public set needs exactly one guard, AuthMiddleware itself.
        // Comparing constructors means that a subclass or a second guard would fail.
        expect(guards.map((g) => g.constructor)).toEqual([AuthMiddleware]);
      }
    },
  );

  // A route counts as a placeholder when it has no feature screen, no page on its row and no
  // binding. The list is worked out while the suite is collected, because the title of the next
  // test contains its length.
  const placeholders = AppPages.routes.filter(
    (r) => !featureScreens.has(r.name) && !AppPages.rows.find((row) => row.name === r.name)?.page && !r.binding,
  );
  test(`${placeholders.length} of ${AppPages.routes.length} routes still show the placeholder page`, async () => {
    // Each feature issue moves its routes off this list.
    const names = placeholders.map((r) => r.name);
    // These three routes have real pages, so finding one of them on the list would mean that its
    // screen had lost its registration.
    expect(names).not.toContain(Routes.root);
    expect(names).not.toContain(Routes.networkingNoConnection);
    expect(names).not.toContain(Routes.testAuth);
    const placeholderPages = await Promise.all(
      placeholders.map(async (r) => ((await r.page()) as { default: unknown }).default),
    );
    // Each placeholder route must load the same default export, so the set collapses to one
    // component. This needs at least one placeholder route, as an empty list gives a set of size
    // 0.
    expect(new Set(placeholderPages).size).toBe(1);
  }, 30_000);

  // The comparison is exact and ordered. Giving another row a page or the withStartup mark fails
  // here, which keeps its screen from quietly joining the start-up download.
  test('keeps in the start-up code the loaders of the start-up path only', () => {
    // Any other screen goes into its feature's screens file, which loads on first use.
    expect(AppPages.rows.filter((row) => row.page || row.withStartup).map((row) => row.name)).toEqual([
      Routes.root,
      Routes.login,
      Routes.register,
      Routes.home,
      Routes.firstLogin,
      Routes.forgetPassword,
      Routes.changePassword,
      Routes.networkingNoConnection,
      Routes.verifyOtp,
    ]);
  });

  test('gives every built screen a row and enters it with its own page and binding', async () => {
    // A screen registered under a name that has no row would not be part of the table, so each key
    // is checked against the rows first.
    for (const name of featureScreens.keys()) expect(AppPages.rows.some((row) => row.name === name)).toBe(true);
    appNavigator.setRoutes(AppPages.routes);
    signIn(true);
    // The notification route stands in for the built screens: it is entered as a signed-in user,
    // and its loaded page is then compared with the shared placeholder.
    void appNavigator.toNamed(Routes.notification);
    const entry = AppPages.routes.find((r) => r.name === Routes.notification);
    const module = (await entry?.page()) as { default: unknown };
    const placeholder = (await placeholders[0]?.page()) as { default: unknown };
    // The default exports are compared by identity. If the route had lost its screen, both loaders
    // would return the same placeholder component and this would fail.
    expect(module.default).not.toBe(placeholder.default);
    // It loads real pages and the toolkit: slow on a busy machine.
  }, 30_000);
});

describe('the feature rows', () => {
  test('give every route of the table exactly one row', () => {
    // FEATURE_ROUTES holds one list of rows per group, so it is flattened before names are
    // compared across groups.
    const named = FEATURE_ROUTES.flat().map((row) => row.name);
    // A set drops repeats, so equal sizes prove that no route has two rows, even in different
    // groups.
    expect(new Set(named).size).toBe(named.length);
    // The 122 entries of TABLE hold 121 distinct names, because entries 33 and 104 share one. That
    // is why sets are compared here and not lists.
    expect(new Set(named)).toEqual(new Set(TABLE.map(([, name]) => name)));
  });

  // Finds the row, awaits its opening loader and returns the read function. An unknown route, a
  // row without opening and an opening without read all end in the same error, which names the
  // route.
  const readerOf = async (route: string) => {
    const opening = await AppPages.rows.find((row) => row.name === route)?.opening?.();
    if (!opening?.read) throw new Error(`${route} has no reader`);
    return opening.read;
  };

  // Route, its plain (JSON) form, what it reads as, a value of the wrong shape.
  const READERS: readonly (readonly [string, unknown, unknown, unknown])[] = [
    [
      Routes.partyCellActivityDetail,
      { id: 'act-1', isConfig: false, tabCode: 'BAO_CAO', showPersonalNote: true },
      new ArgsPartyActivityDetail('act-1', false, 'BAO_CAO', true),
      { id: 'act-1', isConfig: 'false' },
    ],
    [
      Routes.documentFileDetail,
      {
        documentId: 'doc-1',
        documentVersionId: null,
        isReadOnly: true,
        showFavorite: false,
        showPersonalNote: true,
      },
      new DocumentDetailArgument('doc-1', null, true, false, true),
      { documentId: 'doc-1', documentVersionId: null },
    ],
    [Routes.studyResolutionDetail, { id: 'hoc-tap-1' }, new ArgsStudyResolution('hoc-tap-1'), { id: 7 }],
    [Routes.contributeCommentsDetail, { id: 'gy-1' }, { id: 'gy-1' }, { id: '  ' }],
  ];

  test('every row that takes arguments has its reader in the table below', () => {
    const withReaders = AppPages.rows.filter((row) => row.opening).map((row) => row.name);
    // arrayContaining ignores order and allows extra routes, so this half proves just that each
    // route in READERS has an opening. The next check pins down the extras, which together makes
    // the list exact.
    expect(withReaders).toEqual(expect.arrayContaining(READERS.map(([route]) => route)));
    // These two are opened by links and take no arguments.
    expect(withReaders.filter((route) => !READERS.some(([r]) => r === route))).toEqual([
      Routes.profileSupplement,
      Routes.summaryProfile,
    ]);
  });

  // The four columns of READERS become the arguments: the route, its JSON form, the expected value
  // and a value that has to be refused.
  test.each(READERS)(
    '%s reads its JSON and its own class, and refuses a bad or missing value',
    async (route, json, read, bad) => {
      const reader = await readerOf(route);
      expect(reader(json)).toEqual(read);
      // Feeding the result back in has to give an equal value, so callers may pass either the
      // finished arguments or their plain form.
      expect(reader(read)).toEqual(read);
      // Wrong types are refused, not converted: isConfig as the text 'false' and an id of 7 both
      // give null. So do a blank id and a document without its three flags.
      expect(reader(bad)).toBeNull();
      // A route opened without arguments must yield null and not throw.
      expect(reader(undefined)).toBeNull();
      expect(reader('plain text')).toBeNull();
    },
  );

  test('an activity without "isConfig" is a plan, and a blank id is refused', async () => {
    const reader = await readerOf(Routes.partyCellActivityDetail);
    // With just an id, the defaults are isConfig true, tabCode null and showPersonalNote false.
    expect(reader({ id: 'kh-1' })).toEqual(new ArgsPartyActivityDetail('kh-1', true, null, false));
    // Being an instance of the right class is not enough: the reader checks the id again, and a
    // single space counts as blank.
    expect(reader(new ArgsPartyActivityDetail(' ', true, null, true))).toBeNull();
  });
});

describe("the screens' own readers", () => {
  // Used both as input and as expected value, and its fields match the plain attachment object in
  // the JSON case below.
  const record = new ResponseAttachmentModel({ id: 'att-1', attachName: 'a.pdf' });
  const network = new FileViewerArguments('Hướng dẫn', 'https://files.example/guide.pdf');

  // The accepted forms keep different shapes. A map that already holds a record comes back as a
  // map with both keys, even though its ids differ (att-1 and att-9), while a plain attachment
  // object is turned into the record alone. Bare text is accepted as an id here, unlike in the
  // readers tested above.
  test.each([
    ['its class', network, network],
    ['a record', record, record],
    [
      'a map with a record',
      { attachment: record, attachmentId: 'att-9' },
      { attachment: record, attachmentId: 'att-9' },
    ],
    ['a map with an id', { attachmentId: 'att-2' }, { attachmentId: 'att-2' }],
    ['an id as text', 'att-3', 'att-3'],
    ['a title and a URL as JSON', { title: 'Hướng dẫn', url: 'https://files.example/guide.pdf' }, network],
    ['a record as JSON', { attachment: { id: 'att-1', attachName: 'a.pdf' } }, record],
    ['a number', 42, null],
    ['an empty map', {}, null],
    ['nothing', undefined, null],
  ])('"/fileViewer" reads %s', (_, value, expected) => {
    expect(FileViewerArguments.read(value)).toEqual(expected);
  });

  // Both parts are required: an empty key makes the whole result null, although identityNo is
  // filled in.
  test.each([
    [new ArgsFirstLogin('048090001234', 'k-1'), new ArgsFirstLogin('048090001234', 'k-1')],
    [{ identityNo: '048090001234', key: 'k-1' }, new ArgsFirstLogin('048090001234', 'k-1')],
    [{ identityNo: '048090001234', key: '' }, null],
    [undefined, null],
  ])('"/firstLogin" reads %j as %j', (value, expected) => {
    expect(ArgsFirstLogin.read(value)).toEqual(expected);
  });

  // The home's sample detail screens are opened with {"id"}; anything else shows "not found".
  test.each([
    ['/reminderDetails', ArgsRemiderDetails],
    ['/newDetails', ArgsNewsDetails],
    ['/internalNewsDetail', ArgsInternalDetail],
  ] as const)('"%s" reads its id from JSON or its class, and refuses a blank or missing one', (_, Args) => {
    // The three classes share one contract, a constructor taking the id and a static read, so a
    // single body can check them all.
    expect(Args.read({ id: 'n-1' })).toEqual(new Args('n-1'));
    expect(Args.read(new Args('n-2'))).toEqual(new Args('n-2'));
    // The id has to be a non-blank string inside an object. The number 7 is not turned into text,
    // the bare text 'n-1' is not taken as an id, and even an instance of the class is refused when
    // its id is empty.
    for (const bad of [{ id: '  ' }, { id: 7 }, new Args(''), {}, 'n-1', null, undefined]) {
      expect(Args.read(bad)).toBeNull();
    }
  });
});

describe('guards', () => {
  // Runs after the file-level setup, so the services are already registered. The routes are set
  // again for each case because the navigator is reset after each test.
  beforeEach(() => appNavigator.setRoutes(AppPages.routes));

  // Each case gives the session state, the route asked for and the route that ends up on screen.
  // Signed-out users land on login unless the route is public, and signed-in users who ask for
  // login or registration land on "/".
  test.each([
    ['signed out at "/"', false, Routes.root, Routes.login],
    ['signed out at a feature route', false, Routes.testAuth, Routes.login],
    ['signed out at a route typed by hand', false, Routes.exampleFilePickerUsage, Routes.login],
    [
      'signed out at the registration wizard unit picker',
      false,
      Routes.partyUnitSelection,
      Routes.partyUnitSelection,
    ],
    [
      'signed out at the no-connection page',
      false,
      Routes.networkingNoConnection,
      Routes.networkingNoConnection,
    ],
    ['signed in at "/login"', true, Routes.login, Routes.root],
    ['signed in at "/register"', true, Routes.register, Routes.root],
    ['signed in at a feature route', true, Routes.testAuth, Routes.testAuth],
  ])('%s shows %s', (_, signedIn, target, shown) => {
    // Has to come before the navigation, since the guards look at the session when the route is
    // entered.
    signIn(signedIn);
    void appNavigator.offAllNamed(target);
    // Read without waiting: the redirect is settled during the call itself, even though the page
    // may still be loading.
    expect(appNavigator.currentRoute).toBe(shown);
  });
});

describe('bindings', () => {
  beforeEach(() => {
    appNavigator.setRoutes(AppPages.routes);
    // "/" and "/testAuth" are behind AuthMiddleware, so signed out these tests would reach login
    // and their controllers would not be the ones under test.
    signIn(true);
  });

  // Polls the top entry until its page has loaded, for at most five seconds. The route name
  // changes at once, but the page arrives later, so a test that needs what comes with the page has
  // to await this. An empty stack counts as not ready.
  const pageReady = () =>
    vi.waitFor(
      () => expect(appNavigator.entries[appNavigator.entries.length - 1]?.page.status).toBe('ready'),
      { timeout: 5000 },
    );

  test('entering "/" keeps a root controller that is already registered', async () => {
    // Registered before the route is entered, so the binding meets an existing controller and has
    // to leave it alone.
    const existing = locator.put(new RootController());
    void appNavigator.offAllNamed(Routes.root);
    // Without this wait the check could pass merely because the binding had not run yet.
    await pageReady();
    expect(locator.find(RootController)).toBe(existing);
  });

  test('a binding that downloads with its page registers for its entry before the page is built', async () => {
    void appNavigator.offAllNamed(Routes.root);
    // Has to be checked before the first await. The binding is still downloading with its page at
    // this point, so nothing is registered yet.
    expect(locator.isRegistered(RootController)).toBe(false);
    await pageReady();
    const root = locator.find(RootController);
    // Puts another page on top and then replaces the whole stack with a new "/" entry. The
    // controller belongs to an entry and not to the route name, so the new entry needs one of its
    // own.
    void appNavigator.toNamed(Routes.networkingNoConnection);
    void appNavigator.offAllNamed(Routes.root);
    await pageReady();
    expect(locator.find(RootController)).not.toBe(root);
  });

  test('a page controller is removed with its route and fresh on re-entry', () => {
    // Gives the stack a page underneath, so that back() below has somewhere to return to.
    void appNavigator.offAllNamed(Routes.testAuth);
    void appNavigator.toNamed(Routes.networkingNoConnection);
    // No wait is needed here, unlike for the root controller: this binding is at hand as soon as
    // the route is entered.
    const first = locator.find(NetworkingNoConnectionController);
    appNavigator.back();
    expect(locator.isRegistered(NetworkingNoConnectionController)).toBe(false);
    void appNavigator.toNamed(Routes.networkingNoConnection);
    // A different object proves that state from the first visit cannot carry over into the second.
    expect(locator.find(NetworkingNoConnectionController)).not.toBe(first);
  });

  test('the root controller and its tab stacks go when "/" leaves the stack', async () => {
    void appNavigator.offAllNamed(Routes.root);
    await pageReady();
    // Once the root page is ready, the first tab has its own stack, which starts at the home
    // route.
    expect(appNavigator.nested(0).currentRoute).toBe(Routes.home);
    // Signing out has to come first: GuestMiddleware would send a signed-in user from login back
    // to "/", and the root entry would not go away.
    signIn(false);
    void appNavigator.offAllNamed(Routes.login);
    expect(locator.isRegistered(RootController)).toBe(false);
    // The tab stack has to be emptied along with the controller, or the next login would find the
    // pages of the previous session in it.
    expect(appNavigator.nested(0).entries).toEqual([]);
  });
});
