import { useEffect } from 'react';
import { appNavigator } from '../../platform/navigator';
import { useCurrentRoute, type CurrentRoute } from '../../platform/navigator_view';
import { useOnScreen } from '../../platform/on_screen';
import { Routes } from '../../routes/app_routes';
import type { SpeechToTextController } from '../../utils/speech_to_text_controller';

/**
 * Whether the page is the one in view: its tab (if any) is shown and no page lies over it, nor over
 * the root view that holds the tab.
 */
function isInView(route: CurrentRoute | null, onScreen: boolean): boolean {
  if (!onScreen) return false;
  if (!route) return true;
  const own = route.navigator.entries;
  if (own[own.length - 1]?.key !== route.key) return false;
  return route.navigator === appNavigator || appNavigator.currentRoute === Routes.root;
}

/** Whether the calling page is the one in view (see `isInView`). */
export function usePageInView(): boolean {
  return isInView(useCurrentRoute(), useOnScreen());
}

/**
 * The page's voice search listens only while the page is in view: another tab, or a page over it,
 * stops the microphone, and what it heard searches nothing. A tab's list controller outlives its
 * leaving; the microphone does not.
 */
export function useListeningInView(speech: Pick<SpeechToTextController, 'cancelListening'>): void {
  const inView = usePageInView();
  useEffect(() => {
    if (!inView) return undefined;
    return () => speech.cancelListening();
  }, [speech, inView]);
}
