import { observable, type IObservableValue } from 'mobx';
import { TextEditingController } from '../../../../base_core/widgets/core/text_editing_controller';
import { mirrorText } from '../widgets/step_kit';

/** A text input whose text is mirrored into an observable, the value a change indicator compares. */
export class MirroredInput {
  readonly controller: TextEditingController;
  readonly shown: IObservableValue<string> = observable.box('');

  constructor(text = '') {
    this.controller = new TextEditingController(text);
    mirrorText(this.controller, this.shown);
  }

  get text(): string {
    return this.controller.text;
  }

  set text(next: string) {
    this.controller.text = next;
  }

  dispose(): void {
    this.controller.dispose();
  }
}
