import { observable, runInAction, type IObservableValue } from 'mobx';
import { TextEditingController } from '../../../../base_core/widgets/core/text_editing_controller';

/** A text input whose text is mirrored into an observable, the value a change indicator compares. */
export class MirroredInput {
  readonly controller: TextEditingController;
  readonly shown: IObservableValue<string>;

  constructor(text = '') {
    this.controller = new TextEditingController(text);
    this.shown = observable.box(text);
    this.controller.addListener(() => runInAction(() => this.shown.set(this.controller.text)));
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
