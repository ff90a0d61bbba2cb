// Loaded on first use (screen_loader.ts): every built screen's loaders, out of the start-up code.
import '../constants/feature_texts';
import { contributeCommentsScreens } from '../pages/contribute_comments/contribute_comments_screens';
import { deathReportScreens } from '../pages/death_report/death_report_screens';
import { documentScreens } from '../pages/document/document_screens';
import { exampleFilePickerScreens } from '../pages/example_file_picker/example_file_picker_screens';
import { exemptionScreens } from '../pages/exemption/exemption_screens';
import { feedbackManagementScreens } from '../pages/feedback_management/feedback_management_screens';
import { fileViewerScreens } from '../pages/file_viewer/file_viewer_screens';
import { homeScreens } from '../pages/home/home_screens';
import { notificationScreens } from '../pages/notification/notification_screens';
import { partyActivitiesScreens } from '../pages/party_activities/party_activities_screens';
import { partyBadgeScreens } from '../pages/party_badge/party_badge_screens';
import { partyCardScreens } from '../pages/party_card/party_card_screens';
import { partyFeeScreens } from '../pages/party_fee/party_fee_screens';
import { partyMemberManagementScreens } from '../pages/party_member_management/party_member_management_screens';
import { partyMemberProfileScreens } from '../pages/party_member_profile/party_member_profile_screens';
import { partyUnitSelectionScreens } from '../pages/party_unit_selection/party_unit_selection_screens';
import { personalNotesScreens } from '../pages/personal_notes/personal_notes_screens';
import { profileSupplementScreens } from '../pages/profile_supplement/profile_supplement_screens';
import { qrScannerScreens } from '../pages/qr_scanner/qr_scanner_screens';
import { resumeSupplementScreens } from '../pages/resume_supplement/resume_supplement_screens';
import { studyResolutionScreens } from '../pages/study_resolution/study_resolution_screens';
import { testAuthScreens } from '../pages/test_auth/test_auth_screens';
import { transerPartyActiviyScreens } from '../pages/transer_party_activiy/transer_party_activiy_screens';
import { userScreens } from '../pages/user/user_screens';
import type { FeatureScreen } from './feature_screen';

/**
 * `flat()` below removes one level of nesting, so each entry here must be a list of screens, and
 * an empty list adds nothing. A screen whose list is absent is not found by `loadScreen`, which
 * then gives undefined, and its route shows the placeholder page without an error. Names must
 * differ across all the lists, because a Map keeps the last value set for a key: with ['/a', s1]
 * and a later ['/a', s2], `get('/a')` gives s2, whereas the route rows are searched for the first
 * match. The order of the lists matters for nothing else in the lookup.
 */
const ALL: readonly (readonly FeatureScreen[])[] = [
  contributeCommentsScreens,
  deathReportScreens,
  documentScreens,
  exampleFilePickerScreens,
  exemptionScreens,
  feedbackManagementScreens,
  fileViewerScreens,
  homeScreens,
  notificationScreens,
  partyActivitiesScreens,
  partyBadgeScreens,
  partyCardScreens,
  partyFeeScreens,
  partyMemberManagementScreens,
  partyMemberProfileScreens,
  partyUnitSelectionScreens,
  personalNotesScreens,
  profileSupplementScreens,
  qrScannerScreens,
  resumeSupplementScreens,
  studyResolutionScreens,
  testAuthScreens,
  transerPartyActiviyScreens,
  userScreens,
];

/** The built screens by route name. */
export const featureScreens: ReadonlyMap<string, FeatureScreen> = new Map(
  ALL.flat().map((s) => [s.name, s] as const),
);
