import type { Binding, PageModule } from '../../../platform/navigator';

// The start-up code reaches the list through this one small chunk, so that it carries a single
// chunk name instead of the page's whole preload list.
export const loadListStudyResolutionPage = (): Promise<PageModule> => import('./list_study_resolution_page');

export const loadListStudyResolutionBinding = (): Promise<Binding> =>
  import('./list_study_resolution_binding').then((m) => new m.ListStudyResolutionBinding());
