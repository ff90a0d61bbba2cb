import { locator } from '../../../platform/locator';
import { type Binding } from '../../../platform/navigator';
import { AddCellActivityController } from './add_cell_activity_controller';

/** "/addCellActivity": the controller is built when the page first asks for it. */
export class AddCellActivityBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(AddCellActivityController, () => new AddCellActivityController(), { fenix: true });
  }
}
