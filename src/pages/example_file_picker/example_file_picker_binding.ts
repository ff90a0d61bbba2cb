import { locator, type Binding } from '../../platform';
import { ExampleFilePickerController } from './example_file_picker_controller';

/** "/exampleFilePickerUsage": a new controller each time the route opens. */
export class ExampleFilePickerBinding implements Binding {
  dependencies(): void {
    locator.put(new ExampleFilePickerController());
  }
}
