import { runInAction } from 'mobx';
import { locator } from '../../platform/locator';
import { type Navigator, type RoutePredicate } from '../../platform/navigator';

/**
 * Removes every page matching `predicate` wherever it sits in the stack; the pages above and
 * below stay as they are. The bottom page is never removed. What the removed pages' bindings
 * registered leaves the locator, as on a pop. Answers how many pages were removed.
 */
export function removeRoutes(navigator: Navigator, predicate: RoutePredicate): number {
  const removed = navigator.entries.filter((entry, index) => index > 0 && predicate(entry));
  if (removed.length === 0) return 0;
  runInAction(() => {
    navigator.entries = navigator.entries.filter((entry) => !removed.includes(entry));
  });
  for (const entry of removed) {
    entry.deactivate();
    locator.closeScope(entry.key);
  }
  for (const entry of removed) entry.resolveResult(undefined);
  return removed.length;
}
