import { Routes } from '../../routes/app_routes';
import { screen, type FeatureScreen } from '../../routes/feature_screen';

// The third tab opens the study list too (through the route's screen).
export const studyResolutionScreens: readonly FeatureScreen[] = [
  screen(
    Routes.listStudyResolution,
    () =>
      import('./list_study_resolution/list_study_resolution_entry').then((m) => m.loadListStudyResolutionPage()),
    () =>
      import('./list_study_resolution/list_study_resolution_entry').then((m) =>
        m.loadListStudyResolutionBinding(),
      ),
  ),
  screen(
    Routes.studyResolutionDetail,
    () => import('./study_resolution_detail/study_resolution_detail_page'),
    () =>
      import('./study_resolution_detail/study_resolution_detail_binding').then(
        (m) => new m.StudyResolutionDetailBinding(),
      ),
  ),
  screen(
    Routes.studyResolutionMemberReport,
    () => import('./member_report/member_report_view'),
    () => import('./member_report/member_report_binding').then((m) => new m.MemberReportBinding()),
  ),
  screen(
    Routes.studyResolutionForm,
    () => import('./study_resolution_form/study_resolution_form_page'),
    () =>
      import('./study_resolution_form/study_resolution_form_binding').then(
        (m) => new m.StudyResolutionFormBinding(),
      ),
  ),
];
