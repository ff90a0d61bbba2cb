import type { Binding, PageModule } from '../../platform/navigator';
import { Routes } from '../../routes/app_routes';
import { builtRoute, unbuiltRoutes, type FeatureRoute } from '../../routes/feature_route';

/** The study list's page and binding; the third tab opens the same ones. */
export const listStudyResolutionPage = (): Promise<PageModule> =>
  import('./list_study_resolution/list_study_resolution_entry').then((m) => m.loadListStudyResolutionPage());
export const listStudyResolutionBinding = (): Promise<Binding> =>
  import('./list_study_resolution/list_study_resolution_entry').then((m) => m.loadListStudyResolutionBinding());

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
  builtRoute(Routes.listStudyResolution, 'ListStudyResolutionPage', listStudyResolutionPage, listStudyResolutionBinding),
  ...unbuiltRoutes([
    [Routes.studyResolutionMemberReport, 'MemberReportView'],
    [Routes.studyResolutionForm, 'StudyResolutionFormScreen'],
  ]),
];
