import { locator } from '../../../platform/locator';
import { type Binding } from '../../../platform/navigator';
import { FormDocumentController } from './form_document_controller';

/** "/formDocument": the controller is built when the page first asks for it, and again after it was closed. */
export class FormDocumentBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(FormDocumentController, () => new FormDocumentController(), { fenix: true });
  }
}
