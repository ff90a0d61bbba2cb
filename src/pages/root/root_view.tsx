import { observer } from 'mobx-react-lite';
import { Box } from '../../base_core/widgets';
import { NavigatorView } from '../../platform/navigator_view';
import { useController } from '../../platform/use_controller';
import { AppBottomNavBar } from './app_bottom_nav_bar';
import { RootController } from './root_controller';

/** The page of "/": the tabs' own stacks (all kept alive) over the bottom bar. */
export const RootView = observer(function RootView() {
  const c = useController(RootController);
  void c.themeRevision;
  const pages = c.getPages();
  return (
    <Box data-root-view="" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {pages.map((navigator, index) => {
          const isCurrent = index === c.currentIndex;
          return (
            <Box
              key={navigator.id}
              data-tab-stack={index}
              inert={!isCurrent}
              aria-hidden={isCurrent ? undefined : true}
              sx={{ position: 'absolute', inset: 0, display: isCurrent ? 'block' : 'none' }}
            >
              <NavigatorView navigator={navigator} />
            </Box>
          );
        })}
      </Box>
      <AppBottomNavBar />
    </Box>
  );
});

export default RootView;
