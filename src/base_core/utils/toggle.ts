import { runInAction, type IObservableValue } from 'mobx';

/** Flips an observable boolean and returns its new value; observers are notified as for any change. */
export function toggle(box: IObservableValue<boolean>): boolean {
  const next = !box.get();
  runInAction(() => box.set(next));
  return next;
}
