import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Activity, startTransition, useEffect, useRef, useState } from 'react';
import './root_plain.css';
import { NavigatorView } from '../../platform/navigator_view';
import { DrawnHiddenContext, OnScreenContext } from '../../platform/on_screen';
import { useController } from '../../platform/use_controller';
import { AppBottomNavBar } from './app_bottom_nav_bar';
import { RootController } from './root_controller';

/**
 * The tabs off screen whose stacks are built, drawn in a transition: React builds their pages in
 * short slices, so a tap or a scroll on the tab in view is not held up while they draw.
 */
function useTabsDrawnBehind(c: RootController): ReadonlySet<number> {
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set());
  useEffect(
    () =>
      reaction(
        () => [...c.startedTabs],
        (started) => startTransition(() => setDrawn(new Set(started))),
        { fireImmediately: true },
      ),
    [c],
  );
  return drawn;
}

/** The page of "/": the tabs' own stacks (all kept alive) over the bottom bar. */
export const RootView = observer(function RootView() {
  const c = useController(RootController);
  void c.themeRevision;
  const pages = c.getPages();
  const drawnBehind = useTabsDrawnBehind(c);
  // A tab never shown yet is drawn as hidden: at idle priority, and its updates too, so that an
  // answer arriving for it does not hold up the tab in view. Once shown, it stays as it is.
  const shown = useRef(new Set<number>()).current;
  shown.add(c.currentIndex);
  return (
    <div data-root-view="" className="root-view">
      <div className="root-view__tabs">
        {pages.map((navigator, index) => {
          const isCurrent = index === c.currentIndex;
          return (
            <div
              key={navigator.id}
              data-tab-stack={index}
              inert={!isCurrent}
              aria-hidden={isCurrent ? undefined : true}
              className="root-view__tab"
              style={{ display: isCurrent ? 'block' : 'none' }}
            >
              {/* The tab in view is drawn at once; one opened while still drawing behind, too. */}
              {(isCurrent || drawnBehind.has(index)) && (
                <OnScreenContext.Provider value={isCurrent}>
                  <Activity mode={shown.has(index) ? 'visible' : 'hidden'}>
                    <DrawnHiddenContext.Provider value={!shown.has(index)}>
                      <NavigatorView navigator={navigator} />
                    </DrawnHiddenContext.Provider>
                  </Activity>
                </OnScreenContext.Provider>
              )}
            </div>
          );
        })}
      </div>
      <AppBottomNavBar />
    </div>
  );
});

export default RootView;
