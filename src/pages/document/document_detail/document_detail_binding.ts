import type { Binding } from '../../../platform';
import { findTopVisit, lazyPutForVisit } from '../../../platform/detail_visit';
import { Routes } from '../../../routes/app_routes';
import { registerOpenDetail } from '../../../services/notification/open_detail_registry';
import { DocumentDetailArgument } from './document_detail_arguments';
import { DocumentDetailController } from './document_detail_controller';

// A tapped document notification while this page is on top hands its argument to the live controller.
registerOpenDetail(Routes.documentFileDetail, () => {
  const controller = findTopVisit(DocumentDetailController);
  if (!controller) return null;
  return {
    initializeArguments: (args: unknown) => {
      const read = DocumentDetailArgument.read(args);
      if (read) controller.initializeArguments(read);
    },
  };
});

/** "/documentFileDetail": the controller is made when the page first asks for it; one per visit. */
export class DocumentDetailBinding implements Binding {
  dependencies(): void {
    lazyPutForVisit(DocumentDetailController, () => new DocumentDetailController());
  }
}
