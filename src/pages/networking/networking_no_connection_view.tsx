import { observer } from 'mobx-react-lite';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { themeState } from '../../base_core/themes/theme_state';
import { useController } from '../../platform/use_controller';
import { ContentNetworkingError } from './components/content_networking_error';
import { NetworkingNoConnectionController } from './networking_no_connection_controller';

/**
 * Shown while there is no usable connection; it closes by itself when one returns. Plain
 * elements in the page scaffold's layout: it comes with the start-up code, so that it opens
 * when nothing more can be downloaded.
 */
export const NetworkingNoConnectionView = observer(function NetworkingNoConnectionView() {
  useController(NetworkingNoConnectionController);
  return (
    <div
      data-base-page=""
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: themeState.isDarkMode ? C.gray900 : C.white,
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <main
        data-scrollable="false"
        style={{
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
          padding:
            '12px calc(16px + env(safe-area-inset-right, 0px)) calc(12px + env(safe-area-inset-bottom, 0px)) calc(16px + env(safe-area-inset-left, 0px))',
        }}
      >
        <div
          data-no-connection=""
          style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <ContentNetworkingError />
        </div>
      </main>
    </div>
  );
});

export default NetworkingNoConnectionView;
