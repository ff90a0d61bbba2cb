import { locator } from '../../../platform/locator';
import { type Binding } from '../../../platform/navigator';
import { RegisterCellActivityController } from './register_cell_activity_controller';

/** "/registerCellActivity": built lazily, and again when asked for after its removal. */
export class RegisterCellActivityBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(RegisterCellActivityController, () => new RegisterCellActivityController(), { fenix: true });
  }
}
