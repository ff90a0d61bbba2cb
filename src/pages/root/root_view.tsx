import { observer } from 'mobx-react-lite';
import { Activity, useRef } from 'react';
import './root_plain.css';
import { NavigatorView } from '../../platform/navigator_view';
import { DrawnHiddenContext, OnScreenContext } from '../../platform/on_screen';
import { useController } from '../../platform/use_controller';
import { AppBottomNavBar } from './app_bottom_nav_bar';
import { RootController } from './root_controller';

/** The page of "/": the tabs' own stacks (all kept alive) over the bottom bar. */
export const RootView = observer(function RootView() {
  const c = useController(RootController);
  void c.themeRevision;
  const pages = c.getPages();
  // A tab built behind and never shown yet is drawn as hidden: at idle priority and in short slices,
  // its updates too, so that neither its pages nor an answer arriving for it hold up the tab in view.
  // Once shown, it stays as it is.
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
              {/* The tab in view is drawn at once, a tab behind once it is built. */}
              {(isCurrent || c.startedTabs.has(index)) && (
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
