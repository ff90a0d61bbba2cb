/*
 * Shows a localized "not available" message centred in the normal page frame. The current route
 * decides the header and is also written to a data attribute, so the page can tell which screen
 * was asked for.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { BaseHeader, BaseHeaderType } from '../../base_core/widgets/header/base_header';
import { useCurrentRoute } from '../../platform/navigator_view';
import { BasePage } from '../../widgets/scaffold/base_page';
import { ErrorPage, ErrorPageType } from '../../widgets/scaffold/error_page';

/** Stands in for a screen whose feature is not in the app yet. */
export const FeatureUnavailablePage = observer(function FeatureUnavailablePage() {
  const route = useCurrentRoute();
  // Without a current route this falls to false, so the header gets no back control when there is
  // nothing to pop.
  const canGoBack = route?.navigator.canPop ?? false;
  return (
    <BasePage
      usePadding
      appBar={<BaseHeader title="" type={canGoBack ? BaseHeaderType.back : BaseHeaderType.none} />}
      body={
        <div
          data-feature-unavailable={route?.name ?? ''}
          style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <ErrorPage
            type={ErrorPageType.action}
            title={t('feature_not_available')}
            description={t('feature_not_available_description')}
          />
        </div>
      }
    />
  );
});

export default FeatureUnavailablePage;
