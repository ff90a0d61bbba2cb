/*
 * Declares the routes of the resolution study feature. The detail route is written out because it
 * carries an opening and a notification kind; the others come from short route and page pairs.
 */
import { Routes } from '../../routes/app_routes';
import { featureRows, type FeatureRoute } from '../../routes/feature_route';

/** The study of resolutions. */
export const studyResolutionRoutes: readonly FeatureRoute[] = [
  {
    name: Routes.studyResolutionDetail,
    pageName: 'StudyResolutionDetailScreen',
    bindingName: 'StudyResolutionDetailBinding',
    // Loads the arguments module when called, not at start-up.
    opening: () =>
      import('./study_resolution_detail/study_resolution_detail_arguments').then(
        (m) => m.studyResolutionDetailOpening,
      ),
    // Notifications of resolution studies.
    notificationKind: 'HTNQ',
  },
  ...featureRows([
    [Routes.listStudyResolution, 'ListStudyResolutionPage'],
    [Routes.studyResolutionMemberReport, 'MemberReportView'],
    [Routes.studyResolutionForm, 'StudyResolutionFormScreen'],
  ]),
];
