import { Routes } from '../../routes/app_routes';
import { builtRoute, unbuiltRoutes, type FeatureRoute } from '../../routes/feature_route';

/** The study of resolutions. */
export const studyResolutionRoutes: readonly FeatureRoute[] = [
  {
    name: Routes.studyResolutionDetail,
    pageName: 'StudyResolutionDetailScreen',
    bindingName: 'StudyResolutionDetailBinding',
    opening: () =>
      import('./study_resolution_detail/study_resolution_detail_arguments').then(
        (m) => m.studyResolutionDetailOpening,
      ),
    // Notifications of resolution studies.
    notificationKind: 'HTNQ',
  },
  builtRoute(
    Routes.listStudyResolution,
    'ListStudyResolutionPage',
    () => import('./list_study_resolution/list_study_resolution_page'),
    () =>
      import('./list_study_resolution/list_study_resolution_binding').then(
        (m) => new m.ListStudyResolutionBinding(),
      ),
  ),
  ...unbuiltRoutes([
    [Routes.studyResolutionMemberReport, 'MemberReportView'],
    [Routes.studyResolutionForm, 'StudyResolutionFormScreen'],
  ]),
];
