import { action, makeObservable, observable } from 'mobx';

/** The selected tab of the library, shared by the controller and the tab bar. */
export class DocumentTabController {
  index = 0;

  constructor(readonly length: number) {
    makeObservable(this, { index: observable, animateTo: action });
  }

  animateTo(index: number): void {
    this.index = Math.min(Math.max(0, index), this.length - 1);
  }
}
