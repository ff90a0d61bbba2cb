import { observer } from 'mobx-react-lite';
import { useController } from '../../platform/use_controller';
import { BasePage } from '../../widgets/scaffold/base_page';
import { ContentNetworkingError } from './components/content_networking_error';
import { NetworkingNoConnectionController } from './networking_no_connection_controller';

/** Shown while there is no usable connection; it closes by itself when one returns. */
export const NetworkingNoConnectionView = observer(function NetworkingNoConnectionView() {
  useController(NetworkingNoConnectionController);
  return (
    <BasePage
      usePadding
      isScrollable={false}
      showAppBar={false}
      body={
        <div
          data-no-connection=""
          style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <ContentNetworkingError />
        </div>
      }
    />
  );
});

export default NetworkingNoConnectionView;
