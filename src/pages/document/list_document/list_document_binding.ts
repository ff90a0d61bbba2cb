import { locator, type Binding } from '../../../platform';
import { ListDocumentController } from './list_document_controller';

/** "/documentFolder": the library's controller, made on first use and removed with the route. */
export class ListDocumentBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(ListDocumentController, () => new ListDocumentController());
  }
}
