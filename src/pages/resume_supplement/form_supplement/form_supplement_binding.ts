import { locator, type Binding } from '../../../platform';
import { FormSupplementController } from './form_supplement_controller';

/**
 * "/formResumeSupplement": the form's controller, once per opening. The step-4 history pickers'
 * controllers are registered here too when that step brings them (see README.md).
 */
export class FormSupplementBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(FormSupplementController, () => new FormSupplementController());
  }
}
