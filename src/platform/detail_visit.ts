import { locator, type TypeKey } from './locator';
import { appNavigator, type Navigator } from './navigator';
import { useCurrentRoute } from './navigator_view';
import { useController } from './use_controller';

/*
 * A detail page can be opened again while an earlier visit of it is still lower in the stack (a
 * notification tapped over the member report, a study opened from a document opened from a
 * study). The locator keeps the first object of a type, so the second visit would show the first
 * one's record: a later visit's controller is registered under a tag of its own stack entry.
 */

const tagOf = (entryKey: number): string => `visit-${entryKey}`;

function topKey(navigator: Navigator): number | undefined {
  return navigator.entries[navigator.entries.length - 1]?.key;
}

/** In a binding: the tag for the entry being opened, when an earlier visit's object of `type` is present. */
function newVisitTag<T>(type: TypeKey<T>, navigator: Navigator): { tag?: string } {
  const key = topKey(navigator);
  return locator.isRegistered(type) && key !== undefined ? { tag: tagOf(key) } : {};
}

/** In a binding: registers the page's controller at once, apart from an earlier visit's. */
export function putForVisit<T extends object>(instance: T, navigator: Navigator = appNavigator): void {
  locator.put(instance, newVisitTag(instance.constructor as TypeKey<T>, navigator));
}

/** In a binding: registers the page's controller for its first use, apart from an earlier visit's. */
export function lazyPutForVisit<T>(
  type: TypeKey<T>,
  builder: () => T,
  navigator: Navigator = appNavigator,
): void {
  locator.lazyPut(type, builder, newVisitTag(type, navigator));
}

/** The tag under which the visit of `entryKey` registered `type`, or none (the first visit). */
function tagFor<T>(type: TypeKey<T>, entryKey: number | undefined): string | undefined {
  return entryKey !== undefined && locator.isRegistered(type, tagOf(entryKey)) ? tagOf(entryKey) : undefined;
}

/** The controller of the visit whose page this is; `onReady` runs as for `useController`. */
export function useVisitController<T extends object>(type: TypeKey<T>): T {
  return useController(type, tagFor(type, useCurrentRoute()?.key));
}

/** The controller of the page on top, when it is a visit of `type`. */
export function findTopVisit<T>(type: TypeKey<T>, navigator: Navigator = appNavigator): T | null {
  const tag = tagFor(type, topKey(navigator));
  return locator.isRegistered(type, tag) ? locator.find(type, tag) : null;
}
