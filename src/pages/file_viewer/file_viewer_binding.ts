import { locator, type Binding } from '../../platform';
import { FileViewerController } from './file_viewer_controller';

/** "/fileViewer": one viewer controller per opening of the route. */
export class FileViewerBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(FileViewerController, () => new FileViewerController());
  }
}
